// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DocumentData, QuerySpec, RawDoc } from "../../backend/cloud";
import { signInForTest } from "../../mobile_components/admin_page_frame/admin_session_fixture";
import { RecordingDriver } from "../../mobile_components/test_support/recording_driver";
import { clearOverlays, renderPage } from "../../mobile_components/test_support/render_page";
import { AdminPanelWidget } from "./admin_panel_widget";

MotionGlobalConfig.skipAnimations = true;

/** Serves equality filters over the stored documents; the counts count whole collections. */
function fixtureDriver(docs: Record<string, DocumentData>): RecordingDriver {
  const driver = new RecordingDriver(docs);
  driver.listenQuery = (spec: QuerySpec, next: (docs: RawDoc[]) => void) => {
    const matching = [...driver.docs]
      .filter(([path]) => path.slice(0, path.lastIndexOf("/")) === spec.collection)
      .filter(([, data]) => spec.where.every((w) => w.op === "==" && data[w.field] === w.value))
      .map(([path, data]) => ({ path, data }));
    next(matching);
    return () => {};
  };
  return driver;
}

const many = (prefix: string, n: number, data: DocumentData) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}${i}`, data]));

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
    const driver = fixtureDriver({
      ...many("users/u", 5, { role: "client" }),
      ...many("store/g", 2, { title: "Доп" }),
      ...many("tapsyrma/k", 3, { tury: "Қазақ әдебиеті" }),
      ...many("tapsyrma/s", 2, { tury: "Шығармашылық", status: "very" }),
      ...many("tapsyrma/w", 1, { tury: "Шығармашылық", status: "wrong" }),
      ...many("quizzes/m", 4, { cat: "Математика" }),
      ...many("quizzes/l", 1, { cat: "Логика" }),
    });
    signInForTest(driver, "admin");
    renderPage(<AdminPanelWidget />);
    await waitFor(() =>
      expect(cardValues()).toEqual({
        Қолданушылар: "5",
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

  it("shows 0 on every card but the fixed one when the collections are empty", async () => {
    signInForTest(fixtureDriver({}), "admin");
    renderPage(<AdminPanelWidget />);
    await waitFor(() =>
      expect(Object.values(cardValues())).toEqual(["0", "0", "0", "0", "0", "0", "123456", "0", "0", "0"]),
    );
  });
});
