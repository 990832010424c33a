// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VTAppState } from "../../app_state";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { DocumentReference, doc, increment } from "../../backend/cloud";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { NOT_ALLOWED_TEXT } from "../../mobile_components/task_messages/task_messages";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { QuizCompleteSummaryWidget } from "./quiz_complete_summary_widget";

// The test DOM has no canvas for the animation player, and nothing to fetch animations from.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, setSubframe() {}, destroy() {} }) },
}));

/**
 * The score record and the attempt seeded below both name this user. The model compares their
 * `userRef` path with the signed-in user's, so the id passed to `signIn` has to be the same
 * `pupil1`; otherwise the run would end as "absent" and write nothing.
 */
const me = new DocumentReference("users/pupil1");
/**
 * Four questions set the bar for the whole suite: 4 right answers out of 4 pass, 3 out of 4 fail.
 */
const quiz = QuizzesRecord.getDocumentFromData(
  { listQuestions: [1, 2, 3, 4].map((n) => doc(`quizzes/q1/questions/n${n}`)) },
  doc("quizzes/q1"),
);
// These tests are of the summary's view; the access rules on paying gold have their own.
const world = testWorld({ openAccess: true });

beforeEach(async () => {
  VTAppState.resetForTests();
  // jsdom does not implement media loading and reports an error when `load` is called, so it is
  // stubbed out.
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  // Only the server answers: an animation file is never fetched.
  const serverFetch = globalThis.fetch;
  // The real `fetch` is captured before the spy replaces it, since calling `globalThis.fetch` from
  // inside the mock would call the mock again. Other addresses get a promise that never settles: a
  // rejection would send the loader to its bundled animation and log errors.
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
    String(input instanceof Request ? input.url : input).startsWith(world.url)
      ? serverFetch(input, init)
      : new Promise(() => {}),
  );
  // The record starts with neither `complete` nor an attempt reference, so the model gets past its
  // "alreadyComplete" and "alreadyRecorded" checks and really writes.
  await world.put({
    "tapsyrma/t1": { altyn: 30 },
    "tapsyrma/t1/quiz_score/pupil1": { userRef: me, score: 0 },
  });
  await world.signIn("pupil", "pupil1");
});
// Rendered pages, overlays, the signed-in user and the spies all outlive a single test, so each is
// undone here before the next one starts.
afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveAuthUser(null);
  setActiveUserRecord(null);
  vi.restoreAllMocks();
});

/** The summary of a run whose attempt was judged with `right` right and `wrong` wrong answers. */
async function show(right: number, wrong: number) {
  // `currentQuestion` stands one past the last answered question, because `finishQuiz` subtracts
  // one to get the number answered: 3 right and 1 wrong store 5, which gives 4 answered.
  await world.put({
    "quizResult/a1": {
      quizId: "q1",
      userRef: me,
      score: right,
      currentQuestion: right + wrong + 1,
      judged: true,
    },
  });
  // The page takes its points from the stored attempt, not from these counters; they are filled as
  // a finished run would leave them.
  const state = VTAppState.get();
  state.LocalScore = right;
  state.plusScore = right;
  state.minusScore = wrong;
  return renderPage(
    <QuizCompleteSummaryWidget
      quizRef={quiz}
      quizScoreRef={doc("tapsyrma/t1/quiz_score/pupil1")}
      fAltyn={30}
      quizResult={doc("quizResult/a1")}
    />,
  );
}

describe("the quiz summary", () => {
  it("shows a passed run with its points and opens the reward overlay", async () => {
    await show(4, 0);
    await waitFor(() => expect(screen.getByTestId("summary-score").textContent).toBe("4"));
    expect(screen.getByTestId("summary-count").textContent).toBe("Cұрақтар саны:  4");
    expect(await screen.findByText("Жарайсың!")).toBeTruthy();
    expect(await screen.findByTestId("coin-overlay")).toBeTruthy();
    // One batch means that the completion and the gold were committed together, so neither can be
    // stored without the other.
    expect(world.driver.batches).toHaveLength(1);
  });

  it("shows a failed run without a reward", async () => {
    await show(3, 1);
    // A failed run still writes once: its score goes into the pupil's record, with no payment.
    await waitFor(() => expect(world.driver.writes).toHaveLength(1));
    expect(screen.getByTestId("summary-score").textContent).toBe("3");
    expect(screen.getByText("Әттеген - ай!")).toBeTruthy();
    expect(screen.getByText("Қайта тапсырып көр...")).toBeTruthy();
    expect(screen.queryByTestId("coin-overlay")).toBeNull();
  });

  it("shows the passed panel only once the completion is stored", async () => {
    // Holding the commit stops `recordQuizScore` after it has published the attempt but before it
    // sets an outcome. The score is therefore already visible while no panel may be.
    const release = world.driver.hold("commit");
    await show(4, 0);
    await waitFor(() => expect(screen.getByTestId("summary-score").textContent).toBe("4"));
    expect(screen.queryByTestId("summary-passed")).toBeNull();
    expect(screen.queryByText("Тапсырма тапсырылды!")).toBeNull();
    release();
    expect(await screen.findByText("Тапсырма тапсырылды!")).toBeTruthy();
  });

  it("shows a perfect run whose completion was refused as failed, with the refusal, and no reward", async () => {
    // The rejected commit reaches the catch in `follow`, which stores the message as `refusal` and
    // turns the outcome into "refused". That selects the failed panel even though all 4 answers
    // were right.
    world.driver.failNext("commit", "permission-denied");
    await show(4, 0);
    expect(await screen.findByTestId("summary-failed")).toBeTruthy();
    expect(screen.getByTestId("summary-note").textContent).toBe(NOT_ALLOWED_TEXT);
    expect(screen.queryByText("Жарайсың!")).toBeNull();
    expect(screen.queryByTestId("coin-overlay")).toBeNull();
    expect(world.driver.batches).toEqual([]);
  });

  it("Басты бет moves the run into the totals and goes to the task list", async () => {
    const { router } = await show(3, 1);
    // Waits for the record of the failed run to be written first; that write is the one `slice(1)`
    // skips below.
    await waitFor(() => expect(world.driver.writes).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Басты бет" }));
    await waitFor(() => expect(router.goNamed).toHaveBeenCalledWith("Tapsyrma", undefined));
    // The totals follow from the attempt: 5 - 1 = 4 answered and 3 right leave 1 wrong. Marking
    // the attempt as counted belongs to the same step as the increments, so that the points cannot
    // be added twice.
    expect(world.driver.writes.slice(1)).toEqual([
      { kind: "update", path: "quizResult/a1", data: { counted: true } },
      {
        kind: "update",
        path: "users/pupil1",
        data: {
          score: increment(3),
          quiz_sany: increment(1),
          plusScore: increment(3),
          minusScore: increment(1),
          totalsFrom: doc("quizResult/a1"),
        },
      },
    ]);
    // The stored flag is what `finishQuiz` reads afresh on a later press, and it then adds
    // nothing.
    expect(await world.read("quizResult/a1")).toMatchObject({ counted: true });
  });
});
