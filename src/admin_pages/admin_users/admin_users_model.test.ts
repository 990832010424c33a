/*
 * Drives AdminUsersModel without a database: page() replaces its sources with a list the test
 * delivers by hand and a queue of count answers. The tests then check what the model holds after
 * each delivery, count or closed sheet.
 */
import { describe, expect, it, vi } from "vitest";
import { doc } from "../../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { AdminUsersModel } from "./admin_users_model";

const user = (id: string) =>
  UsersRecord.getDocumentFromData(createUsersRecordData({ displayName: id }), doc("users", id));

/**
 * Each count() call takes the next entry; an Error entry, or a queue that has run out, makes the
 * call reject.
 */
function page(counts: (number | Error)[]) {
  const model = new AdminUsersModel();
  let deliver!: (users: UsersRecord[]) => void;
  const stop = vi.fn();
  model.sources = {
    users: () => ({
      listen: (next) => {
        deliver = next;
        return stop;
      },
    }),
    count: async () => {
      const n = counts.shift();
      if (n === undefined || n instanceof Error) throw n ?? new Error("no count");
      return n;
    },
  };
  // `deliver` is set only once watchUsers() calls listen, so it is wrapped: returned directly it
  // would still be undefined here.
  return { model, deliver: (u: UsersRecord[]) => deliver(u), stop };
}

describe("AdminUsersModel", () => {
  it("follows the live list until stopped", () => {
    const { model, deliver, stop } = page([]);
    const unsubscribe = model.watchUsers();
    expect(model.users).toBeUndefined();
    deliver([user("b"), user("a")]);
    expect(model.users?.map((u) => u.reference.id)).toEqual(["b", "a"]);
    // An empty list must be kept as [], distinct from the undefined of a list that has not
    // arrived.
    deliver([]);
    expect(model.users).toEqual([]);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });

  it("reads the count again once a sheet has closed", async () => {
    const { model } = page([3, 4]);
    await model.refreshCount();
    expect(model.count).toBe(3);
    let closeSheet!: () => void;
    const opener = vi.fn(() => new Promise<void>((r) => (closeSheet = r)));
    const opened = model.openSheet({} as VTContext, user("a"), opener);
    // The sheet is still open, so the second answer, 4, must not have been asked for yet.
    expect(model.count).toBe(3);
    closeSheet();
    await opened;
    expect(opener).toHaveBeenCalledTimes(1);
    expect(model.count).toBe(4);
  });

  it("keeps the spinner while the count cannot be read", async () => {
    const { model } = page([new Error("unavailable")]);
    await model.refreshCount();
    expect(model.count).toBeUndefined();
  });
});
