/*
 * Checks which body the quiz start page shows for a pupil's score records, and what a press of the
 * start button writes and opens. Before each test the app state is reset and a test world gets one
 * quiz, one task and one score record of the signed-in pupil. The model tests take a model from
 * shownPage, call its methods directly, then read the counters in the app state, the driver's
 * recorded writes and the context's pushNamed calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VTAppState } from "../../app_state";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { arrayUnion, DocumentReference, doc, Timestamp } from "../../backend/cloud";
import { QuizScoreRecord } from "../../backend/schema/quiz_score_record";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { QuizStartModel, quizStartBody } from "./quiz_start_model";

const me = new DocumentReference("users/pupil1");
const quizRef = doc("quizzes/q1");
const taskRef = doc("tapsyrma/t1");

/**
 * Without an argument the field is left out of the data altogether, so a record lacking `complete`
 * and one with it false are tested as separate cases.
 */
const scoreRecord = (complete?: boolean) =>
  QuizScoreRecord.getDocumentFromData(
    complete === undefined ? { userRef: me, score: 0 } : { userRef: me, score: 0, complete },
    doc("tapsyrma/t1/quiz_score/pupil1"),
  );

const world = testWorld();
let state: VTAppState;
beforeEach(async () => {
  VTAppState.resetForTests();
  state = VTAppState.get();
  await world.put({
    "quizzes/q1": { quizName: "Логика 1", listQuestions: [doc("quizzes/q1/questions/a")] },
    // Dated a minute ago: the pupil's lists offer it.
    "tapsyrma/t1": {
      tury: "Логика",
      altyn: 40,
      quiz: quizRef,
      synyp: 1,
      start_date: Timestamp.fromMillis(Date.now() - 60_000),
    },
    "tapsyrma/t1/quiz_score/pupil1": { userRef: me, score: 0 },
  });
  // The id has to match `me`: the model asks for score records whose userRef is the current user,
  // so another pupil would get the body "none".
  await world.pupil("pupil1");
});
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
  VTAppState.resetForTests();
});

/** The page once its quiz and the pupil's score records have been read. */
async function shownPage() {
  const context = fakeContext();
  const model = new QuizStartModel();
  model._init(context);
  model.follow(quizRef, taskRef);
  // Quiz and score records come through separate listeners in either order, so both are awaited.
  // With one still absent, startQuizAttempt returns without writing anything or throwing.
  await vi.waitFor(() => {
    expect(model.body).not.toBe("loading");
    expect(model.quiz).toBeDefined();
  });
  return { model, context };
}

describe("the start page's body", () => {
  it.each([
    ["while the records load", "loading", undefined],
    ["without an own score record", "none", []],
    ["with a record not yet complete", "rules", [scoreRecord()]],
    ["with a record marked not complete", "rules", [scoreRecord(false)]],
    ["with a completed record", "passed", [scoreRecord(true)]],
  ] as const)("%s shows %s", async (_name, body, records) => {
    expect(quizStartBody(records ? [...records] : undefined)).toBe(body);
  });
});

describe("QuizStartModel", () => {
  it("clears the counters when the page opens, after an unfinished run too", async () => {
    state.LocalScore = 2;
    state.plusScore = 2;
    state.minusScore = 1;
    // Called by hand, as shownPage only initialises the model and lets it follow the records.
    (await shownPage()).model.onPageLoad();
    expect([state.LocalScore, state.plusScore, state.minusScore]).toEqual([0, 0, 0]);
  });

  it("writes a new attempt, adds it and the pupil to the quiz and opens question 1", async () => {
    const { model, context } = await shownPage();
    expect(model.body).toBe("rules");
    // The page hands on the quiz it shows; the stored quiz then changes and the page follows it.
    const shown = model.quiz;
    await model.startQuizAttempt(context, 40);
    // The order matters: the attempt is stored before the quiz names it, so a failure between the
    // two leaves no reference to an attempt that does not exist.
    const [attempt, quizUpdate] = world.driver.writes;
    expect(attempt).toMatchObject({
      kind: "set",
      data: {
        score: 0,
        userRef: me,
        currentQuestion: 1,
        quizRef: expect.any(DocumentReference),
        // The run belongs to the task it was started from, and keeps its quiz's number of questions.
        tapsyrmaRef: taskRef,
        questionCount: 1,
      },
    });
    const data = attempt.kind === "set" ? attempt.data : {};
    // Accepts q1-0 to q1-200 without leading zeros: q1-7, q1-42 and q1-200 match, q1-07 and q1-201
    // do not.
    expect(data.quizId).toMatch(/^q1-(\d|[1-9]\d|1\d\d|200)$/);
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    expect(attempt.path).toMatch(/^quizResult\/[^/]+$/);
    const attemptRef = new DocumentReference(attempt.path);
    // A union adds only what is absent, so a pupil's second run adds its attempt to results but
    // leaves usersList as it was.
    expect(quizUpdate).toEqual({
      kind: "update",
      path: "quizzes/q1",
      data: { results: arrayUnion(attemptRef), usersList: arrayUnion(me) },
    });
    expect(model.newQuizResult?.reference.path).toBe(attempt.path);
    // Query parameters are strings, and the score record is named by two ids because it lies under
    // its task: tapsyrma/t1/quiz_score/pupil1 becomes "t1|pupil1".
    expect(context.pushNamed).toHaveBeenCalledWith("quiz_QuestionDetails", {
      queryParameters: {
        quizRef: "q1",
        quizResult: attemptRef.id,
        index: "1",
        score: "0",
        quizScoreRef: "t1|pupil1",
        tapsyramAltyn: "40",
      },
      extra: { quizRef: shown, quizResult: model.newQuizResult },
    });
  });

  it("clears what an abandoned run below left in the counters before the new run", async () => {
    const { model, context } = await shownPage();
    // Set after the page is shown and with no onPageLoad call, so the zeros can only come from
    // startQuizAttempt itself.
    state.LocalScore = 3;
    state.plusScore = 3;
    state.minusScore = 1;
    await model.startQuizAttempt(context, 40);
    expect([state.LocalScore, state.plusScore, state.minusScore]).toEqual([0, 0, 0]);
  });

  it("stops at a refused attempt: the quiz is not changed and no question opens", async () => {
    const { model, context } = await shownPage();
    // Refuses the first write, the attempt's. The error leaves startQuizAttempt before
    // newQuizResult is assigned.
    world.driver.failNext("commit", "permission-denied");
    await expect(model.startQuizAttempt(context, 40)).rejects.toThrow();
    expect(world.driver.writes).toEqual([]);
    expect(context.pushNamed).not.toHaveBeenCalled();
    expect(model.newQuizResult).toBeUndefined();
  });

  it("creates a new attempt on every run", async () => {
    const { model, context } = await shownPage();
    await model.startQuizAttempt(context, 40);
    await model.startQuizAttempt(context, 40);
    // Each run writes one set and one update; the sets alone carry attempt paths, and two distinct
    // ones show that no run overwrote another.
    const attempts = world.driver.writes.filter((w) => w.kind === "set").map((w) => w.path);
    expect(new Set(attempts).size).toBe(2);
    expect(vi.mocked(context.pushNamed)).toHaveBeenCalledTimes(2);
  });
});
