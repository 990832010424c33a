// @vitest-environment jsdom
// Tabs that change by a swipe over their content as well as by a tap: the settings page and the panel home,
// shown on the real router against the local services.
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AdminSettingsWidget } from "../admin_pages/admin_settings/admin_settings_widget";
import { doc, setDoc } from "../backend/cloud";
import { MainHomeWidget } from "../pages/main_home/main_home_widget";
import { actAs } from "../test_support/app_session";
import { type LocalServer, startLocalServer } from "../test_support/local_server";
import { closePages, showPages } from "../test_support/page_fixture";
import type { VTRouter } from "./nav/vt_router";
import { swipedTab } from "./tab_swipe";

// Set before any page is rendered, so tab changes reach their end state without the waits below
// having to sit through a transition.
MotionGlobalConfig.skipAnimations = true;

let server: LocalServer;
let router: VTRouter | null = null;
beforeAll(async () => {
  // The order matters: the sign-up needs the running server, and the record and the acting session
  // both need the uid that the sign-up returns.
  server = await startLocalServer({ openAccess: true });
  // The pages follow the signed-in account's own record, so the account is a real one.
  const account = await server.driver.signUp("admin@zelvanpemrak.kz", "secret123");
  await setDoc(doc("users", account.uid), { uid: account.uid, role: "admin", display_name: "Әкімші" });
  actAs(server.driver, "admin", account.uid);
});
afterAll(() => server.stop());
afterEach(() => {
  cleanup();
  closePages(router);
});

/**
 * Sends just the two ends of a touch drag that starts at (200, 300). A negative dx moves left; the
 * shared pointerId marks both events as the same finger.
 */
function swipe(element: HTMLElement, dx: number, dy = 0): void {
  fireEvent.pointerDown(element, { clientX: 200, clientY: 300, pointerId: 1, pointerType: "touch" });
  fireEvent.pointerUp(element, { clientX: 200 + dx, clientY: 300 + dy, pointerId: 1, pointerType: "touch" });
}
/**
 * getAllByRole throws while the page has no tabs; inside waitFor that counts as a failed try and
 * is repeated.
 */
const selected = () => screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true");

describe("swiping over the tabs' content", () => {
  it.each([
    {
      page: "the settings page",
      view: () => <AdminSettingsWidget />,
      content: "settings-tab",
      first: "Push хабарландыру",
      second: "Қызмет көрсету",
    },
    {
      page: "the panel home",
      view: () => <MainHomeWidget />,
      content: "home-tab",
      first: "Тесттер",
      second: "Нәтижелер",
    },
  ])("on $page moves to the next tab and back; a vertical move changes nothing", async (c) => {
    // Kept in the outer variable so that afterEach can close the pages even when an expectation
    // below fails.
    router = showPages({ page: c.view });
    await waitFor(() => expect(selected()?.textContent).toBe(c.first));
    const content = screen.getByTestId(c.content);
    swipe(content, -120);
    await waitFor(() => expect(selected()?.textContent).toBe(c.second));
    // The content is looked up again before each further swipe, since a tab change may have
    // replaced the element. With 30 across and 200 down the move is mainly vertical, so the second
    // tab must stay chosen.
    swipe(screen.getByTestId(c.content), 30, 200);
    expect(selected()?.textContent).toBe(c.second);
    swipe(screen.getByTestId(c.content), 120);
    await waitFor(() => expect(selected()?.textContent).toBe(c.first));
  });
});

describe("swipedTab", () => {
  it.each([
    { name: "a swipe to the left", index: 0, dx: -80, dy: 10, expected: 1 },
    { name: "a swipe to the right", index: 1, dx: 80, dy: -10, expected: 0 },
    { name: "a swipe past the last tab", index: 2, dx: -80, dy: 0, expected: null },
    { name: "a swipe before the first tab", index: 0, dx: 80, dy: 0, expected: null },
    { name: "a short move", index: 0, dx: -40, dy: 0, expected: null },
    { name: "a mostly vertical move", index: 0, dx: -80, dy: 60, expected: null },
  ])("$name from tab $index leads to $expected", ({ index, dx, dy, expected }) => {
    // With three tabs, index 2 is the last, so a left swipe there leads nowhere. The cases also
    // bound the gesture: 40 across is too short and 80 is enough, but 80 across with 60 down is
    // refused although its horizontal part is larger.
    expect(swipedTab(index, 3, dx, dy)).toBe(expected);
  });
});
