// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { wrapWithModel } from "../../vantoro/vantoro_model";
import { AdminTekseruModel } from "./admin_tekseru_model";
import { AdminTekseruWidget } from "./admin_tekseru_widget";

// Renders the review page over seeded pupils, tasks, submissions and scores, and reads its rows as
// arrays of cell texts. The helper stores the seed, signs in and swaps the sheet opener before the
// first render. A row completes its cells as further documents arrive, so whole rows are compared
// inside waitFor. Some tests add documents while the page is open, which relies on the lists being
// live.
MotionGlobalConfig.skipAnimations = true;
// The test DOM has no canvas for the animation player.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, destroy() {} }) },
}));

// Unmounts the page before the signed-in user is cleared, so no mounted page reacts to the change.
// The user is kept outside the components and would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

const ref = (path: string) => new DocumentReference(path);
/**
 * Month 2 is March. At 09:00 UTC the calendar date is the same from UTC-9 to UTC+14, so the
 * expected dates do not depend on the local zone.
 */
const day = (d: number) => Timestamp.fromMillis(Date.UTC(2024, 2, d, 9));
/**
 * Longer than the 59 characters that the first test expects in the task cell, so the cut is
 * exercised.
 */
const LONG_TITLE = "Абай Құнанбайұлының «Қара сөздерінің» бірін мәнерлеп оқу және оның мазмұнын айтып беру";

/**
 * The day d decides the place in the list. The category is stored on the submission itself because
 * the tab's query filters on that field, not on the task's.
 */
const submission = (task: string, pupil: string, status: string, d: number, tury = "Қазақ әдебиеті") => ({
  status,
  tury,
  orynadushyRef: ref(`users/${pupil}`),
  tapsyrmaRef: ref(`tapsyrma/${task}`),
  created_time: day(d),
});

/**
 * The two scores with a quiz are stored oldest first, days 4 and 5, so the expected order comes
 * from the query. Pupil p2 has no synyp and no score; both cells are expected to show 0.
 */
const seed: Record<string, DocumentData> = {
  "users/p1": { display_name: "Айгерім", synyp: 5 },
  "users/p2": { display_name: "Нұрлан" },
  "tapsyrma/lit": { title: LONG_TITLE, tury: "Қазақ әдебиеті" },
  "tapsyrma/lit2": { title: "Өлең", tury: "Қазақ әдебиеті" },
  "tapsyrma/lit/oryndau/p1": submission("lit", "p1", "processing", 9),
  "tapsyrma/lit/oryndau/p2": submission("lit", "p2", "start", 8),
  "tapsyrma/lit2/oryndau/p1": submission("lit2", "p1", "very", 7),
  "tapsyrma/lit2/oryndau/p2": submission("lit2", "p2", "wrong", 6),
  // The task of this one has been deleted.
  "tapsyrma/gone/oryndau/p1": submission("gone", "p1", "processing", 5),
  "tapsyrma/sums/quiz_score/p1": {
    userRef: ref("users/p1"),
    quizRef: ref("quizzes/q1"),
    score: 4,
    type: "Математика",
    created_time: day(4),
  },
  "tapsyrma/sums/quiz_score/p2": {
    userRef: ref("users/p2"),
    quizRef: ref("quizzes/q1"),
    type: "Математика",
    created_time: day(5),
  },
  // Under a quiz task that links no quiz: no quizRef.
  "tapsyrma/bare/quiz_score/p1": {
    userRef: ref("users/p1"),
    score: 0,
    complete: false,
    type: "Математика",
    created_time: day(3),
  },
  "quizzes/q1": { quizName: "Қосу және азайту" },
};

const world = testWorld();

/**
 * Creates the model itself so that openSheet is replaced before the page can use it. The stub
 * resolves at once, as if the sheet had been closed immediately.
 */
async function openPage(session: "admin" | "pupil" = "admin") {
  await world.put(seed);
  await world.signIn(session, "admin1");
  const model = new AdminTekseruModel();
  const openSheet = vi.fn(async () => {});
  model.openSheet = openSheet;
  renderPage(wrapWithModel(model, <AdminTekseruWidget />));
  return { openSheet };
}

/**
 * Takes a row's direct children as its cells. The last cell has just an icon button, hence the
 * closing "" in the expected rows. With no rows yet it gives an empty array, so a waitFor
 * comparison simply tries again.
 */
const rowTexts = (testId: string) =>
  screen.queryAllByTestId(testId).map((r) => [...r.children].map((c) => c.textContent));

describe("AdminTekseruWidget's video tabs", () => {
  it("lists the submissions sent in, newest first, with their pupil, task and result", async () => {
    await openPage();
    // Each row reads its pupil and task on its own, so the table is complete only once they all arrive.
    await waitFor(() =>
      expect(rowTexts("submission-row")).toEqual([
        ["9/3/2024", "Айгерім", "Қазақ әдебиеті", LONG_TITLE.slice(0, 59), "5", "Тексеру", ""],
        ["7/3/2024", "Айгерім", "Қазақ әдебиеті", "Өлең", "5", "Дұрыс", ""],
        ["6/3/2024", "Нұрлан", "Қазақ әдебиеті", "Өлең", "0", "Қате", ""],
        // An orphan of a deleted task keeps its row, with the task's cells empty.
        ["5/3/2024", "Айгерім", "", "", "5", "Тексеру", ""],
      ]),
    );
    // The "start" submission builds no row but keeps its place.
    expect(screen.getAllByTestId("hidden-submission")).toHaveLength(1);
    // The two dots match the two submissions with status "processing", of days 9 and 5.
    expect(screen.getAllByTestId("waiting-dot")).toHaveLength(2);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("writes 'Дұрыс' in white on the first tab only", async () => {
    await openPage();
    await world.put({
      "tapsyrma/art": { title: "Би", tury: "Шығармашылық" },
      "tapsyrma/art/oryndau/p1": submission("art", "p1", "very", 3, "Шығармашылық"),
    });
    // Gives undefined while no such badge is shown, otherwise the inline colour in the rgb form
    // that jsdom reports.
    const accepted = () =>
      screen.queryAllByTestId("status-badge").find((b) => b.textContent === "Дұрыс")?.style.color;
    await waitFor(() => expect(accepted()).toBe("rgb(255, 255, 255)"));
    fireEvent.click(screen.getByRole("tab", { name: "Шығармашылық" }));
    await waitFor(() =>
      expect(rowTexts("submission-row")).toEqual([
        ["3/3/2024", "Айгерім", "Шығармашылық", "Би", "5", "Дұрыс", ""],
      ]),
    );
    // Guards the next check, which a missing badge would pass too, since undefined is not white
    // either.
    expect(accepted()).toBeDefined();
    expect(accepted()).not.toBe("rgb(255, 255, 255)");
  });

  it("offers the review for every listed status, also after a verdict", async () => {
    const { openSheet } = await openPage();
    await waitFor(() => expect(screen.getAllByTestId("submission-row")).toHaveLength(4));
    for (const row of screen.getAllByTestId("submission-row")) {
      fireEvent.click(within(row).getByRole("button", { name: "Тексеру" }));
    }
    // Four rows give four calls, in row order: days 9, 7, 6 and 5. The "start" submission of day 8
    // has no row and so no button. Argument 1 is the submission's reference, after the context.
    await waitFor(() => expect(openSheet).toHaveBeenCalledTimes(4));
    expect(openSheet.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      ref("tapsyrma/lit/oryndau/p1"),
      ref("tapsyrma/lit2/oryndau/p1"),
      ref("tapsyrma/lit2/oryndau/p2"),
      ref("tapsyrma/gone/oryndau/p1"),
    ]);
  });

  it("shows the empty view for a category without submissions, and only gaps for one of only 'start'", async () => {
    await openPage();
    fireEvent.click(await screen.findByRole("tab", { name: "Шығармашылық" }));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByTestId("submission-review-list")).toBeNull();
    // One "start" submission makes the list non-empty, so the list replaces the empty view
    // although no row is visible.
    await world.put({ "tapsyrma/art/oryndau/p1": submission("art", "p1", "start", 3, "Шығармашылық") });
    expect(await screen.findByTestId("submission-review-list")).toBeTruthy();
    expect(screen.queryAllByTestId("submission-row")).toEqual([]);
  });
});

describe("AdminTekseruWidget's quiz tabs", () => {
  it("lists every score record of the category with its quiz and score, one without a quiz too", async () => {
    await openPage();
    fireEvent.click(await screen.findByRole("tab", { name: "Математика" }));
    // The zeros differ in origin: the pupil of day 5 lacks both class and score, while the record
    // of day 3 has a stored score of 0. That last record has no quizRef, so its quiz cell stays
    // empty.
    await waitFor(() =>
      expect(rowTexts("score-row")).toEqual([
        ["5/3/2024", "Нұрлан", "Қосу және азайту", "0", "0", ""],
        ["4/3/2024", "Айгерім", "Қосу және азайту", "5", "4", ""],
        ["3/3/2024", "Айгерім", "", "5", "0", ""],
      ]),
    );
    expect(screen.getByRole("columnheader", { name: "Тест атауы" })).toBeTruthy();
  });
});

describe("AdminTekseruWidget's access", () => {
  it("shows a pupil only the page's background", async () => {
    await openPage("pupil");
    // Waits for the frame first; otherwise the absence checks below could pass on a page that has
    // not rendered yet.
    expect(await screen.findByTestId("admin-page")).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.queryByText("ТЕКСЕРУ")).toBeNull();
  });
});
