// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStateNotifier } from "./app_state_notifier";
import { routeTable } from "./route_table";
import { RouterView } from "./router_view";
import { VTRouter } from "./vt_router";

MotionGlobalConfig.skipAnimations = true;

const signedOut = { uid: null, loggedIn: false };

function start(path: string, notifier = new AppStateNotifier()) {
  window.history.replaceState(null, "", path);
  const router = new VTRouter(routeTable, { notifier });
  render(<RouterView router={router} />);
  return { router, notifier };
}

function topPage(): HTMLElement {
  const frames = document.querySelectorAll<HTMLElement>("[data-page-key]");
  return frames[frames.length - 1];
}

describe("the route table in the router", () => {
  let router: VTRouter | null = null;
  beforeEach(() => {
    router = null;
  });
  afterEach(() => {
    cleanup();
    router?.dispose();
  });

  it("shows the login page at an unknown location while signed out", () => {
    const s = start("/no/such/page");
    router = s.router;
    act(() => s.notifier.update(signedOut));
    act(() => s.notifier.stopShowingSplashImage());
    expect(screen.getByTestId("pending-page").dataset.route).toBe("Login_Page");
  });

  it("pushes a page over the current one and pops back to it", async () => {
    const s = start("/");
    router = s.router;
    act(() => s.notifier.update(signedOut));
    act(() => s.notifier.stopShowingSplashImage());
    act(() => s.router.pushNamed("Admin_Panel"));
    expect(window.location.pathname).toBe("/adminPanel");
    expect(topPage().dataset.route).toBe("Admin_Panel");
    expect(document.querySelectorAll("[data-page-key]")).toHaveLength(2);
    act(() => s.router.pop());
    await waitFor(() => expect(window.location.pathname).toBe("/"));
    await waitFor(() => expect(document.querySelectorAll("[data-page-key]")).toHaveLength(1));
  });
});
