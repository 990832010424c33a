/*
 * Follows a question page's model from a pressed answer to the batch it commits, the counters it
 * raises and the route it opens. page() sets up one shown page over the test world and returns the
 * model, a fake navigation context and a function that answers; the cases then compare the
 * driver's recorded writes, the counters in the app state and the calls on the context. The app
 * state is reset around each case but not between pages, so several page() calls within one case
 * play a whole run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VTAppState } from "../../app_state";
import { arrayUnion, type DocumentData, doc, increment } from "../../backend/cloud";
import { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import {
  ANSWER_ALREADY_GIVEN_TEXT,
  ANSWER_SAVE_FAILED_TEXT,
  NO_CONNECTION_TEXT,
  NOT_ALLOWED_TEXT,
} from "../../mobile_components/task_messages/task_messages";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { QuizQuestionDetailsModel } from "../quiz_question_details/quiz_question_details_model";
import { QuizQuestionDetailsCopyModel } from "../quiz_question_details_copy/quiz_question_details_copy_model";
import type { QuestionPageModel, QuestionPageProps } from "./question_page_model";

const quizRef = doc("quizzes/q1");
const attemptRef = doc("quizResult/a1");
/**
 * Travels in route parameters as "t1|pupil1": the two document ids without the collection names.
 */
const scoreRef = doc("tapsyrma/t1/quiz_score/pupil1");

/**
 * The length of listQuestions serves as the number of questions. The references n1, n2 and so on
 * are listed without their documents being stored; page() stores the one it shows under the same
 * naming.
 */
function quizOf(count: number): QuizzesRecord {
  const listQuestions = Array.from({ length: count }, (_, i) => doc(`quizzes/q1/questions/n${i + 1}`));
  return QuizzesRecord.getDocumentFromData({ quizName: "Бөлшектер", listQuestions }, quizRef);
}
/**
 * Holds no questionCount, so the run's length comes from the quiz's list. Its score stays 0 in all
 * cases; the running score reaches the model through the props.
 */
const attempt = QuizResultRecord.getDocumentFromData(
  { quizId: "q1-7", score: 0, currentQuestion: 1 },
  attemptRef,
);

// These tests are of the page's judging, counting and way on; the access rules on quiz points have their own.
const world = testWorld({ openAccess: true });
let state: VTAppState;
beforeEach(async () => {
  VTAppState.resetForTests();
  snackBars.clear();
  // Fetched again after the reset, so that `state` is the one the models of this case count in.
  state = VTAppState.get();
  await world.pupil("pupil1");
});
afterEach(() => VTAppState.resetForTests());

/** The stored attempt, at question `currentQuestion` with `score` points so far. */
function storeAttempt(currentQuestion: number, score: number, extra: DocumentData = {}) {
  // `extra` is spread last, so a case can add keys such as `counted` or replace the ones before
  // it.
  return world.put({
    [attemptRef.path]: { quizId: "q1-7", score, currentQuestion, judged: true, ...extra },
  });
}

/** The text of the snack bar on screen. */
const message = () => snackBars.getSnapshot().current?.content;

/**
 * A shown question page of question `index` whose right answer is "B", over an attempt that stands at that
 * question with `score` points.
 */
async function page(
  index: number,
  count: number,
  score = 0,
  Model: new () => QuestionPageModel = QuizQuestionDetailsModel,
  stored = true,
  run: QuizResultRecord = attempt,
) {
  // Options stay empty because answer() passes the chosen text straight to the model. "B" is right
  // and any other text is wrong.
  const question: DocumentData = { index, type: "Текст", question: "?", correctAnswer: "B", options: [] };
  const quiz = quizOf(count);
  await world.store(quiz);
  // With `stored` false the quiz lists the question but its document does not exist.
  if (stored) await world.put({ [`quizzes/q1/questions/n${index}`]: question });
  // The stored attempt stands at the same question and score as the props below, as it does in an
  // undisturbed run.
  await storeAttempt(index, score);
  const context = fakeContext();
  const model = new Model();
  // No component is mounted here, so the model's start-up calls are made by hand, before follow()
  // begins to load the question.
  model._init(context);
  model.onPageLoad();
  // Replaces the pause after a verdict, which would otherwise cost each answer 1200 ms. The case
  // about the pause puts in its own wait.
  model.wait = async () => {};
  const props: QuestionPageProps = {
    quizRef: quiz,
    quizResult: run,
    index,
    score,
    quizScoreRef: scoreRef,
    tapsyramAltyn: 50,
  };
  model.follow(props.quizRef, index);
  // Waits for an answer from the store, not for a question: an empty list is defined too, which
  // lets the case without a question get past this line.
  await vi.waitFor(() => expect(model.questions).toBeDefined());
  // Called without an option it presses on with nothing chosen. The promise of submitAnswer is
  // returned, so a case can await the whole course or look at the model while it is still under
  // way.
  const answer = (option?: string) => {
    if (option !== undefined) model.chooseOption(option);
    return model.submitAnswer(context, props);
  };
  return { model, context, answer };
}

/**
 * In this order: points, right answers, wrong answers. One right answer gives [1, 1, 0], one wrong
 * answer [0, 0, 1].
 */
const counters = () => [state.LocalScore, state.plusScore, state.minusScore];

describe("answering a question", () => {
  it("records a right answer, counts it and opens the next question with the new score", async () => {
    const { model, context, answer } = await page(2, 4, 1);
    await answer("B");
    expect(model.isCorrect).toBe(true);
    expect(world.driver.writes).toEqual([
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
    // Question 2 with score 1, answered rightly, leads to index 2 + 1 = 3 and score 1 + 1 = 2,
    // both as strings. The records themselves go along in `extra`.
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
    const { model, answer } = await page(1, 4);
    await answer();
    expect(model.isWrong).toBe(true);
    // The check on `kind` narrows the type so that `data` can be read; for another kind of write
    // the expression is false and the comparison fails.
    expect(world.driver.writes[0].kind === "update" && world.driver.writes[0].data.answers).toEqual(
      arrayUnion("none"),
    );
    expect(counters()).toEqual([0, 0, 1]);
  });

  it("after the last question adds the attempt's points to the quiz and opens the summary", async () => {
    const { context, answer } = await page(4, 4, 2);
    await answer("B");
    // Both updates belong to one batch: first the attempt's answer, then the quiz's points, 2 from
    // before plus 1 for this answer.
    expect(world.driver.batches).toHaveLength(1);
    expect(world.driver.writes[1]).toEqual({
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
    const { context, answer } = await page(1, 1);
    await answer("A");
    expect(context.goNamed).toHaveBeenCalledWith("quizCompleteSummary", expect.anything());
    // Even a run without a point updates the quiz, with increment(0).
    expect(world.driver.writes[1]).toMatchObject({
      path: "quizzes/q1",
      data: { overallScore: increment(0) },
    });
  });

  it("ends a run of right, wrong, right, right with 3 points, 3 right and 1 wrong", async () => {
    let score = 0;
    // Each question gets a new page and model, as in the app, and the score is handed on through
    // the route's parameters: 0, 1, 1, 2. The fourth answer pushes no route, so `next` is
    // undefined there, and its batch adds 2 + 1 = 3. The counters add up because the app state
    // lasts for the whole case.
    for (const [i, option] of ["B", "A", "B", "B"].entries()) {
      const { context, answer } = await page(i + 1, 4, score);
      await answer(option);
      const next = vi.mocked(context.pushNamed).mock.calls[0]?.[1];
      if (next) score = Number(next.queryParameters?.score);
    }
    expect(counters()).toEqual([3, 3, 1]);
    expect(world.driver.writes.at(-1)).toMatchObject({
      path: "quizzes/q1",
      data: { overallScore: increment(3) },
    });
  });

  // The access rules judge an answer against its stored question, so one without a question is not sent.
  it("records nothing and stays for a question number without a question", async () => {
    const { model, context, answer } = await page(2, 4, 0, QuizQuestionDetailsModel, false);
    // An empty list means the load has finished and found no question, as opposed to undefined,
    // which means still loading.
    expect(model.questions).toEqual([]);
    await answer();
    expect(message()).toBe(ANSWER_SAVE_FAILED_TEXT);
    expect(world.driver.writes).toEqual([]);
    expect(counters()).toEqual([0, 0, 0]);
    expect(context.pushNamed).not.toHaveBeenCalled();
  });

  it("ends a run opened by its address beyond the last question at the summary", async () => {
    // page() stores n6 although the quiz lists n1 to n4, so the answer can be judged; 6 >= 4 then
    // ends the run.
    const { context, answer } = await page(6, 4);
    await answer("B");
    expect(context.goNamed).toHaveBeenCalledWith("quizCompleteSummary", expect.anything());
  });

  it("continues a plain-text run on the plain-text route", async () => {
    // Same flow with the other model class; the next question must open on that model's own route,
    // or the run would switch its way of display midway.
    const { context, answer } = await page(1, 2, 0, QuizQuestionDetailsCopyModel);
    await answer("B");
    expect(context.pushNamed).toHaveBeenCalledWith("quiz_QuestionDetailsCopy", expect.anything());
  });
});

describe("the verdict", () => {
  it.each([
    ["right", "B", [true, false]],
    ["wrong", "A", [false, true]],
  ])(
    "of a %s answer shows at once from the stored question, before its one write is answered",
    async (_name, option, shown) => {
      const { model, context, answer } = await page(2, 4, 1);
      // Set before the press, so the commit stays unanswered until release() and the state in
      // between can be observed.
      const release = world.driver.hold("commit");
      const pressed = answer(option);
      await vi.waitFor(() => expect([model.isCorrect, model.isWrong]).toEqual(shown));
      // The verdict comes from the question the page already follows, without another read. The
      // counters are still at 0 here because they wait for the commit to succeed.
      expect(world.driver.callsOf("getDoc")).toBe(0);
      expect(counters()).toEqual([0, 0, 0]);
      release();
      await pressed;
      expect(world.driver.batches).toHaveLength(1);
      expect(world.driver.callsOf("getDoc")).toBe(0);
      expect(context.pushNamed).toHaveBeenCalledTimes(1);
    },
  );

  it("is taken back when the write is refused, with the refusal, and nothing moves on", async () => {
    const { model, context, answer } = await page(2, 4, 1);
    world.driver.failNext("commit", "permission-denied");
    await answer("B");
    // The verdict was shown before the commit was answered, so a refusal has to clear it again.
    // The attempt still stands at this question, which is why the message is the one for a
    // forbidden action and not the one for an answer already given.
    expect([model.isCorrect, model.isWrong]).toEqual([false, false]);
    expect(message()).toBe(NOT_ALLOWED_TEXT);
    expect(counters()).toEqual([0, 0, 0]);
    expect(context.pushNamed).not.toHaveBeenCalled();
  });

  it("ends the run at the number of questions the attempt kept from its start, not a question added since", async () => {
    const keptTwo = QuizResultRecord.getDocumentFromData(
      { quizId: "q1-7", score: 0, currentQuestion: 1, questionCount: 2 },
      attemptRef,
    );
    // The quiz lists 3 questions but the attempt kept 2, so question 2 is the last one and the
    // points added are 1 + 1 = 2.
    const { context, answer } = await page(2, 3, 1, QuizQuestionDetailsModel, true, keptTwo);
    await answer("B");
    expect(context.goNamed).toHaveBeenCalledWith("quizCompleteSummary", expect.anything());
    expect(world.driver.writes.at(-1)).toMatchObject({
      path: "quizzes/q1",
      data: { overallScore: increment(2) },
    });
  });
});

describe("an answer is judged once", () => {
  it("keeps the verdict on screen for 1200 ms before moving on, the counters already raised", async () => {
    const { model, context, answer } = await page(1, 4);
    let endPause = () => {};
    // The promise stays open until endPause is called, which holds the model inside its pause. The
    // empty function above gives endPause a value to call before the first wait.
    const wait = vi.fn(() => new Promise<void>((resolve) => (endPause = resolve)));
    model.wait = wait;
    // Not awaited yet: the promise cannot settle before endPause() runs, and awaiting it here
    // would hang the case.
    const pressed = answer("B");
    await vi.waitFor(() => expect(wait).toHaveBeenCalledWith(1200));
    // Order under test: commit, counters, pause, navigation. The counters have risen while the
    // route is still unopened.
    expect(counters()).toEqual([1, 1, 0]);
    expect(context.pushNamed).not.toHaveBeenCalled();
    endPause();
    await pressed;
    expect(context.pushNamed).toHaveBeenCalledTimes(1);
  });

  it("takes no second press once the page has moved on", async () => {
    const { model, context, answer } = await page(1, 4);
    await answer("B");
    // The button stays disabled after a successful answer, and submitAnswer called directly a
    // second time has no effect either, so neither a write nor a point is doubled.
    expect(model.nextDisabled).toBe(true);
    await answer("B");
    expect(world.driver.writes).toHaveLength(1);
    expect(counters()).toEqual([1, 1, 0]);
    expect(context.pushNamed).toHaveBeenCalledTimes(1);
  });

  it("tells of a refused answer without a verdict or a count, and judges the next press", async () => {
    const { model, context, answer } = await page(1, 4);
    // Fails a single commit; the second press below goes through.
    world.driver.failNext("commit", "unavailable");
    await answer("A");
    expect(message()).toBe(NO_CONNECTION_TEXT);
    expect([model.isCorrect, model.isWrong]).toEqual([false, false]);
    expect(counters()).toEqual([0, 0, 0]);
    // A failed write must free the button again, otherwise the pupil could not repeat the answer.
    expect(model.nextDisabled).toBe(false);
    expect(context.pushNamed).not.toHaveBeenCalled();
    await answer("B");
    expect([model.isCorrect, model.isWrong]).toEqual([true, false]);
    expect(counters()).toEqual([1, 1, 0]);
    expect(context.pushNamed).toHaveBeenCalledTimes(1);
  });

  it("writes the last answer and the quiz's points together: a refused batch stores neither, a new press both once", async () => {
    const { context, answer } = await page(4, 4, 3);
    // An error without a store code, unlike the coded failures above; it too must leave nothing
    // counted and the page open.
    world.driver.failNext("commit", new Error("offline"));
    await answer("B");
    expect(world.driver.writes).toEqual([]);
    expect(counters()).toEqual([0, 0, 0]);
    expect(context.goNamed).not.toHaveBeenCalled();
    await answer("B");
    expect(counters()).toEqual([1, 1, 0]);
    // One attempt update after two presses shows that the refused batch left no part behind. The
    // quiz then gets 3 + 1 = 4 points.
    expect(world.driver.writes.filter((w) => w.path === "quizResult/a1")).toHaveLength(1);
    expect(world.driver.writes.at(-1)).toMatchObject({
      path: "quizzes/q1",
      data: { overallScore: increment(4) },
    });
    expect(context.goNamed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["has passed this question (a page opened again by its address)", 3, {}],
    ["has been counted already", 2, { counted: true }],
  ])("records nothing when the attempt %s", async (_name, at, extra) => {
    const { model, context, answer } = await page(2, 4);
    // Changes the attempt after page() has stored it at question 2 and loaded the page, so the
    // model learns of it from the store and not from its props.
    await storeAttempt(at, 1, extra);
    // The rules refuse an answer to a question the attempt has passed (this world checks no rules).
    world.driver.failNext("commit", "permission-denied");
    await answer("B");
    // The same refusal code as in the forbidden case gives another message here, because the
    // stored attempt has moved past question 2 or is marked as counted.
    expect(message()).toBe(ANSWER_ALREADY_GIVEN_TEXT);
    expect(world.driver.writes).toEqual([]);
    expect([model.isCorrect, counters()]).toEqual([false, [0, 0, 0]]);
    expect(context.pushNamed).not.toHaveBeenCalled();
  });
});
