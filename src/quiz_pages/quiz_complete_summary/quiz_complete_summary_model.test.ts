/*
 * Checks how the summary model records a finished run, pays the task's gold and later adds the run
 * to the pupil's totals. Tests first store an attempt and set the browser's counters with `run`,
 * then call the model, and compare its outcome with the batches the test backend has logged. The
 * score record, the task and the signed-in pupil are set up before each test, and the app state
 * and snack bars are shared globals that must be reset between them. Exact batch comparisons
 * matter here: they show which updates are committed together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VTAppState } from "../../app_state";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference, doc, increment, serverTimestamp } from "../../backend/cloud";
import { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { NO_CONNECTION_TEXT, NOT_ALLOWED_TEXT } from "../../mobile_components/task_messages/task_messages";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { QuizCompleteSummaryModel } from "./quiz_complete_summary_model";

/**
 * The task `t1` is part of the path of its score record; the payment below names it in
 * `altynFrom`.
 */
const scorePath = "tapsyrma/t1/quiz_score/pupil1";
const me = new DocumentReference("users/pupil1");
const attemptRef = doc("quizResult/a1");

/**
 * Only the number of references matters: `quizOf(4)` points at n1 to n4, and no such question
 * documents are stored in these tests.
 */
function quizOf(count: number): QuizzesRecord {
  const listQuestions = Array.from({ length: count }, (_, i) => doc(`quizzes/q1/questions/n${i + 1}`));
  return QuizzesRecord.getDocumentFromData({ listQuestions }, doc("quizzes/q1"));
}

// These tests are of the summary's choices; the access rules on paying gold have their own.
const world = testWorld({ openAccess: true });
/**
 * Fetched again after every reset, so that the helpers below set counters on the current state and
 * not on one left from an earlier test.
 */
let state: VTAppState;
beforeEach(async () => {
  VTAppState.resetForTests();
  snackBars.clear();
  state = VTAppState.get();
  // The score record starts with neither `complete` nor `quizResultRef`, so by default nothing
  // counts as recorded. The task's `altyn` of 30 is the sum expected in the payments.
  await world.put({
    "tapsyrma/t1": { tury: "Математика", altyn: 30 },
    [scorePath]: { userRef: me, score: 0 },
  });
  await world.signIn("pupil", "pupil1");
});
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
  VTAppState.resetForTests();
});

/** The pupil's finished attempt, judged with `right` right and `wrong` wrong answers; the counters agree. */
async function run(right: number, wrong: number, extra: DocumentData = {}) {
  // `currentQuestion` stands one past the last answered question: `run(3, 1)` gives a score of 3
  // and question 5. `extra` is spread last when stored, so a test can add or override fields such
  // as `counted`.
  const data = { quizId: "q1", userRef: me, score: right, currentQuestion: right + wrong + 1, judged: true };
  await world.put({ [attemptRef.path]: { ...data, ...extra } });
  state.LocalScore = right;
  state.plusScore = right;
  state.minusScore = wrong;
}

/**
 * Runs the recording with the pupil's own score record and 30 gold unless told otherwise. The
 * attempt must be stored before this is called, because the props carry only its reference.
 */
async function record(count: number, fields: { scoreRef?: DocumentReference; fAltyn?: number } = {}) {
  const showReward = vi.fn(async () => {});
  const outcome = await new QuizCompleteSummaryModel().recordQuizScore(
    {
      quizRef: quizOf(count),
      quizScoreRef: fields.scoreRef ?? doc(scorePath),
      fAltyn: fields.fAltyn ?? 30,
      quizResult: attemptRef,
    },
    showReward,
  );
  return { outcome, showReward };
}

const message = () => snackBars.getSnapshot().current?.content;

describe("recording the run on the summary", () => {
  it.each([
    ["4 of 4", 4, 0, 4],
    ["5 of 5", 5, 0, 5],
    ["1 of 1", 1, 0, 1],
  ])(
    "%s right: completes the record and pays the task's gold in one batch",
    async (_n, right, wrong, count) => {
      await run(right, wrong);
      const { outcome, showReward } = await record(count);
      expect(outcome).toBe("passed");
      // One inner list means one batch, so the completed record and the gold are committed
      // together or not at all. The gold is an `increment`, which adds to the balance without
      // reading it first.
      expect(world.driver.batches).toEqual([
        [
          {
            kind: "update",
            path: scorePath,
            data: {
              score: right,
              quizResultRef: attemptRef,
              complete: true,
              created_time: serverTimestamp(),
            },
          },
          { kind: "update", path: "users/pupil1", data: { user_altyn: increment(30), altynFrom: "t1" } },
        ],
      ]);
      expect(showReward).toHaveBeenCalledOnce();
    },
  );

  // The failing side of the pass rule: even 4 of 5, or 80 percent, is not enough, while the
  // passing rows above have all answers right.
  it.each([
    ["3 of 4", 3, 1, 4],
    ["4 of 5", 4, 1, 5],
    ["4 of 6", 4, 2, 6],
    ["0 of 1", 0, 1, 1],
  ])("%s right: writes the score and time only, pays nothing", async (_n, right, wrong, count) => {
    await run(right, wrong);
    const { outcome, showReward } = await record(count);
    expect(outcome).toBe("failed");
    // Unlike the batch of a passed run, this has no `complete` field and no update of the pupil's
    // document, so the record stays open for another run.
    expect(world.driver.batches).toEqual([
      [
        {
          kind: "update",
          path: scorePath,
          data: { score: right, quizResultRef: attemptRef, created_time: serverTimestamp() },
        },
      ],
    ]);
    expect(showReward).not.toHaveBeenCalled();
  });

  it("takes the run's points from the attempt, not from the browser's counters", async () => {
    await run(3, 1);
    // By these counters the run would be 4 of 4 and pass; the stored attempt says 3 of 4. The
    // outcome "failed" and the written score of 3 show which one was used.
    state.LocalScore = 4;
    state.plusScore = 4;
    state.minusScore = 0;
    const { outcome, showReward } = await record(4);
    expect(outcome).toBe("failed");
    expect(world.driver.writes).toEqual([
      expect.objectContaining({ path: scorePath, data: expect.objectContaining({ score: 3 }) }),
    ]);
    expect(showReward).not.toHaveBeenCalled();
  });

  it("writes nothing for a record that holds this attempt already (a summary opened again)", async () => {
    // The link to this same attempt is what decides here, since the record is not marked complete.
    await world.put({ [scorePath]: { userRef: me, score: 3, quizResultRef: attemptRef } });
    await run(3, 1);
    const { outcome } = await record(4);
    expect(outcome).toBe("alreadyRecorded");
    expect(world.driver.writes).toEqual([]);
  });

  it.each<[string, DocumentData | undefined]>([
    ["another pupil's attempt", { quizId: "q1", userRef: doc("users/other"), score: 4, currentQuestion: 5 }],
    ["an attempt that does not exist", undefined],
  ])("writes nothing for %s", async (_name, data) => {
    // The pupil's own passing attempt is stored first and then replaced, or removed by `null`, so
    // the only difference from a paid run is the attempt itself. The other pupil's attempt also
    // has 4 points, which leaves its owner as the reason for "absent".
    await run(4, 0);
    if (data) await world.put({ [attemptRef.path]: data });
    else await world.put({ [attemptRef.path]: null });
    const { outcome, showReward } = await record(4);
    expect(outcome).toBe("absent");
    expect(world.driver.writes).toEqual([]);
    expect(showReward).not.toHaveBeenCalled();
  });

  it("pays the task's own gold, whatever the address says", async () => {
    await run(4, 0);
    await record(4, { fAltyn: 5000 });
    // The first write is the score record and the second the pupil's document; the 5000 passed in
    // the props appears nowhere in the payment.
    expect(world.driver.writes[1]).toMatchObject({ data: { user_altyn: increment(30) } });
  });

  it("writes and pays nothing for a record that is complete already (a reload, a second visit)", async () => {
    // Has `complete` but no attempt reference, so this outcome rests on the completion mark alone
    // and differs from "alreadyRecorded".
    await world.put({ [scorePath]: { userRef: me, score: 4, complete: true } });
    await run(4, 0);
    const { outcome, showReward } = await record(4);
    expect(outcome).toBe("alreadyComplete");
    expect(world.driver.writes).toEqual([]);
    expect(showReward).not.toHaveBeenCalled();
  });

  it.each<[string, string, DocumentData | undefined]>([
    ["another pupil's record", "tapsyrma/t1/quiz_score/other", { userRef: doc("users/other"), score: 0 }],
    ["a record that does not exist", "tapsyrma/t1/quiz_score/missing", undefined],
    ["a document that is not a score record", "tapsyrma/t1/oryndau/pupil1", { orynadushyRef: me }],
  ])("treats %s as absent and writes nothing", async (_name, path, data) => {
    // The row for the missing record has no data, so nothing is stored at its path. The last row
    // does store a document of this pupil, but in another collection and without `userRef`.
    if (data) await world.put({ [path]: data });
    await run(4, 0);
    const { outcome } = await record(4, { scoreRef: doc(path) });
    expect(outcome).toBe("absent");
    expect(world.driver.writes).toEqual([]);
  });

  it("pays nothing and shows no reward when the batch is refused", async () => {
    world.driver.failNext("commit", "permission-denied");
    await run(4, 0);
    const showReward = vi.fn(async () => {});
    // Called directly instead of through `record`, which would reject before handing back its
    // `showReward` spy.
    await expect(
      new QuizCompleteSummaryModel().recordQuizScore(
        { quizRef: quizOf(4), quizScoreRef: doc(scorePath), fAltyn: 30, quizResult: attemptRef },
        showReward,
      ),
    ).rejects.toThrow();
    expect(showReward).not.toHaveBeenCalled();
  });

  it("records once per page, only after the quiz has been loaded", async () => {
    await run(4, 0);
    const model = new QuizCompleteSummaryModel();
    const showReward = vi.fn(async () => {});
    const props = { quizScoreRef: doc(scorePath), fAltyn: 30, quizResult: attemptRef };
    // Without a quiz this call must not use up the page's single recording. The second call has
    // the quiz and records; the third repeats it, as a further render would, and must add nothing.
    model.follow(props, showReward);
    model.follow({ quizRef: quizOf(4), ...props }, showReward);
    model.follow({ quizRef: quizOf(4), ...props }, showReward);
    // `follow` is not awaited and the recording goes on in the background, so the test polls for
    // the reward before it counts batches.
    await vi.waitFor(() => expect(showReward).toHaveBeenCalled());
    expect(world.driver.batches).toHaveLength(1);
  });
});

/** A summary model that has read the run's attempt, as the page does when it opens. */
async function summaryOfRun(): Promise<QuizCompleteSummaryModel> {
  const model = new QuizCompleteSummaryModel();
  // Read from the store, so `run` has to come first. The tests of failing commits build the model
  // before they arm the failure.
  model.attempt = await QuizResultRecord.getDocumentOnce(attemptRef);
  return model;
}

describe("Басты бет", () => {
  it("adds the run to the pupil's totals, returns to the task list and clears the counters", async () => {
    // The map lives outside the app state, so it survives the reset further down and plays the
    // part of the device's storage.
    const store = new Map<string, string>();
    await state.initializePersistedState({
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
    });
    await run(3, 1);
    const context = fakeContext();
    await (await summaryOfRun()).finishQuiz(context);
    // The mark `counted` is in the same batch as the totals, so a run cannot be added without
    // being marked. For 3 right and 1 wrong, the score and `plusScore` rise by 3, and `minusScore`
    // and the number of quizzes by 1.
    expect(world.driver.batches).toEqual([
      [
        { kind: "update", path: attemptRef.path, data: { counted: true } },
        {
          kind: "update",
          path: "users/pupil1",
          data: {
            score: increment(3),
            quiz_sany: increment(1),
            plusScore: increment(3),
            minusScore: increment(1),
            totalsFrom: attemptRef,
          },
        },
      ],
    ]);
    expect(context.goNamed).toHaveBeenCalledWith("Tapsyrma");
    expect([state.LocalScore, state.plusScore, state.minusScore]).toEqual([0, 0, 0]);
    // Also after a restart of the app.
    VTAppState.resetForTests();
    // A fresh state reads the same map, which shows that the zeros were persisted and not just set
    // in memory. Its `setItem` does nothing, so this check leaves the map as it was.
    await VTAppState.get().initializePersistedState({
      getItem: (k) => store.get(k) ?? null,
      setItem: () => {},
    });
    expect([VTAppState.get().LocalScore, VTAppState.get().minusScore]).toEqual([0, 0]);
  });

  it("counts an attempt counted already no more, and still returns to the task list", async () => {
    await run(3, 1, { counted: true });
    const context = fakeContext();
    await (await summaryOfRun()).finishQuiz(context);
    expect(world.driver.writes).toEqual([]);
    expect(context.goNamed).toHaveBeenCalledWith("Tapsyrma");
  });

  it("goes home with a message when the rules refuse the totals", async () => {
    await run(3, 1);
    const model = await summaryOfRun();
    // A refusal by the rules still leads back to the task list, in contrast to the lost connection
    // in the next test, which keeps the pupil on the page.
    world.driver.failNext("commit", "permission-denied");
    const context = fakeContext();
    await model.finishQuiz(context);
    expect(message()).toBe(NOT_ALLOWED_TEXT);
    expect(context.goNamed).toHaveBeenCalledWith("Tapsyrma");
  });

  it("stays on the page with the counters kept and a message when the update is refused", async () => {
    await run(3, 1);
    const model = await summaryOfRun();
    world.driver.failNext("commit", "unavailable");
    const context = fakeContext();
    await model.finishQuiz(context);
    expect(message()).toBe(NO_CONNECTION_TEXT);
    expect(context.goNamed).not.toHaveBeenCalled();
    // The values set by `run(3, 1)` are untouched: the counters are cleared after a successful
    // update, not before it is sent.
    expect([state.LocalScore, state.plusScore, state.minusScore]).toEqual([3, 3, 1]);
  });
});
