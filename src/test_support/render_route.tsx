// Renders the app's router at a path for the account pages' component tests, with the snack bars and
// dialogs drawn, over the cloud API's current driver (the test world's) whose auth state feeds the router
// as the root does.
// Nobody is signed in (unless the test signs in first) and the splash is over.
import { act, render } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { beforeAll } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../auth/current_user";
import {
  ZelvanPemrakFirebaseUser,
  zelvanPemrakFirebaseUserStream,
} from "../auth/firebase_auth/firebase_user_provider";
import { cloudDriver } from "../backend/cloud";
import { preloadAllPages, routeTable } from "../routes/route_table";
import { OverlayHost, SnackBarHost, snackBars } from "../vantoro/feedback";
import { AppStateNotifier } from "../vantoro/nav/app_state_notifier";
import { RouterView } from "../vantoro/nav/router_view";
import { setAppRouter } from "../vantoro/nav/vt_context";
import { VTRouter } from "../vantoro/nav/vt_router";

MotionGlobalConfig.skipAnimations = true;
// The app loads each page's code on first showing; the tests see every page at once.
beforeAll(() => preloadAllPages());

export interface RenderedRoute {
  router: VTRouter;
  /** The name of the route on top of the stack. */
  topRoute(): string | undefined;
  /** Route names from the bottom of the stack to its top. */
  stack(): (string | undefined)[];
  dispose(): void;
}

export function renderRoute(path: string): RenderedRoute {
  const cloud = cloudDriver();
  // A sign-in made before rendering is known at once, as a kept sign-in is before the splash ends.
  const kept = ZelvanPemrakFirebaseUser.fromFirebaseUser(cloud.currentUser());
  setActiveAuthUser(kept.loggedIn ? kept : null);
  setActiveUserRecord(null);
  snackBars.clear();
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update(kept);
  notifier.stopShowingSplashImage();
  window.history.replaceState(null, "", path);
  const router = new VTRouter(routeTable, { notifier });
  setAppRouter(router);
  const stopAuth = zelvanPemrakFirebaseUserStream().listen((user) => notifier.update(user));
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
    topRoute: () => router.stack.at(-1)?.route?.name,
    stack: () => router.stack.map((e) => e.route?.name),
    dispose: () => {
      stopAuth();
      router.dispose();
    },
  };
}
