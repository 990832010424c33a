// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentData, DocumentReference, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { MainHomeWidget } from "./main_home_widget";

const world = testWorld();

MotionGlobalConfig.skipAnimations = true;

/**
 * The first name is longer than 25 characters, and the two statuses differ only in the case of
 * their first letter.
 */
const QUIZZES: Record<string, DocumentData> = {
  "quizzes/a": { quizName: "Бөлшектер мен ондық сандар тарауы", status: "Published" },
  "quizzes/b": { quizName: "Логика", status: "published" },
};

/**
 * The width, the documents and the user are all in place before the page renders, so its first
 * layout and first list already match the case. An empty map stores no quizzes.
 */
async function open(width: number, quizzes = QUIZZES) {
  // Configurable, because each call defines the property again and a second definition would
  // otherwise throw.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  // Each in the administrator's team, changed in the order given (newest first).
  const newest = Date.UTC(2025, 0, 10);
  // Each quiz is a minute older than the one before, so "a" is listed ahead of "b". The entry's
  // own data is spread last and can override the team or the time.
  await world.put(
    Object.fromEntries(
      Object.entries(quizzes).map(([path, data], i) => [
        path,
        {
          teamMembers: [new DocumentReference("users/admin1")],
          lastModifiedAt: Timestamp.fromMillis(newest - i * 60_000),
          ...data,
        },
      ]),
    ),
  );
  await world.signIn("admin", "admin1");
  const view = renderPage(<MainHomeWidget />);
  // The quiz list has loaded once its spinner has gone.
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  return view;
}

describe("MainHomeWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  // The widths sit on both sides of each limit. At exactly 1270 the floating button is already
  // gone but the grid has not begun; 1270.5 shows that any width above it is enough.
  it.each([
    { width: 990, avatar: true, button: false, fab: true, grid: false },
    { width: 991, avatar: false, button: true, fab: true, grid: false },
    { width: 1270, avatar: false, button: true, fab: false, grid: false },
    { width: 1270.5, avatar: false, button: true, fab: false, grid: true },
  ])("at $width px: avatar $avatar, header button $button, floating button $fab, grid $grid", async (c) => {
    await open(c.width);
    expect(screen.queryByTestId("home-avatar") !== null).toBe(c.avatar);
    // Both buttons have the same accessible name, so they are counted together: one at 990, two at
    // 991, one at 1270.
    expect(screen.queryAllByRole("button", { name: "Тест жасау" })).toHaveLength(
      Number(c.button) + Number(c.fab),
    );
    expect(screen.queryByTestId("quiz-grid") !== null).toBe(c.grid);
  });

  it("cuts names to 25 characters and lights only the exact status Published", async () => {
    await open(1000);
    const cards = screen.getAllByTestId("quiz-list-card");
    // The 25th character falls inside the fourth word, so "санда" remains and its last letter is
    // lost.
    expect(cards[0]!.textContent).toContain("Бөлшектер мен ондық санда");
    expect(cards[0]!.textContent).not.toContain("Бөлшектер мен ондық сандар");
    expect(cards[1]!.textContent).toContain("Логика");
    const chips = screen.getAllByTestId("quiz-status");
    expect(chips.map((c) => c.dataset.published === "true")).toEqual([true, false]);
    // The stored quiz has no question count, and the card shows that as 0.
    expect(cards[0]!.textContent).toContain("0 questions");
  });

  it.each([
    { width: 1000, empty: true },
    { width: 1440, empty: false },
  ])("with no quizzes at $width px shows the empty text: $empty", async ({ width, empty }) => {
    await open(width, {});
    // The empty text belongs to the list layout. At 1440 the grid is chosen before the length is
    // looked at, so an empty grid is drawn instead.
    expect(screen.queryByText("Тест жоқ") !== null).toBe(empty);
  });
});
