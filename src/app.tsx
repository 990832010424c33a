import CssBaseline from "@mui/material/CssBaseline";
// The library's plain provider: the theme has no CSS variables, so the variables provider is not loaded.
import { ThemeProvider } from "@mui/system";
import { type ReactElement, useEffect, useState } from "react";
import { authenticatedUserStream, jwtTokenStream } from "./auth/firebase_auth/auth_util";
import { zelvanPemrakFirebaseUserStream } from "./auth/firebase_auth/firebase_user_provider";
import { createRouter, routeAt } from "./routes/route_table";
import { OverlayHost, preloadFeedbackViews, SnackBarHost } from "./vantoro/feedback";
import { createMuiTheme } from "./vantoro/mui_theme";
import { AppStateNotifier } from "./vantoro/nav/app_state_notifier";
import { RouterView } from "./vantoro/nav/router_view";
import { setAppRouter } from "./vantoro/nav/vt_context";
import type { VTRouter } from "./vantoro/nav/vt_router";

/** The splash shows for at least this long after the root starts. */
export const SPLASH_MIN_MS = 1000;

const muiTheme = createMuiTheme();

let router: VTRouter | null = null;
// One router for the process: a development double render must not make a second one.
function appRouter(notifier: AppStateNotifier): VTRouter {
  if (!router) {
    router = createRouter(notifier);
    setAppRouter(router);
  }
  return router;
}

/** Drops the process's router and notifier, as a restart would (tests only). */
export function resetRootForTests(): void {
  router?.dispose();
  router = null;
  setAppRouter(null);
  AppStateNotifier.resetForTests();
}

/** Until the feedback views' and the other pages' code starts loading once the first page shows. */
const PRELOAD_AFTER_SPLASH_MS = 1000;

/**
 * The root view: follows the signed-in account for the app's life, feeds the router's notifier with each
 * auth state, and ends the splash 1 second after it starts.
 */
export function MyApp(): ReactElement {
  const [notifier] = useState(() => AppStateNotifier.instance);
  const [appRouterValue] = useState(() => appRouter(notifier));

  useEffect(() => {
    // Keeps the signed-in user's document followed, so `activeUserRecord` stays current.
    const stopUserRecord = authenticatedUserStream().listen(() => {});
    const stopAuth = zelvanPemrakFirebaseUserStream().listen((user) => {
      notifier.update(user);
      // The first page's code loads while the splash still shows.
      void routeAt(window.location.pathname)
        .preload()
        .catch(() => {});
    });
    const stopToken = jwtTokenStream().listen(() => {});
    let preload: ReturnType<typeof setTimeout> | undefined;
    let stopPrefetch = () => {};
    let unmounted = false;
    const splash = setTimeout(() => {
      notifier.stopShowingSplashImage();
      // Once the first page has drawn and answers input: its messages and sheets, then the code of the
      // pages the user's role reaches (a message or page shown before then fetches its own code first).
      preload = setTimeout(() => {
        void preloadFeedbackViews();
        // That code comes in its own file, apart from the login page's; out of reach, each page fetches
        // its code as it first shows instead.
        import("./routes/page_ahead").then(
          (m) => {
            if (!unmounted) stopPrefetch = m.prefetchPagesOfRole();
          },
          () => {},
        );
      }, PRELOAD_AFTER_SPLASH_MS);
    }, SPLASH_MIN_MS);
    return () => {
      unmounted = true;
      stopPrefetch();
      clearTimeout(splash);
      clearTimeout(preload);
      stopToken();
      stopAuth();
      stopUserRecord();
    };
  }, [notifier]);

  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      <RouterView router={appRouterValue} />
      <OverlayHost owner={null} />
      <SnackBarHost />
    </ThemeProvider>
  );
}
