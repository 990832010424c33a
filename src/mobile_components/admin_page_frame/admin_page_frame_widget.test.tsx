// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { type Session, testWorld } from "../../test_support/test_world";
import { AdminPageFrame } from "./admin_page_frame_widget";

/**
 * Shared by all tests here; each one awaits `signIn` before rendering, because the frame reads the
 * current user while it renders.
 */
const world = testWorld();

// Motion jumps straight to the end values, so the tests need not wait for animations.
MotionGlobalConfig.skipAnimations = true;

/**
 * Counts mounts of the content: the effect below has no dependencies, so it runs once per mount.
 */
const mounted = vi.fn();
function Content() {
  useEffect(() => mounted(), []);
  return <p>мазмұн</p>;
}

describe("AdminPageFrame", () => {
  beforeEach(async () => {
    mounted.mockReset();
    // The side menu is built only from 991 px on. A wide window makes sure that a missing menu in
    // these tests comes from the access decision and not from the width.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 });
  });
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it.each([
    { session: "signedOut", spinner: false, content: false },
    { session: "loading", spinner: true, content: false },
    { session: "pupil", spinner: false, content: false },
    { session: "admin", spinner: false, content: true },
  ] as { session: Session; spinner: boolean; content: boolean }[])(
    "$session: spinner $spinner, menu and content $content",
    async ({ session, spinner, content }) => {
      await world.signIn(session);
      renderPage(
        <AdminPageFrame current="panel" userBlock="currentUser">
          <Content />
        </AdminPageFrame>,
      );
      // The outer element is rendered before access is decided, so it is found in all four
      // sessions, even where the gate renders nothing.
      expect(screen.getByTestId("admin-page")).toBeTruthy();
      // Signed out and pupil look alike, with neither spinner nor content; only a record still to
      // come shows the spinner.
      expect(screen.queryByRole("progressbar") !== null).toBe(spinner);
      expect(screen.queryByTestId("admin-side-menu") !== null).toBe(content);
      expect(screen.queryByText("мазмұн") !== null).toBe(content);
      // Nothing of the content ran for anyone but an administrator.
      expect(mounted).toHaveBeenCalledTimes(content ? 1 : 0);
    },
  );

  it("names the signed-in administrator in the menu of the dashboard", async () => {
    await world.signIn("admin");
    renderPage(
      <AdminPageFrame current="panel" userBlock="currentUser">
        <Content />
      </AdminPageFrame>,
    );
    const block = screen.getByTestId("admin-menu-user").textContent;
    expect(block).toContain("Әкімші Айгүл");
    expect(block).toContain("admin1@zelvanpemrak.kz");
  });

  it("opens the sign-out confirmation from Шығу; Жоқ keeps the page, which refreshes once", async () => {
    await world.signIn("admin");
    const onRefresh = vi.fn();
    const { router } = renderPage(
      <AdminPageFrame current="users" onRefresh={onRefresh}>
        <Content />
      </AdminPageFrame>,
    );
    fireEvent.click(screen.getByRole("button", { name: /Шығу/ }));
    await screen.findByText("Аккаунттан шығасыз ба?");
    fireEvent.click(screen.getByRole("button", { name: "Жоқ" }));
    // The refresh is chained to the promise of the sign-out sheet, so it runs some time after the
    // click on Жоқ and has to be waited for.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // Checked after the refresh, when the sheet's promise has settled and a navigation started
    // before that would have been recorded.
    expect(router.goNamed).not.toHaveBeenCalled();
    expect(screen.getByText("мазмұн")).toBeTruthy();
  });
});
