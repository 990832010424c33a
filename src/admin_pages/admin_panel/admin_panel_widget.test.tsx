// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { AdminPanelWidget } from "./admin_panel_widget";

/**
 * Shared by both tests. The second expects none of the first's records, so stored data must not
 * carry over between tests.
 */
const world = testWorld();

MotionGlobalConfig.skipAnimations = true;

/**
 * Gives n documents the same data under numbered paths: many("users/u", 5, …) makes users/u0 to
 * users/u4.
 */
const many = (prefix: string, n: number, data: DocumentData) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}${i}`, data]));

/**
 * Reads the cards from the page by label. A card without a value reads "spinner", so waitFor keeps
 * retrying until the numbers have arrived.
 */
function cardValues(): Record<string, string> {
  return Object.fromEntries(
    screen
      .getAllByTestId("dashboard-card")
      .map((card) => [
        card.getAttribute("aria-label"),
        within(card).queryByTestId("dashboard-value")?.textContent ?? "spinner",
      ]),
  );
}

describe("AdminPanelWidget", () => {
  beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 }));
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("shows the ten counts of a fixture", async () => {
    // The "very" and "wrong" tasks are also of the kind "Шығармашылық": that card counts 2 + 1 =
    // 3, and the whole collection 3 + 2 + 1 = 6.
    await world.put({
      ...many("users/u", 5, { role: "client" }),
      ...many("store/g", 2, { title: "Доп" }),
      ...many("tapsyrma/k", 3, { tury: "Қазақ әдебиеті" }),
      ...many("tapsyrma/s", 2, { tury: "Шығармашылық", status: "very" }),
      ...many("tapsyrma/w", 1, { tury: "Шығармашылық", status: "wrong" }),
      ...many("quizzes/m", 4, { cat: "Математика" }),
      ...many("quizzes/l", 1, { cat: "Логика" }),
    });
    await world.signIn("admin");
    renderPage(<AdminPanelWidget />);
    await waitFor(() =>
      expect(cardValues()).toEqual({
        // The five pupils and the signed-in administrator.
        Қолданушылар: "6",
        "Қазақ әдебиеті": "3",
        Шығармашылық: "3",
        Математика: "4",
        Логика: "1",
        Дұрыс: "2",
        "Алтын саны": "123456",
        Қате: "1",
        "Сыйлық саны": "2",
        "Орындалған тапсырма": "6",
      }),
    );
  });

  it("shows 0 on every card but the fixed one and the administrator's own user when the rest is empty", async () => {
    await world.signIn("admin");
    renderPage(<AdminPanelWidget />);
    // The order of the values is the order of the cards in the page, which follows
    // DASHBOARD_LAYOUT; moving a card there changes this list.
    await waitFor(() =>
      expect(Object.values(cardValues())).toEqual(["1", "0", "0", "0", "0", "0", "123456", "0", "0", "0"]),
    );
  });
});
