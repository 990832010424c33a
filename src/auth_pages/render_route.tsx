// Renders the app's router at a path for the account pages' component tests, with the snack bars and
// dialogs drawn, over an in-memory cloud driver. Nobody is signed in and the splash is over.
import { act, render } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { setActiveAuthUser, setActiveUserRecord } from "../auth/current_user";
import { setCloudDriver } from "../backend/cloud";
import { OverlayHost, SnackBarHost, snackBars } from "../vantoro/feedback";
import { AppStateNotifier } from "../vantoro/nav/app_state_notifier";
import { routeTable } from "../vantoro/nav/route_table";
import { RouterView } from "../vantoro/nav/router_view";
import { setAppRouter } from "../vantoro/nav/vt_context";
import { VTRouter } from "../vantoro/nav/vt_router";
import { FakeCloudDriver } from "./fake_cloud_driver";

MotionGlobalConfig.skipAnimations = true;

export interface RenderedRoute {
  router: VTRouter;
  cloud: FakeCloudDriver;
  /** The name of the route on top of the stack. */
  topRoute(): string | undefined;
  /** Route names from the bottom of the stack to its top. */
  stack(): (string | undefined)[];
}

export function renderRoute(path: string, cloud = new FakeCloudDriver()): RenderedRoute {
  setCloudDriver(cloud);
  setActiveAuthUser(null);
  setActiveUserRecord(null);
  snackBars.clear();
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ uid: null, loggedIn: false });
  notifier.stopShowingSplashImage();
  window.history.replaceState(null, "", path);
  const router = new VTRouter(routeTable, { notifier });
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
  return {
    router,
    cloud,
    topRoute: () => router.stack.at(-1)?.route?.name,
    stack: () => router.stack.map((e) => e.route?.name),
  };
}
