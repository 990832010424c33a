import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VTAppState } from "../../app_state";
import { arrayUnion, type DocumentData, doc, increment, setCloudDriver } from "../../backend/cloud";
import { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import {
  ANSWER_ALREADY_GIVEN_TEXT,
  ANSWER_SAVE_FAILED_TEXT,
  NOT_ALLOWED_TEXT,
} from "../../mobile_components/task_messages/task_messages";
import { fakeContext } from "../../mobile_components/test_support/fake_context";
import { RecordingDriver } from "../../mobile_components/test_support/recording_driver";
import { snackBars } from "../../vantoro/feedback";
import { QuizQuestionDetailsModel } from "../quiz_question_details/quiz_question_details_model";
import { QuizQuestionDetailsCopyModel } from "../quiz_question_details_copy/quiz_question_details_copy_model";
import type { QuestionPageModel, QuestionPageProps } from "./question_page_model";

const quizRef = doc("quizzes/q1");
const attemptRef = doc("quizResult/a1");
const scoreRef = doc("tapsyrma/t1/quiz_score/pupil1");

function quizOf(count: number): QuizzesRecord {
  const listQuestions = Array.from({ length: count }, (_, i) => doc(`quizzes/q1/questions/n${i + 1}`));
  return QuizzesRecord.getDocumentFromData({ quizName: "Бөлшектер", listQuestions }, quizRef);
}
const attempt = QuizResultRecord.getDocumentFromData(
  { quizId: "q1-7", score: 0, currentQuestion: 1 },
  attemptRef,
);

let driver: RecordingDriver;
let show: ReturnType<typeof vi.spyOn>;
const shown = () => show.mock.calls.map((c: unknown[]) => c[0]);
let state: VTAppState;
beforeEach(() => {
  VTAppState.resetForTests();
  state = VTAppState.get();
  driver = new RecordingDriver();
  setCloudDriver(driver);
  snackBars.clear();
  show = vi.spyOn(snackBars, "show");
});
afterEach(() => {
  VTAppState.resetForTests();
  vi.restoreAllMocks();
});

/** A shown question page of question `index` whose right answer is "B". */
function page(
  index: number,
  count: number,
  score = 0,
  Model: new () => QuestionPageModel = QuizQuestionDetailsModel,
  stored = true,
) {
  const question: DocumentData = { index, type: "Текст", question: "?", correctAnswer: "B", options: [] };
  if (stored) driver.docs.set(`quizzes/q1/questions/n${index}`, question);
  // The attempt as stored: at this question, with the points so far.
  driver.docs.set(attemptRef.path, { quizRef, score, currentQuestion: index, judged: true });
  const context = fakeContext();
  const model = new Model();
  model._init(context);
  model.onPageLoad();
  model.wait = async () => {};
  const props: QuestionPageProps = {
    quizRef: quizOf(count),
    quizResult: attempt,
    index,
    score,
    quizScoreRef: scoreRef,
    tapsyramAltyn: 50,
  };
  model.follow(props.quizRef, index);
  const answer = (option?: string) => {
    if (option !== undefined) model.chooseOption(option);
    return model.submitAnswer(context, props);
  };
  return { model, context, answer };
}

const counters = () => [state.LocalScore, state.plusScore, state.minusScore];

describe("answering a question", () => {
  it("records a right answer, counts it and opens the next question with the new score", async () => {
    const { model, context, answer } = page(2, 4, 1);
    await answer("B");
    expect(model.isCorrect).toBe(true);
    expect(driver.writes).toEqual([
      {
        kind: "update",
        path: "quizResult/a1",
        data: {
          currentQuestion: increment(1),
          answers: arrayUnion("B"),
          score: increment(1),
          questionRef: doc("quizzes/q1/questions/n2"),
          answer: "B",
        },
      },
    ]);
    expect(counters()).toEqual([1, 1, 0]);
    expect(context.pushNamed).toHaveBeenCalledWith("quiz_QuestionDetails", {
      queryParameters: {
        quizRef: "q1",
        quizResult: "a1",
        index: "3",
        score: "2",
        quizScoreRef: "t1|pupil1",
        tapsyramAltyn: "50",
      },
      extra: { quizRef: expect.any(QuizzesRecord), quizResult: attempt },
    });
  });

  it("records 'none' as a wrong answer when nothing was chosen", async () => {
    const { model, answer } = page(1, 4);
    await answer();
    expect(model.isWrong).toBe(true);
    expect(driver.writes[0].kind === "update" && driver.writes[0].data.answers).toEqual(arrayUnion("none"));
    expect(counters()).toEqual([0, 0, 1]);
  });

  it("after the last question adds the attempt's points to the quiz in the same batch and opens the summary", async () => {
    const { context, answer } = page(4, 4, 2);
    await answer("B");
    expect(driver.batches).toHaveLength(1);
    expect(driver.writes[1]).toEqual({
      kind: "update",
      path: "quizzes/q1",
      data: { overallScore: increment(3), lastResult: attemptRef },
    });
    expect(context.pushNamed).not.toHaveBeenCalled();
    expect(context.goNamed).toHaveBeenCalledWith("quizCompleteSummary", {
      queryParameters: { quizRef: "q1", quizScoreRef: "t1|pupil1", fAltyn: "50", quizResult: "a1" },
      extra: { quizRef: expect.any(QuizzesRecord) },
    });
  });

  it("goes from the only question of a quiz straight to the summary", async () => {
    const { context, answer } = page(1, 1);
    await answer("A");
    expect(context.goNamed).toHaveBeenCalledWith("quizCompleteSummary", expect.anything());
    expect(driver.writes[1]).toMatchObject({ path: "quizzes/q1", data: { overallScore: increment(0) } });
  });

  it("ends a run of right, wrong, right, right with 3 points, 3 right and 1 wrong", async () => {
    let score = 0;
    for (const [i, option] of ["B", "A", "B", "B"].entries()) {
      const { context, answer } = page(i + 1, 4, score);
      await answer(option);
      const next = vi.mocked(context.pushNamed).mock.calls[0]?.[1];
      if (next) score = Number(next.queryParameters?.score);
    }
    expect(counters()).toEqual([3, 3, 1]);
    expect(driver.writes.at(-1)).toMatchObject({ path: "quizzes/q1", data: { overallScore: increment(3) } });
  });

  it("records nothing at a question number without a question, and says so", async () => {
    const { model, context, answer } = page(2, 4, 0, QuizQuestionDetailsModel, false);
    expect(model.questions).toEqual([]);
    await answer();
    expect(driver.writes).toEqual([]);
    expect(shown()).toEqual([ANSWER_SAVE_FAILED_TEXT]);
    expect(counters()).toEqual([0, 0, 0]);
    expect(context.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ["a question the attempt has passed (an old page)", 1, 3],
    ["beyond the last question (opened by its address)", 6, 5],
  ])("records nothing at %s, and says so", async (_name, index, current) => {
    const { model, context, answer } = page(index, 4);
    driver.docs.set(attemptRef.path, { quizRef, score: 2, currentQuestion: current, judged: true });
    await answer("B");
    expect(driver.writes).toEqual([]);
    expect(shown()).toEqual([ANSWER_ALREADY_GIVEN_TEXT]);
    expect([model.isCorrect, model.isWrong]).toEqual([false, false]);
    expect(context.pushNamed).not.toHaveBeenCalled();
    expect(context.goNamed).not.toHaveBeenCalled();
  });

  it("continues a plain-text run on the plain-text route", async () => {
    const { context, answer } = page(1, 2, 0, QuizQuestionDetailsCopyModel);
    await answer("B");
    expect(context.pushNamed).toHaveBeenCalledWith("quiz_QuestionDetailsCopy", expect.anything());
  });
});

describe("an answer is judged once", () => {
  it("keeps the verdict on screen for 1200 ms before moving on, the counters already raised", async () => {
    const { model, context, answer } = page(1, 4);
    let endPause = () => {};
    const wait = vi.fn(() => new Promise<void>((resolve) => (endPause = resolve)));
    model.wait = wait;
    const pressed = answer("B");
    await vi.waitFor(() => expect(wait).toHaveBeenCalledWith(1200));
    expect(counters()).toEqual([1, 1, 0]);
    expect(context.pushNamed).not.toHaveBeenCalled();
    endPause();
    await pressed;
    expect(context.pushNamed).toHaveBeenCalledTimes(1);
  });

  it("takes no second press once the page has moved on", async () => {
    const { model, context, answer } = page(1, 4);
    await answer("B");
    expect(model.nextDisabled).toBe(true);
    await answer("B");
    expect(driver.writes).toHaveLength(1);
    expect(counters()).toEqual([1, 1, 0]);
    expect(context.pushNamed).toHaveBeenCalledTimes(1);
  });

  it("judges again after a refused attempt update, without having shown or counted the refused one", async () => {
    const { model, context, answer } = page(1, 4);
    driver.failWith = "permission-denied";
    await answer("A");
    expect([model.isCorrect, model.isWrong]).toEqual([false, false]);
    expect(shown()).toEqual([NOT_ALLOWED_TEXT]);
    expect(counters()).toEqual([0, 0, 0]);
    expect(model.nextDisabled).toBe(false);
    driver.failWith = null;
    await answer("B");
    expect([model.isCorrect, model.isWrong]).toEqual([true, false]);
    expect(counters()).toEqual([1, 1, 0]);
    expect(context.pushNamed).toHaveBeenCalledTimes(1);
  });

  it("after a refused last answer writes the whole batch once on a new press", async () => {
    const { context, answer } = page(4, 4, 3);
    driver.failWith = "unavailable";
    await answer("B");
    expect(context.goNamed).not.toHaveBeenCalled();
    driver.failWith = null;
    await answer("B");
    expect(counters()).toEqual([1, 1, 0]);
    expect(driver.batches).toHaveLength(1);
    expect(driver.writes.at(-1)).toMatchObject({ path: "quizzes/q1", data: { overallScore: increment(4) } });
    expect(context.goNamed).toHaveBeenCalledTimes(1);
  });
});
