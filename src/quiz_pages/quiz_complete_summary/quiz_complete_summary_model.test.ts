import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VTAppState } from "../../app_state";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference, doc, increment, serverTimestamp } from "../../backend/cloud";
import { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { signInForTest } from "../../mobile_components/admin_page_frame/admin_session_fixture";
import { NO_CONNECTION_TEXT } from "../../mobile_components/task_messages/task_messages";
import { fakeContext } from "../../mobile_components/test_support/fake_context";
import { RecordingDriver } from "../../mobile_components/test_support/recording_driver";
import { snackBars } from "../../vantoro/feedback";
import { QuizCompleteSummaryModel } from "./quiz_complete_summary_model";

const scorePath = "tapsyrma/t1/quiz_score/pupil1";
const me = new DocumentReference("users/pupil1");
const attemptRef = doc("quizResult/a1");

function quizOf(count: number): QuizzesRecord {
  const listQuestions = Array.from({ length: count }, (_, i) => doc(`quizzes/q1/questions/n${i + 1}`));
  return QuizzesRecord.getDocumentFromData({ listQuestions }, doc("quizzes/q1"));
}

let driver: RecordingDriver;
let state: VTAppState;
beforeEach(() => {
  VTAppState.resetForTests();
  snackBars.clear();
  state = VTAppState.get();
  driver = new RecordingDriver({
    "tapsyrma/t1": { tury: "Математика", altyn: 30 },
    [scorePath]: { userRef: me, score: 0 },
  });
  signInForTest(driver, "pupil", "pupil1");
});
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
  VTAppState.resetForTests();
});

/** The pupil's finished attempt, judged with `right` right and `wrong` wrong answers; the counters agree. */
function run(right: number, wrong: number, extra: DocumentData = {}) {
  const data = { quizId: "q1", userRef: me, score: right, currentQuestion: right + wrong + 1, judged: true };
  driver.docs.set(attemptRef.path, { ...data, ...extra });
  state.LocalScore = right;
  state.plusScore = right;
  state.minusScore = wrong;
}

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
      run(right, wrong);
      const { outcome, showReward } = await record(count);
      expect(outcome).toBe("passed");
      expect(driver.batches).toEqual([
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

  it.each([
    ["3 of 4", 3, 1, 4],
    ["4 of 5", 4, 1, 5],
    ["4 of 6", 4, 2, 6],
    ["0 of 1", 0, 1, 1],
  ])("%s right: writes the score and time only, pays nothing", async (_n, right, wrong, count) => {
    run(right, wrong);
    const { outcome, showReward } = await record(count);
    expect(outcome).toBe("failed");
    expect(driver.batches).toEqual([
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
    run(3, 1);
    state.LocalScore = 4;
    state.plusScore = 4;
    state.minusScore = 0;
    const { outcome, showReward } = await record(4);
    expect(outcome).toBe("failed");
    expect(driver.writes).toEqual([
      expect.objectContaining({ path: scorePath, data: expect.objectContaining({ score: 3 }) }),
    ]);
    expect(showReward).not.toHaveBeenCalled();
  });

  it("writes nothing for a record that holds this attempt already (a summary opened again)", async () => {
    driver.docs.set(scorePath, { userRef: me, score: 3, quizResultRef: attemptRef });
    run(3, 1);
    const { outcome } = await record(4);
    expect(outcome).toBe("alreadyRecorded");
    expect(driver.writes).toEqual([]);
  });

  it.each<[string, DocumentData | undefined]>([
    ["another pupil's attempt", { quizId: "q1", userRef: doc("users/other"), score: 4, currentQuestion: 5 }],
    ["an attempt that does not exist", undefined],
  ])("writes nothing for %s", async (_name, data) => {
    run(4, 0);
    if (data) driver.docs.set(attemptRef.path, data);
    else driver.docs.delete(attemptRef.path);
    const { outcome, showReward } = await record(4);
    expect(outcome).toBe("absent");
    expect(driver.writes).toEqual([]);
    expect(showReward).not.toHaveBeenCalled();
  });

  it("pays the task's own gold, whatever the address says", async () => {
    run(4, 0);
    await record(4, { fAltyn: 5000 });
    expect(driver.writes[1]).toMatchObject({ data: { user_altyn: increment(30) } });
  });

  it("writes and pays nothing for a record that is complete already (a reload, a second visit)", async () => {
    driver.docs.set(scorePath, { userRef: me, score: 4, complete: true });
    run(4, 0);
    const { outcome, showReward } = await record(4);
    expect(outcome).toBe("alreadyComplete");
    expect(driver.writes).toEqual([]);
    expect(showReward).not.toHaveBeenCalled();
  });

  it.each<[string, string, DocumentData | undefined]>([
    ["another pupil's record", "tapsyrma/t1/quiz_score/other", { userRef: doc("users/other"), score: 0 }],
    ["a record that does not exist", "tapsyrma/t1/quiz_score/missing", undefined],
    ["a document that is not a score record", "tapsyrma/t1/oryndau/pupil1", { orynadushyRef: me }],
  ])("treats %s as absent and writes nothing", async (_name, path, data) => {
    if (data) driver.docs.set(path, data);
    run(4, 0);
    const { outcome } = await record(4, { scoreRef: doc(path) });
    expect(outcome).toBe("absent");
    expect(driver.writes).toEqual([]);
  });

  it("pays nothing and shows no reward when the batch is refused", async () => {
    driver.failWith = "permission-denied";
    run(4, 0);
    const showReward = vi.fn(async () => {});
    await expect(
      new QuizCompleteSummaryModel().recordQuizScore(
        { quizRef: quizOf(4), quizScoreRef: doc(scorePath), fAltyn: 30, quizResult: attemptRef },
        showReward,
      ),
    ).rejects.toThrow();
    expect(showReward).not.toHaveBeenCalled();
  });

  it("records once per page, only after the quiz has been loaded", async () => {
    run(4, 0);
    const model = new QuizCompleteSummaryModel();
    const showReward = vi.fn(async () => {});
    const props = { quizScoreRef: doc(scorePath), fAltyn: 30, quizResult: attemptRef };
    model.follow(props, showReward);
    model.follow({ quizRef: quizOf(4), ...props }, showReward);
    model.follow({ quizRef: quizOf(4), ...props }, showReward);
    await vi.waitFor(() => expect(showReward).toHaveBeenCalled());
    expect(driver.batches).toHaveLength(1);
  });
});

/** A summary model that has read the run's attempt, as the page does when it opens. */
async function summaryOfRun(): Promise<QuizCompleteSummaryModel> {
  const model = new QuizCompleteSummaryModel();
  model.attempt = await QuizResultRecord.getDocumentOnce(attemptRef);
  return model;
}

describe("Басты бет", () => {
  it("adds the run to the pupil's totals, returns to the task list and clears the counters", async () => {
    const store = new Map<string, string>();
    await state.initializePersistedState({
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
    });
    run(3, 1);
    const context = fakeContext();
    await (await summaryOfRun()).finishQuiz(context);
    expect(driver.batches).toEqual([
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
    await VTAppState.get().initializePersistedState({
      getItem: (k) => store.get(k) ?? null,
      setItem: () => {},
    });
    expect([VTAppState.get().LocalScore, VTAppState.get().minusScore]).toEqual([0, 0]);
  });

  it("counts an attempt counted already no more, and still returns to the task list", async () => {
    run(3, 1, { counted: true });
    const context = fakeContext();
    await (await summaryOfRun()).finishQuiz(context);
    expect(driver.writes).toEqual([]);
    expect(context.goNamed).toHaveBeenCalledWith("Tapsyrma");
  });

  it("stays on the page with the counters kept and a message when the update is refused", async () => {
    run(3, 1);
    const model = await summaryOfRun();
    driver.failWith = "unavailable";
    const context = fakeContext();
    await model.finishQuiz(context);
    expect(message()).toBe(NO_CONNECTION_TEXT);
    expect(context.goNamed).not.toHaveBeenCalled();
    expect([state.LocalScore, state.plusScore, state.minusScore]).toEqual([3, 3, 1]);
  });
});
