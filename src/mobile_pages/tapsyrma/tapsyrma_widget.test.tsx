// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference, Timestamp } from "../../backend/cloud";
import type { SoundPlayer } from "../../mobile_components/coin/asset_sound_player";
import { fakeContext } from "../../test_support/fake_context";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { wrapWithModel } from "../../vantoro/vantoro_model";
import { TapsyrmaCopyWidget } from "../tapsyrma_copy/tapsyrma_copy_widget";
import { TapsyrmaModel } from "./tapsyrma_model";
import { TapsyrmaWidget } from "./tapsyrma_widget";

// Cards and pages reach their final state at once, so no test has to wait for an animation.
MotionGlobalConfig.skipAnimations = true;
// The test DOM has no canvas for the animation player.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, destroy() {} }) },
}));
const DAY = 24 * 3600 * 1000;

afterEach(() => {
  // The page goes first, so that resetting the width and the current user below does not reach a
  // mounted page.
  cleanup();
  // Undoes the phone width that the back arrow test sets; otherwise later tests would run in a 390
  // px window.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
  clearOverlays();
  // The current user outlives a render, so without these two calls the next test would begin with
  // this test's pupil.
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

const world = testWorld();

/**
 * Stores the tasks, signs in the pupil of class 3, then renders. By default the pupil was created
 * just now; null leaves the creation time out altogether.
 */
async function start(tasks: Record<string, DocumentData>, createdDaysAgo: number | null = 0) {
  // `...data` comes after the default class, so a task that names its own `synyp`, such as 4,
  // keeps it.
  for (const [id, data] of Object.entries(tasks))
    await world.put({ [`tapsyrma/${id}`]: { synyp: 3, ...data } });
  await world.pupil("p1", {
    synyp: 3,
    ...(createdDaysAgo === null ? {} : { createdTime: new Date(Date.now() - createdDaysAgo * DAY) }),
  });
  return renderPage(<TapsyrmaWidget />);
}

/**
 * The pattern matches both "video-task-card" and "quiz-task-card" but not "task-list". A card's
 * text is its category and gold run together, as in "Логика8".
 */
const cardTexts = () => screen.queryAllByTestId(/task-card$/).map((c) => c.textContent);

describe("TapsyrmaWidget's week", () => {
  const weeks = {
    w1: { tury: "Қазақ әдебиеті", altyn: 5, week: 1, index: 1 },
    w2: { tury: "Шығармашылық", altyn: 6, week: 2, index: 2 },
    w2quiz: { tury: "Математика", altyn: 7, week: 2, index: 3 },
    noWeek: { tury: "Логика", altyn: 8, index: 4 },
  };

  // In the 7-day case at least seven full days have passed by the time the page renders, and week
  // 1 must still show. In the last case the task without a week is listed because the model
  // compares the two weeks with `===`, and here both are absent.
  it.each([
    { name: "a pupil created today sees week 1", daysAgo: 0, cards: ["Қазақ әдебиеті5"] },
    { name: "a pupil created 7 days ago still sees week 1", daysAgo: 7, cards: ["Қазақ әдебиеті5"] },
    {
      name: "a pupil created 10 days ago sees week 2",
      daysAgo: 10,
      cards: ["Шығармашылық6", "Математика7"],
    },
    {
      name: "a pupil without a creation time sees the tasks without a week",
      daysAgo: null,
      cards: ["Логика8"],
    },
  ])("$name", async ({ daysAgo, cards }) => {
    await start(weeks, daysAgo);
    await waitFor(() => expect(cardTexts()).toEqual(cards));
  });

  it("lists only the pupil's class, and never a task without an index", async () => {
    // Each wrong task fails one condition only: `otherClass` has the right week and would come
    // first by its index, and `unindexed` has the right class and week.
    await start({
      ours: { tury: "Логика", altyn: 1, week: 1, index: 2 },
      otherClass: { tury: "Логика", altyn: 2, week: 1, index: 1, synyp: 4 },
      unindexed: { tury: "Логика", altyn: 3, week: 1 },
    });
    await waitFor(() => expect(cardTexts()).toEqual(["Логика1"]));
  });

  it("shows the placeholder only when the class has no task at all", async () => {
    // The class has a task, but it belongs to week 5, so the list is empty and yet the placeholder
    // must stay away.
    await start({ later: { tury: "Логика", week: 5, index: 1 } });
    // Waiting for the list matters, since the two checks below would also pass while the page is
    // still loading.
    await screen.findByTestId("task-list");
    expect(cardTexts()).toEqual([]);
    expect(screen.queryByText("Әзірше тапсырмалар жоқ...")).toBeNull();
    // The first page is unmounted before its documents are removed, and the second start then
    // finds a class with no task at all.
    cleanup();
    await world.reset();
    await start({});
    expect(await screen.findByText("Әзірше тапсырмалар жоқ...")).toBeTruthy();
  });

  // The answer to the tasks' query is then already on its way while the page renders its first frame.
  it("asks for the class's tasks as the model is made, before any view shows it", async () => {
    await world.put({
      "tapsyrma/ours": { synyp: 3, tury: "Логика", altyn: 1, week: 1, index: 1 },
      "tapsyrma/other": { synyp: 4, tury: "Логика", altyn: 2, week: 1, index: 1 },
    });
    await world.pupil("p1", { synyp: 3, createdTime: new Date() });
    const model = new TapsyrmaModel();
    model._init(fakeContext());
    try {
      await waitFor(() => expect(model.tasks?.map((t) => t.reference.id)).toEqual(["ours"]));
    } finally {
      // No view owns this model, so the test itself must end it; in `finally`, that happens even
      // when the wait fails.
      model.dispose();
    }
  });

  it("follows the pupil's class when it changes", async () => {
    await start({
      three: { tury: "Логика", altyn: 1, week: 1, index: 1 },
      five: { tury: "Математика", altyn: 2, week: 1, index: 1, synyp: 5 },
    });
    await waitFor(() => expect(cardTexts()).toEqual(["Логика1"]));
    // Changes the stored user record under the open page. The fresh `created_time` keeps the pupil
    // in week 1, so the task of class 5 passes the week filter as well.
    await act(() =>
      world.commit([{ kind: "update", path: "users/p1", data: { synyp: 5, created_time: Timestamp.now() } }]),
    );
    await waitFor(() => expect(cardTexts()).toEqual(["Математика2"]));
  });
});

describe("TapsyrmaWidget's cards", () => {
  // In index order: a video category, a quiz category with a quiz, a quiz category with neither
  // quiz nor gold, and a task without a category, which becomes a video card.
  const tasks = {
    lit: { tury: "Қазақ әдебиеті", altyn: 5, week: 1, index: 1 },
    sums: { tury: "Математика", altyn: 7, week: 1, index: 2, quiz: new DocumentReference("quizzes/q1") },
    logic: { tury: "Логика", week: 1, index: 3 },
    none: { week: 1, index: 4, altyn: 2 },
  };

  it("makes quiz cards of the two quiz categories and video cards of every other", async () => {
    await start(tasks);
    await waitFor(() => expect(cardTexts()).toHaveLength(4));
    const kinds = screen.getAllByTestId(/task-card$/).map((c) => c.dataset.testid);
    expect(kinds).toEqual(["video-task-card", "quiz-task-card", "quiz-task-card", "video-task-card"]);
  });

  it("opens a video task's detail page and then makes the pupil's submission", async () => {
    const { router } = await start(tasks);
    fireEvent.click((await screen.findAllByTestId("video-task-card"))[0]);
    expect(router.pushNamed).toHaveBeenCalledWith("Detail_Tapsyrma", {
      queryParameters: { detailTapsyrma: "lit" },
    });
    // The click does not wait for the write, so the record is polled for. It is stored under the
    // task by the pupil's id.
    await waitFor(async () => expect((await world.read("tapsyrma/lit/oryndau/p1"))?.status).toBe("start"));
    // Checked only after the submission exists; earlier, a missing score record would prove
    // nothing.
    expect(await world.read("tapsyrma/lit/quiz_score/p1")).toBeUndefined();
  });

  it("opens a quiz task's start page with its quiz, category, task and gold, then makes the score record", async () => {
    const { router } = await start(tasks);
    // Cards follow the index, so the first quiz card is `sums` and the second is `logic`.
    fireEvent.click((await screen.findAllByTestId("quiz-task-card"))[0]);
    // The route gets the quiz's id "q1" rather than its path, and the gold 7 as the string "7".
    expect(router.pushNamed).toHaveBeenCalledWith("Quiz_Start", {
      queryParameters: { quizRef: "q1", tury: "Математика", tapsyrmaRef: "sums", altyn: "7" },
    });
    // Until the record exists the optional chain gives undefined, which is not `false`, so the
    // wait goes on.
    await waitFor(async () =>
      expect((await world.read("tapsyrma/sums/quiz_score/p1"))?.complete).toBe(false),
    );
  });

  // A quiz task without a quiz still gets the pupil's score record, without quizRef: the review lists it.
  it("opens a quiz task's start page without a quiz when the task has none, and gold 0, with a score record without quizRef", async () => {
    const { router } = await start(tasks);
    fireEvent.click((await screen.findAllByTestId("quiz-task-card"))[1]);
    expect(router.pushNamed).toHaveBeenCalledWith("Quiz_Start", {
      queryParameters: { quizRef: null, tury: "Логика", tapsyrmaRef: "logic", altyn: "0" },
    });
    // `toMatchObject` ignores extra fields, which is why the absence of `quizRef` has its own
    // check afterwards.
    await waitFor(async () =>
      expect(await world.read("tapsyrma/logic/quiz_score/p1")).toMatchObject({
        score: 0,
        complete: false,
        type: "Логика",
      }),
    );
    expect(await world.read("tapsyrma/logic/quiz_score/p1")).not.toHaveProperty("quizRef");
  });

  it("plays the coin sound for a tap on the list area, not for a tap on a card", async () => {
    // The volume starts at 0, so the 1 found at the end must have been set by the code under test.
    const player: SoundPlayer = {
      playing: false,
      volume: 0,
      stop: vi.fn(async () => {}),
      setAsset: vi.fn(async () => {}),
      play: vi.fn(async () => {}),
    };
    const model = new TapsyrmaModel();
    // Replaced before the render, so the page's taps reach this recording player.
    model.makeSoundPlayer = () => player;
    await world.put({ "tapsyrma/lit": { ...tasks.lit, synyp: 3 } });
    await world.pupil("p1", { synyp: 3, createdTime: new Date() });
    renderPage(wrapWithModel(model, <TapsyrmaWidget />));
    // The card lies inside the list, and a DOM click bubbles up to it, so this tap shows that the
    // list does not take a card's click for its own.
    fireEvent.click(await screen.findByTestId("video-task-card"));
    expect(player.play).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("task-list"));
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    expect(player.setAsset).toHaveBeenCalledWith("assets/audios/coin_s01.mp3");
    expect(player.volume).toBe(1);
  });

  it("goes to the main page from the back arrow, pushing it on top", async () => {
    // The width is set before the render, so the page is laid out for a phone from its first
    // frame.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    const { router } = await start(tasks);
    fireEvent.click(screen.getByRole("button", { name: "Артқа" }));
    expect(router.pushNamed).toHaveBeenCalledWith("Main_Page", undefined);
    expect(router.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Сұрақ - Жауап" }));
    expect(router.pushNamed).toHaveBeenCalledWith("Suraq_Jauap", undefined);
  });
});

describe("TapsyrmaCopyWidget", () => {
  it("shows the class's tasks by creation time within 7 days after their start date", async () => {
    // A negative count lies ahead: `at(-1)` is this time tomorrow.
    const at = (daysAgo: number) => Timestamp.fromMillis(Date.now() - daysAgo * DAY);
    // The start dates 2 and 6 days back fall inside the window; 7 days back is already outside,
    // tomorrow has not begun, and a missing date does not count. Task "a" was created 3 days ago
    // and "b" 1 day ago, so "a" comes first although it is written second. No task has an `index`,
    // which this list does not need.
    await world.put({
      "tapsyrma/b": { synyp: 3, tury: "Логика", altyn: 2, created_time: at(1), start_date: at(2) },
      "tapsyrma/a": { synyp: 3, tury: "Математика", altyn: 1, created_time: at(3), start_date: at(6) },
      "tapsyrma/old": { synyp: 3, tury: "Шығармашылық", created_time: at(0), start_date: at(7) },
      "tapsyrma/future": { synyp: 3, tury: "Шығармашылық", created_time: at(0), start_date: at(-1) },
      "tapsyrma/none": { synyp: 3, tury: "Шығармашылық", created_time: at(0) },
    });
    await world.pupil("p1", { synyp: 3 });
    renderPage(<TapsyrmaCopyWidget />);
    const list = await screen.findByTestId("task-list");
    await waitFor(() =>
      expect(
        within(list)
          .getAllByTestId(/task-card$/)
          .map((c) => c.textContent),
      ).toEqual(["Математика1", "Логика2"]),
    );
  });
});
