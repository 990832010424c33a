// A pupil's quiz runs against the real local services and their access rules: the points of a run are
// what the rules judged, whatever the browser counts, and a run is recorded, paid and counted once.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ServerWorld, startServerWorld } from "../../server/rules/table/server_world";
import { VTAppState } from "../app_state";
import {
  CloudError,
  type DocumentData,
  DocumentReference,
  getDoc,
  increment,
  Timestamp,
  writeBatch,
} from "../backend/cloud";
import { QuizResultRecord } from "../backend/schema/quiz_result_record";
import { QuizzesRecord } from "../backend/schema/quizzes_record";
import { TapsyrmaRecord } from "../backend/schema/tapsyrma_record";
import {
  ensureOwnQuizScore,
  readOwnQuizScores,
} from "../mobile_components/own_task_records/own_task_records";
import {
  ANSWER_ALREADY_GIVEN_TEXT,
  NOT_ALLOWED_TEXT,
} from "../mobile_components/task_messages/task_messages";
import { actAs } from "../test_support/app_session";
import { fakeContext } from "../test_support/fake_context";
import { snackBars } from "../vantoro/feedback";
import { QuizCompleteSummaryModel } from "./quiz_complete_summary/quiz_complete_summary_model";
import { QuizQuestionDetailsModel } from "./quiz_question_details/quiz_question_details_model";
import { QuizStartModel } from "./quiz_start/quiz_start_model";

/**
 * Plays whole runs with the page models against started services: startRun opens the task and
 * begins an attempt, answer submits one question, and summary records the result. Each step hands
 * its records to the next through the Run object, so the helpers have to be called in that order.
 * The expectations then compare what the models report with what is stored. Every test begins from
 * the same seed, a pupil with a two-question quiz task.
 */
const DAY = 24 * 60 * 60 * 1000;
const now = Date.now();
const ref = (path: string) => new DocumentReference(path);
/**
 * Counts days from the moment the file was loaded; negative values lie in the past, so at(-3) is
 * three days ago.
 */
const at = (days: number) => Timestamp.fromMillis(now + days * DAY);

let world: ServerWorld;
let me: string;
beforeAll(async () => {
  world = await startServerWorld();
  // The world maps the short paths used in the seed to the real ones, and the second part of the
  // real path is the pupil's actual id.
  me = world.real("users/pupil").split("/")[1];
});
afterAll(() => world?.close());

const taskPath = "tapsyrma/quiz";
const quizPath = "quizzes/q1";

/**
 * Builds fresh objects on each call, so a test can spread and change them without affecting the
 * next. The pupil's period runs from three days ago to four days ahead, and the task has the same
 * synyp as the pupil, 3. The starting figures matter for the sums checked later: 10 altyn, score 4
 * and one quiz.
 */
function seed(): Record<string, DocumentData> {
  return {
    "users/pupil": {
      uid: "pupil",
      role: "client",
      synyp: 3,
      user_altyn: 10,
      score: 4,
      quiz_sany: 1,
      plusScore: 4,
      minusScore: 1,
      created_time: at(-3),
      start_dostup: at(-3),
      end_dostup: at(4),
    },
    [taskPath]: {
      title: "Сандар",
      tury: "Математика",
      altyn: 7,
      synyp: 3,
      week: 1,
      index: 1,
      quiz: ref(quizPath),
    },
    [quizPath]: {
      quizName: "Сандар",
      numberQuestions: 2,
      listQuestions: [ref(`${quizPath}/questions/x1`), ref(`${quizPath}/questions/x2`)],
      results: [],
      usersList: [],
      overallScore: 0,
    },
    [`${quizPath}/questions/x1`]: {
      question: "1+1",
      type: "Текст",
      correctAnswer: "2",
      index: 1,
      options: [],
    },
    [`${quizPath}/questions/x2`]: {
      question: "2+2",
      type: "Текст",
      correctAnswer: "4",
      index: 2,
      options: [],
    },
  };
}

/**
 * Paths of the records the runs add to the seed. The list keeps growing from test to test and is
 * handed to each reset before a test.
 */
let touched: string[] = [];
// Counters and messages live in shared objects, so they are cleared too; otherwise one test's
// points or texts could show up in the next.
beforeEach(() => {
  VTAppState.resetForTests();
  snackBars.clear();
  world.reset(seed(), touched);
  actAs(world.drivers.pupil, "pupil", me);
});

const real = (path: string) => ref(world.real(path));
const stored = async (path: string) => (await getDoc(real(path))).data()!;
/**
 * The message is the first argument of each recorded call.
 */
const shownTexts = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: unknown[]) => c[0]);

/** Opens the quiz task as the task list does and starts an attempt from the start page. */
async function startRun() {
  const task = await TapsyrmaRecord.getDocumentOnce(real(taskPath));
  // Has to come before the score records are read below, because the run takes the first of them
  // as its own.
  await ensureOwnQuizScore(task);
  const start = new QuizStartModel();
  start.quiz = await QuizzesRecord.getDocumentOnce(real(quizPath));
  start.scoreRecords = await readOwnQuizScores(task.reference);
  await start.startQuizAttempt(fakeContext(), task.altyn);
  // If the start was refused there is no attempt, and the next line fails at once instead of
  // letting the test go on without one.
  const attempt = start.newQuizResult!;
  touched = [...touched, attempt.reference.path, `${taskPath}/quiz_score/pupil`];
  return { quiz: start.quiz, attempt, scoreRef: start.scoreRecords[0].reference };
}

type Run = Awaited<ReturnType<typeof startRun>>;

/** The question page of question `index`, answered with `option`; gives its context. */
async function answer(run: Run, index: number, option: string) {
  const page = new QuizQuestionDetailsModel();
  const context = fakeContext();
  page._init(context);
  page.onPageLoad();
  // Replaces the page's pause with one that ends at once, so the run does not wait in real time.
  page.wait = async () => {};
  page.follow(run.quiz, index);
  // The question arrives after follow has returned; choosing an option earlier would act on a page
  // without a question.
  await vi.waitFor(() => expect(page.question).toBeDefined());
  page.chooseOption(option);
  // The score passed along is 0 even for the second question, and the attempt is the object from
  // the start of the run. The 2 points expected later can therefore not come from these
  // parameters.
  await page.submitAnswer(context, {
    quizRef: run.quiz,
    quizResult: run.attempt,
    index,
    score: 0,
    quizScoreRef: run.scoreRef,
    tapsyramAltyn: 7,
  });
  page.dispose();
  return { page, context };
}

/** The summary opened for the run (again: a new page). */
async function summary(run: Run) {
  // A new model and context for each call, so a second summary can learn only from stored records
  // that the run was already recorded.
  const model = new QuizCompleteSummaryModel();
  const context = fakeContext();
  model._init(context);
  const showReward = vi.fn(async () => {});
  const outcome = await model.recordQuizScore(
    { quizRef: run.quiz, quizScoreRef: run.scoreRef, fAltyn: 7, quizResult: run.attempt.reference },
    showReward,
  );
  return { model, context, outcome, showReward };
}

describe("a quiz run on the real services", () => {
  it("passes a run with every answer right: paid once, counted once, a reopened summary changes nothing", async () => {
    const run = await startRun();
    await answer(run, 1, "2");
    const { context: last } = await answer(run, 2, "4");
    expect(last.goNamed).toHaveBeenCalledWith("quizCompleteSummary", expect.anything());
    expect(await stored(quizPath)).toMatchObject({ overallScore: 2 });

    const first = await summary(run);
    expect(first.outcome).toBe("passed");
    expect(first.model.runScore).toBe(2);
    expect(first.showReward).toHaveBeenCalledOnce();
    await first.model.finishQuiz(first.context);
    expect(first.context.goNamed).toHaveBeenCalledWith("Tapsyrma");

    const again = await summary(run);
    expect(again.outcome).toBe("alreadyComplete");
    await again.model.finishQuiz(again.context);
    // The seed plus one run: 10 + 7 altyn, score 4 + 2, quizzes 1 + 1, plusScore 4 + 2, and
    // minusScore still 1. Had the second summary counted again, the altyn would be 24.
    expect(await stored("users/pupil")).toMatchObject({
      user_altyn: 17,
      score: 6,
      quiz_sany: 2,
      plusScore: 6,
      minusScore: 1,
    });
    expect(await stored(`${taskPath}/quiz_score/pupil`)).toMatchObject({ score: 2, complete: true });
  });

  it("does not pay a run with a wrong answer, whatever the browser's counters say", async () => {
    const run = await startRun();
    await answer(run, 1, "2");
    await answer(run, 2, "5");
    // Sets the local counters as if both answers had been right. The summary must still report 1,
    // the points of the stored attempt.
    const state = VTAppState.get();
    state.LocalScore = 2;
    state.plusScore = 2;

    const { outcome, model, showReward } = await summary(run);
    expect(outcome).toBe("failed");
    expect(model.runScore).toBe(1);
    expect(showReward).not.toHaveBeenCalled();
    const score = real(`${taskPath}/quiz_score/pupil`);
    // Goes past the models and tries to write the pass and the payment directly. A batch is
    // applied as a whole or not at all, so after the refusal the altyn is still 10 and the score
    // record still holds 1 and not complete.
    const forced = writeBatch()
      .update(score, { score: 2, complete: true, quizResultRef: run.attempt.reference })
      .update(real("users/pupil"), { user_altyn: increment(7), altynFrom: "quiz" });
    await expect(forced.commit()).rejects.toMatchObject({ code: "permission-denied" });
    expect(await stored("users/pupil")).toMatchObject({ user_altyn: 10 });
    expect(await stored(`${taskPath}/quiz_score/pupil`)).toMatchObject({ score: 1, complete: false });
  });

  it("refuses an answer from an old question page and tells the pupil, keeping the attempt's points", async () => {
    const show = vi.spyOn(snackBars, "show");
    const run = await startRun();
    await answer(run, 1, "2");
    await answer(run, 2, "4");
    // Question 1 once more, after the run has moved past question 2. The answer itself is right,
    // so the refusal is due to its position in the run.
    const { page, context } = await answer(run, 1, "2");
    expect(page.isCorrect).toBe(false);
    expect(context.pushNamed).not.toHaveBeenCalled();
    expect(shownTexts(show)).toContain(ANSWER_ALREADY_GIVEN_TEXT);
    const attempt = await QuizResultRecord.getDocumentOnce(run.attempt.reference);
    // Two points and question 3 as the current one: both first answers counted, and the repeated
    // one moved nothing.
    expect([attempt.score, attempt.currentQuestion]).toEqual([2, 3]);
    expect(await stored(quizPath)).toMatchObject({ overallScore: 2 });
  });

  it("shows no verdict for an answer the rules refuse, and says so", async () => {
    const show = vi.spyOn(snackBars, "show");
    const run = await startRun();
    // The question was changed after the page read it: the page's verdict no longer matches the stored one.
    const page = new QuizQuestionDetailsModel();
    const context = fakeContext();
    page._init(context);
    page.onPageLoad();
    page.wait = async () => {};
    page.follow(run.quiz, 1);
    // The page must hold the question before the reset below. If it read the changed one, it would
    // judge "2" wrong by itself and the disagreement under test would not arise.
    await vi.waitFor(() => expect(page.question).toBeDefined());
    world.reset(
      { ...seed(), [`${quizPath}/questions/x1`]: { question: "1+1", correctAnswer: "3", index: 1 } },
      [],
    );
    page.chooseOption("2");
    await page.submitAnswer(context, { quizRef: run.quiz, quizResult: run.attempt, index: 1, score: 0 });
    page.dispose();
    // By the page's own copy "2" is right, so false here shows that the refusal overrides the
    // local verdict.
    expect(page.isCorrect).toBe(false);
    expect(shownTexts(show)).toContain(NOT_ALLOWED_TEXT);
    expect(context.pushNamed).not.toHaveBeenCalled();
  });

  it("refuses a score record for a quiz task of another class", async () => {
    // Spreading the seeded task keeps its other fields, so only synyp and week differ from the
    // task the other tests can open.
    world.reset({ ...seed(), [taskPath]: { ...seed()[taskPath], synyp: 7, week: 40 } }, touched);
    const task = await TapsyrmaRecord.getDocumentOnce(real(taskPath));
    // The catch turns the rejection into a value to inspect. If the call succeeded, the value
    // would not be a CloudError and the next check would fail.
    const error = await ensureOwnQuizScore(task).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe("permission-denied");
  });
});
