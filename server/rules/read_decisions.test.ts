// A read decision is reused for a caller's other documents of a collection only when it looked neither
// at the document nor at its id.
import { describe, expect, it } from "vitest";
import { rulesPolicy } from "./policy";
import { baseDocuments, ref, UID } from "./table/fixture";
import type { DocumentData, PolicyContext } from "./types";

/**
 * Months count from zero here, so this is noon UTC on 10 March 2025. A fixed time keeps the
 * expected bounds the same on every run.
 */
const now = Date.UTC(2025, 2, 10, 12);

/**
 * The policy keeps its reusable decisions per context object, so every call here starts with none.
 */
function context(): PolicyContext {
  const docs = baseDocuments(now);
  return { now, get: (path) => docs[path] };
}

const pupil = { uid: UID.pupil };
const admin = { uid: UID.admin };
/**
 * The owner stands inside the document, not in its path, so a rule must look into the data to tell
 * two submissions apart.
 */
const submission = (uid: string): DocumentData => ({ orynadushyRef: ref(`users/${uid}`), status: "start" });

describe("read decisions within one read", () => {
  // Both orders are tried because a decision wrongly reused from the first read would give true,
  // true in one case and false, false in the other.
  it.each([
    [
      "a pupil's own and another's submission",
      pupil,
      "tapsyrma/t1/oryndau",
      [UID.pupil, UID.otherPupil],
      [true, false],
    ],
    [
      "another's and a pupil's own submission",
      pupil,
      "tapsyrma/t1/oryndau",
      [UID.otherPupil, UID.pupil],
      [false, true],
    ],
  ])("judge each document when the rule looks into it: %s", (_name, caller, collection, owners, expected) => {
    // Both reads must share one context, or nothing could carry over from the first to the second.
    const ctx = context();
    const got = owners.map((uid, i) =>
      rulesPolicy.canRead(caller, `${collection}/s${i}`, submission(uid), ctx),
    );
    expect(got).toEqual(expected);
    // Undefined means no shared decision was kept, so a further row such as s9 must be judged by
    // itself.
    expect(rulesPolicy.sameForCollection?.(caller, `${collection}/s9`, ctx)).toBeUndefined();
  });

  it("judge each users document by its id", () => {
    const ctx = context();
    const docs = baseDocuments(now);
    const own = rulesPolicy.canRead(pupil, `users/${UID.pupil}`, docs[`users/${UID.pupil}`], ctx);
    const other = rulesPolicy.canRead(pupil, `users/${UID.otherPupil}`, docs[`users/${UID.otherPupil}`], ctx);
    expect([own, other]).toEqual([true, false]);
    expect(rulesPolicy.sameForCollection?.(pupil, "users/x", ctx)).toBeUndefined();
  });

  it.each([
    ["a signed-in pupil reads the news", pupil, "news/n1", true],
    ["a signed-out visitor reads the news", null, "news/n1", false],
    ["an administrator reads any submission", admin, "tapsyrma/t1/oryndau/s1", true],
  ])(
    "decide once for the collection when the rule looks only at the caller: %s",
    (_name, caller, path, ok) => {
      const ctx = context();
      expect(rulesPolicy.canRead(caller, path, { title: "x" }, ctx)).toBe(ok);
      // A refusal is kept too: the signed-out case expects false here, not undefined. The lookup
      // ignores the caller, so a context must serve one caller only.
      expect(rulesPolicy.sameForCollection?.(caller, path, ctx)).toBe(ok);
      // Another context decides afresh.
      expect(rulesPolicy.sameForCollection?.(caller, path, context())).toBeUndefined();
    },
  );
});

describe("read decisions that look at the time", () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The last column lists what `timeBound` must be told. A time still ahead is passed on as the
  // bound; one already passed reports nothing.
  it.each([
    ["a pupil reads a task while the window is open", UID.pupil, true, [now + 3 * DAY]],
    // A window that has closed stays closed, however long the listener waits.
    ["a pupil reads a task once the window has closed", UID.closedPupil, false, []],
    ["an administrator reads a task", UID.admin, true, []],
  ])("tell how long they hold: %s", (_name, uid, ok, bounds) => {
    const told: (number | undefined)[] = [];
    // A rule that reads `now` directly would push undefined here and fail the comparison below.
    const ctx = { ...context(), timeBound: (until?: number) => told.push(until) };
    expect(rulesPolicy.canRead({ uid }, "tapsyrma/video", { title: "Read", synyp: 3 }, ctx)).toBe(ok);
    expect(told).toEqual(bounds);
  });
});
