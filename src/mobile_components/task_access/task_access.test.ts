/*
 * Checks openTaskSection under a stopped clock: a case sets the active user record, hands in two
 * mock actions and looks at which one was called. The record and the clock are shared by the whole
 * module, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import { userRecord } from "../../test_support/fake_context";
import { openTaskSection } from "./task_access";

const NOW = new Date("2026-03-05T10:00:00Z");
/**
 * The offset is in milliseconds: at(1000) is 10:00:01 UTC and at(-1000) is 09:59:59.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);

beforeEach(() => {
  // With the time held at NOW, at(0) equals the current moment exactly; a running clock would
  // already have passed it.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  setActiveUserRecord(null);
});

describe("openTaskSection", () => {
  it.each([
    ["open one second more", userRecord({ endDostup: at(1000) }), true],
    ["ended a second ago", userRecord({ endDostup: at(-1000) }), false],
    ["ending exactly now", userRecord({ endDostup: at(0) }), false],
    ["never granted", userRecord({}), false],
    ["unknown (no record loaded)", null, false],
  ])("with the window %s opens the task list: %s", async (_name, record, opens) => {
    setActiveUserRecord(record);
    const actions = { pushNamed: vi.fn(), showNoTaskAccessDialog: vi.fn(async () => {}) };
    await openTaskSection(actions);
    // mock.calls holds one argument list per call, so [["Tapsyrma"]] means a single call with that
    // one argument.
    expect(actions.pushNamed.mock.calls).toEqual(opens ? [["Tapsyrma"]] : []);
    expect(actions.showNoTaskAccessDialog).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it("reads the window at the moment of the tap", async () => {
    const actions = { pushNamed: vi.fn(), showNoTaskAccessDialog: vi.fn(async () => {}) };
    setActiveUserRecord(userRecord({ endDostup: at(-1000) }));
    await openTaskSection(actions);
    // The same mocks serve both taps, so an answer remembered from the first tap would show up as
    // a second dialog.
    setActiveUserRecord(userRecord({ endDostup: at(60_000) }));
    await openTaskSection(actions);
    expect(actions.showNoTaskAccessDialog).toHaveBeenCalledOnce();
    expect(actions.pushNamed).toHaveBeenCalledExactlyOnceWith("Tapsyrma");
  });
});
