// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DocumentData, QuerySpec, RawDoc } from "../../backend/cloud";
import { signInForTest } from "../../mobile_components/admin_page_frame/admin_session_fixture";
import { RecordingDriver } from "../../mobile_components/test_support/recording_driver";
import { clearOverlays, renderPage } from "../../mobile_components/test_support/render_page";
import { MainHomeWidget } from "./main_home_widget";

MotionGlobalConfig.skipAnimations = true;

const QUIZZES: Record<string, DocumentData> = {
  "quizzes/a": { quizName: "Бөлшектер мен ондық сандар тарауы", status: "Published" },
  "quizzes/b": { quizName: "Логика", status: "published" },
};

function open(width: number, quizzes = QUIZZES) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  const driver = new RecordingDriver(quizzes);
  driver.listenQuery = (spec: QuerySpec, next: (docs: RawDoc[]) => void) => {
    const paths = spec.collection === "quizzes" ? Object.keys(quizzes) : [];
    next(paths.map((path) => ({ path, data: driver.docs.get(path) })));
    return () => {};
  };
  signInForTest(driver, "admin", "admin1");
  return renderPage(<MainHomeWidget />);
}

describe("MainHomeWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it.each([
    { width: 990, avatar: true, button: false, fab: true, grid: false },
    { width: 991, avatar: false, button: true, fab: true, grid: false },
    { width: 1270, avatar: false, button: true, fab: false, grid: false },
    { width: 1270.5, avatar: false, button: true, fab: false, grid: true },
  ])("at $width px: avatar $avatar, header button $button, floating button $fab, grid $grid", (c) => {
    open(c.width);
    expect(screen.queryByTestId("home-avatar") !== null).toBe(c.avatar);
    expect(screen.queryAllByRole("button", { name: "Тест жасау" })).toHaveLength(
      Number(c.button) + Number(c.fab),
    );
    expect(screen.queryByTestId("quiz-grid") !== null).toBe(c.grid);
  });

  it("cuts names to 25 characters and lights only the exact status Published", () => {
    open(1000);
    const cards = screen.getAllByTestId("quiz-list-card");
    expect(cards[0]!.textContent).toContain("Бөлшектер мен ондық санда");
    expect(cards[0]!.textContent).not.toContain("Бөлшектер мен ондық сандар");
    expect(cards[1]!.textContent).toContain("Логика");
    const chips = screen.getAllByTestId("quiz-status");
    expect(chips.map((c) => c.dataset.published === "true")).toEqual([true, false]);
    expect(cards[0]!.textContent).toContain("0 questions");
  });

  it.each([
    { width: 1000, empty: true },
    { width: 1440, empty: false },
  ])("with no quizzes at $width px shows the empty text: $empty", ({ width, empty }) => {
    open(width, {});
    expect(screen.queryByText("Тест жоқ") !== null).toBe(empty);
  });
});
