/*
 * Runs the access-window model without a widget or a server. The helper swaps the model's effects
 * for recorders and a fixed clock and hands it a user record directly; each test then calls one of
 * the two actions and compares what was written, shown and closed. Because the clock stands still,
 * the expected end times are exact milliseconds rather than ranges.
 */
import { describe, expect, it, vi } from "vitest";
import { CloudError, type DocumentData, doc, Timestamp } from "../../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { ACCESS_CLOSED_TEXT, DostupUserModel } from "./dostup_user_model";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 5 March 2024, 10:30:15.250 local time. The uneven time of day
 * would expose an end date rounded to midnight or to whole seconds.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 15, 250);
const userRef = doc("users", "pupil1");

/**
 * Builds a model whose window ends at endDostup. With fail set, the update is still recorded
 * before it rejects, so writes lists attempts and not successes.
 */
function sheet(endDostup: Date | undefined, fail = false) {
  const model = new DostupUserModel();
  const writes: DocumentData[] = [];
  const snacks: [string, string, number][] = [];
  model.effects = {
    update: async (ref, data) => {
      expect(ref.path).toBe(userRef.path);
      writes.push(data);
      if (fail) throw new CloudError("permission-denied", "denied");
    },
    snack: (text, colour, ms) => snacks.push([text, colour, ms]),
    now: () => NOW,
  };
  // Set by hand in place of watchUser; without a user both actions would return before writing
  // anything.
  model.user = UsersRecord.getDocumentFromData(createUsersRecordData({ endDostup }), userRef);
  const close = vi.fn();
  return { model, writes, snacks, close };
}

const storedEnd = (data: DocumentData) => (data.end_dostup as Timestamp).toMillis();

describe("DostupUserModel.saveAccessPeriod", () => {
  it.each([
    ["3 ай", 90],
    ["6 ай", 180],
    ["9 ай", 270],
    ["12 ай", 365],
  ])("opens the window for %s: now plus %i × 24 hours, then closes the sheet", async (period, days) => {
    // The old end lies 400 days ahead to show that it plays no part: "3 ай" gives now plus 90
    // days, neither 490 days nor the later of the two dates.
    const { model, writes, close } = sheet(new Date(NOW.getTime() + 400 * DAY));
    model.choosePeriod(period);
    await model.saveAccessPeriod(close);
    expect(writes).toHaveLength(1);
    // The update must carry this one field, so the rest of the user's document stays untouched.
    expect(Object.keys(writes[0])).toEqual(["end_dostup"]);
    expect(writes[0].end_dostup).toBeInstanceOf(Timestamp);
    expect(storedEnd(writes[0])).toBe(NOW.getTime() + days * DAY);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("only closes the sheet when no period is chosen", async () => {
    const { model, writes, close } = sheet(undefined);
    await model.saveAccessPeriod(close);
    expect(writes).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("keeps the sheet open when the write fails", async () => {
    const { model, close } = sheet(undefined, true);
    model.choosePeriod("3 ай");
    await expect(model.saveAccessPeriod(close)).rejects.toThrow(CloudError);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("DostupUserModel.closeAccess", () => {
  it("moves the end to 24 hours before now and says so for 2 seconds", async () => {
    const { model, writes, snacks } = sheet(new Date(NOW.getTime() + 30 * DAY));
    await model.closeAccess();
    // An end 30 days ahead becomes 24 hours before the fixed clock, so the window is already over
    // when the write lands.
    expect(writes.map(storedEnd)).toEqual([NOW.getTime() - DAY]);
    expect(snacks).toEqual([[ACCESS_CLOSED_TEXT, VantoroTheme.of().error, 2000]]);
  });

  it("shows nothing when the write fails", async () => {
    const { model, snacks } = sheet(undefined, true);
    await expect(model.closeAccess()).rejects.toThrow(CloudError);
    expect(snacks).toEqual([]);
  });
});
