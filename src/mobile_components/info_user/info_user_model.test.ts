/*
 * Checks how the cup model stores a choice and what it shows after a failed write, without a
 * widget or the cloud. `sheet` builds a model with recording effects and connects each
 * controller's changes to `setCup`, as the drop-downs do on screen. The tests then choose a value
 * and compare the recorded writes, messages and controller values.
 */
import { describe, expect, it, vi } from "vitest";
import { CloudError, type DocumentData, doc } from "../../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { CUP_FAILED_TEXT, type Cup, InfoUserModel } from "./info_user_model";

const userRef = doc("users", "pupil1");

/**
 * `cups` is spread last, so a given cup replaces its "no" and the other two keep it.
 */
function pupil(cups: { cupBronze?: string; cupSilver?: string; cupGold?: string } = {}): UsersRecord {
  return UsersRecord.getDocumentFromData(
    createUsersRecordData({
      displayName: "Айгерім",
      cupBronze: "no",
      cupSilver: "no",
      cupGold: "no",
      ...cups,
    }),
    userRef,
  );
}

/** A model showing `user`, wired like the sheet: each cup's drop-down reports its changes to the model. */
function sheet(user: UsersRecord, update: (data: DocumentData) => Promise<void> = async () => {}) {
  const model = new InfoUserModel();
  const writes: DocumentData[] = [];
  const snacks: [string, string][] = [];
  // The write is recorded before `update` runs, so a write that then fails is counted as well.
  model.effects = {
    update: async (ref, data) => {
      expect(ref.path).toBe(userRef.path);
      writes.push(data);
      await update(data);
    },
    snack: (text, colour) => snacks.push([text, colour]),
  };
  model.user = user;
  const done: Promise<void>[] = [];
  // A listener's result can't be awaited by whoever sets the value, so the promise of each
  // `setCup` call is collected in `done`.
  for (const cup of ["bronze", "silver", "gold"] as Cup[]) {
    const c = model.controller(cup);
    c.addListener(() => done.push(model.setCup(cup, c.value)));
  }
  // Setting the value runs the listener at once, which puts the promise into `done` before
  // `Promise.all` reads the array.
  const choose = async (cup: Cup, value: string) => {
    model.controller(cup).value = value;
    await Promise.all(done);
  };
  return { model, writes, snacks, choose };
}

const theme = VantoroTheme.of();

describe("InfoUserModel", () => {
  it("shows no choice when the sheet opens, whatever cups are stored", () => {
    const { model } = sheet(pupil({ cupGold: "yes" }));
    expect(model.controller("gold").value).toBe("");
    expect(model.values.gold).toBe("");
  });

  it.each([
    ["bronze", "yes", { cup_bronze: "yes" }],
    ["silver", "yes", { cup_silver: "yes" }],
    ["gold", "yes", { cup_gold: "yes" }],
    ["gold", "no", { cup_gold: "no" }],
  ] as const)("stores %s %s as exactly that one field and then says Ok", async (cup, value, data) => {
    const { writes, snacks, choose } = sheet(pupil());
    await choose(cup, value);
    expect(writes).toEqual([data]);
    expect(snacks).toEqual([["Ok", theme.secondary]]);
  });

  // With "no" stored, choosing "yes" records one write, which is rejected. The model then sets the
  // controller back to "no"; that fires the listener again, and `setCup` returns early because the
  // model is reverting.
  it("puts the stored value back and tells the administrator when the write fails", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { model, writes, snacks, choose } = sheet(pupil({ cupGold: "no" }), async () => {
      throw new CloudError("permission-denied", "denied");
    });
    await choose("gold", "yes");
    expect(model.controller("gold").value).toBe("no");
    expect(model.values.gold).toBe("no");
    expect(snacks).toEqual([[CUP_FAILED_TEXT, theme.error]]);
    // Putting the stored value back must not write it again.
    expect(writes).toHaveLength(1);
    errors.mockRestore();
  });

  it("shows the value of the latest snapshot after a failed write", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Assigned inside the promise executor, which runs as soon as the model calls `update`. That
    // happens while `choose` is still setting the value, so `release` is ready on the line after
    // that call.
    let release!: () => void;
    const { model, choose } = sheet(pupil({ cupSilver: "no" }), () => {
      // Another administrator's change arrives while this write is under way.
      model.user = pupil({ cupSilver: "yes" });
      return new Promise((_, reject) => {
        release = () => reject(new CloudError("unavailable", "offline"));
      });
    });
    const chosen = choose("silver", "no");
    release();
    await chosen;
    // The record held when the choice began says "no", the newer one "yes". Getting "yes" proves
    // that the model reads its current user after the failure.
    expect(model.controller("silver").value).toBe("yes");
    vi.restoreAllMocks();
  });
});
