/*
 * Checks the pure functions behind a question page with tables of cases: how an answer is judged,
 * and what the progress shows. The judging cases also compare the update that answerBatch builds
 * for the same answer. No store is needed, because references, increments and unions are compared
 * as values.
 */
import { describe, expect, it } from "vitest";
import { answerBatch } from "../../../common/reward_batches";
import { arrayUnion, DocumentReference, increment } from "../../backend/cloud";
import { isLastQuestion, isRightAnswer, NOTHING_CHOSEN, progressText, progressValue } from "./answer_scoring";

describe("judging an answer", () => {
  it.each([
    ["the right option", "$x=2$", "$x=2$", true, 1],
    ["another option", "$x=3$", "$x=2$", false, 0],
    ["the right text with a trailing blank", "$x=2$ ", "$x=2$", false, 0],
    ["nothing chosen", NOTHING_CHOSEN, "$x=2$", false, 0],
    ["nothing chosen on a question without a right answer", NOTHING_CHOSEN, "", false, 0],
    ["an empty option when the right answer is absent", "", "", true, 1],
  ])("%s is judged %s and recorded", (_name, selected, correct, right, points) => {
    expect(isRightAnswer(selected, correct)).toBe(right);
    const question = new DocumentReference("quizzes/q/questions/x");
    const attempt = new DocumentReference("quizResult/a");
    // The batch takes the verdict as given and turns it into points. A wrong answer still writes
    // its score key, as increment(0), and "none" joins the answers like a chosen text.
    expect(answerBatch({ attempt, question, option: selected, right })).toEqual([
      {
        kind: "update",
        path: "quizResult/a",
        data: {
          currentQuestion: increment(1),
          answers: arrayUnion(selected),
          score: increment(points),
          questionRef: question,
          answer: selected,
        },
      },
    ]);
  });
});

describe("the progress", () => {
  // 1 of 4 gives 1 / 4 = 0.25; 6 of 4 would give 1.5 and is capped at 1, while the text keeps the
  // uncapped "6". A count of 0 gives 0 instead of a division by zero.
  it.each([
    ["the first of four", 1, 4, ["1", "4"], 0.25],
    ["the last of four", 4, 4, ["4", "4"], 1],
    ["the only question", 1, 1, ["1", "1"], 1],
    ["no index", undefined, 4, ["0", "4"], 0],
    ["a quiz without questions", 1, 0, ["1", "0"], 0],
    ["beyond the last question", 6, 4, ["6", "4"], 1],
  ])("%s shows %j and a bar at %s", (_name, index, count, text, bar) => {
    expect(progressText(index, count)).toEqual(text);
    expect(progressValue(index, count)).toBe(bar);
  });

  // 5 of 4 counts as last as well, so a number past the end finishes the run instead of leading to
  // question 6.
  it.each([
    [3, 4, false],
    [4, 4, true],
    [5, 4, true],
    [1, 1, true],
  ])("question %s of %s is the last: %s", (index, count, last) => {
    expect(isLastQuestion(index, count)).toBe(last);
  });
});
