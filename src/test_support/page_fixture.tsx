// Test support: views shown as pages of a real router, with the overlay and snack-bar hosts of the app.
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { OverlayHost, SnackBarHost, snackBars } from "../vantoro/feedback";
import { overlays } from "../vantoro/feedback/overlays";
import { AppStateNotifier } from "../vantoro/nav/app_state_notifier";
import { RouterView } from "../vantoro/nav/router_view";
import { setAppRouter } from "../vantoro/nav/vt_context";
import { VTRoute } from "../vantoro/nav/vt_route";
import { VTRouter } from "../vantoro/nav/vt_router";

/**
 * Shows the first of `pages` (name → view) at "/" for a signed-in user; the others are at "/<name>".
 * Returns the router; call `closePages` after `cleanup`.
 */
export function showPages(pages: Record<string, () => ReactNode>): VTRouter {
  window.history.replaceState(null, "", "/");
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ uid: "u1", loggedIn: true });
  notifier.stopShowingSplashImage();
  const routes = Object.entries(pages).map(
    ([name, build], i) => new VTRoute({ name, path: i === 0 ? "/" : `/${name}`, builder: () => build() }),
  );
  const router = new VTRouter(routes, { notifier });
  setAppRouter(router);
  act(() => {
    render(
      <>
        <RouterView router={router} />
        <OverlayHost owner={null} />
        <SnackBarHost />
      </>,
    );
  });
  return router;
}

/** Drops what a test left: its router, sheets, dialogs and snack bars. */
export function closePages(router: VTRouter | null): void {
  router?.dispose();
  setAppRouter(null);
  for (const o of overlays.getSnapshot()) overlays.remove(o.id);
  snackBars.clear();
}
