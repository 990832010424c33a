/*
 * Checks the score text and the way the home model finds the quiz of each attempt. No list is
 * watched: the tests hand attempts straight to showResults and replace readQuiz, so they decide
 * how a read ends. quizOf then tells the three outcomes apart: undefined while there is no answer,
 * the record once read, and null for an attempt without a quiz.
 */
import { describe, expect, it } from "vitest";
import { type DocumentReference, doc } from "../../backend/cloud";
import { createQuizResultRecordData, QuizResultRecord } from "../../backend/schema/quiz_result_record";
import { createQuizzesRecordData, QuizzesRecord } from "../../backend/schema/quizzes_record";
import { MainHomeModel, scoreText } from "./main_home_model";

const quizRef = doc("quizzes", "q1");
/** An attempt; without `ref` its stored map has no quiz. */
function attempt(id: string, ref?: DocumentReference): QuizResultRecord {
  const data = createQuizResultRecordData({
    quizId: "",
    userRef: doc("users", "u1"),
    createdAt: new Date(),
    quizRef: ref ?? quizRef,
  });
  // The data always gets a quizRef above, so the key is removed afterwards to give a map that
  // lacks it.
  if (!ref) delete data.quizRef;
  return QuizResultRecord.getDocumentFromData(data, doc("quizResult", id));
}

describe("scoreText", () => {
  it.each([
    [3, "3.0"],
    [0, "0.0"],
    [2.5, "2.5"],
  ])("writes %d as %s", (score, text) => expect(scoreText(score)).toBe(text));
});

describe("MainHomeModel attempts", () => {
  it("reads each attempt's quiz once and shows it when read", async () => {
    const model = new MainHomeModel();
    const reads: string[] = [];
    const quiz = QuizzesRecord.getDocumentFromData(
      createQuizzesRecordData({
        quizName: "Алгебра",
        numberQuestions: 0,
        lastModifiedAt: new Date(),
        status: "Draft",
      }),
      quizRef,
    );
    // Replaced before showResults, which starts the reads during its own call.
    model.readQuiz = async (ref) => {
      reads.push(ref.path);
      return quiz;
    };
    const first = attempt("a1", quizRef);
    model.showResults([first]);
    expect(model.quizOf(first)).toBeUndefined();
    // The quiz's path now comes up for the third time, but it was marked as asked before the first
    // read answered, so no second read starts.
    model.showResults([first, attempt("a2", quizRef)]);
    // The answer reaches the model in promise callbacks, so the test gives way to them before
    // looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(reads).toEqual(["quizzes/q1"]);
    expect(model.quizOf(first)?.quizName).toBe("Алгебра");
  });

  it("keeps the spinner for an attempt whose quiz cannot be read, and names none for an attempt without a quiz", async () => {
    const model = new MainHomeModel();
    const error = console.error;
    // The model logs a failed read; the log is silenced here and put back before the expectations,
    // so a failing one can't leave it off.
    console.error = () => {};
    const failed = Promise.reject(new Error("not-found"));
    model.readQuiz = () => failed;
    const missing = attempt("a1", doc("quizzes", "gone"));
    const unnamed = attempt("a2");
    model.showResults([missing, unnamed]);
    await failed.catch(() => {});
    await Promise.resolve();
    console.error = error;
    expect(model.quizOf(missing)).toBeUndefined();
    expect(model.quizOf(unnamed)).toBeNull();
  });
});
