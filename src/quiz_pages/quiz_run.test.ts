/*
 * Checks the two pure rules of a run, passing and the shape of a score record's path, without any
 * stored data.
 */
import { describe, expect, it } from "vitest";
import { doc } from "../backend/cloud";
import { isQuizScoreRef, quizPassed } from "./quiz_run";

describe("the pass rule", () => {
  // There is no percentage to reach: 4 of 5 fails just as 0 of 1 does. In the last case 0 equals
  // 0, so only the demand for at least one question keeps it from passing.
  it.each([
    ["all 4 of 4", 4, 4, true],
    ["3 of 4", 3, 4, false],
    ["all 5 of 5", 5, 5, true],
    ["4 of 5", 4, 5, false],
    ["4 of 6", 4, 6, false],
    ["the only question", 1, 1, true],
    ["none of 1", 0, 1, false],
    ["a quiz without questions", 0, 0, false],
  ])("%s right: passed %s", (_name, right, count, passed) => {
    expect(quizPassed(right, count)).toBe(passed);
  });
});

describe("isQuizScoreRef", () => {
  // The pattern is anchored at both ends, so a matching tail under "users/u1" is refused.
  it.each([
    ["a score record under a task", "tapsyrma/t1/quiz_score/u1", true],
    ["a submission under a task", "tapsyrma/t1/oryndau/u1", false],
    ["a score record under a quiz", "quizzes/q1/quiz_score/u1", false],
    ["a task itself", "tapsyrma/t1", false],
    ["a record nested deeper", "users/u1/tapsyrma/t1/quiz_score/u1", false],
  ])("%s: %s", (_name, path, ok) => {
    expect(isQuizScoreRef(doc(path))).toBe(ok);
  });

  it("refuses no reference at all", () => {
    expect(isQuizScoreRef(undefined)).toBe(false);
  });
});
