import { AnimatePresence, LazyMotion, m, type TargetAndTransition, useIsPresent } from "motion/react";
import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from "react";
import { OverlayHost, overlays } from "../feedback/overlays";
import { loadMotionFeatures } from "../motion_features";
import { VantoroTheme } from "../vantoro_theme";
import type { AppStateNotifier } from "./app_state_notifier";
import { Splash } from "./splash";
import { LEAVE_DURATION_MS, type TransitionInfo } from "./transition_info";
import { PageElementContext, PageKeyContext, RouterContext } from "./vt_context";
import type { StackEntry, VTRouter } from "./vt_router";

/** How long after the router's start the transitions' code loads when no navigation asked for it. */
const TRANSITIONS_LOAD_AFTER_MS = 3000;

/** Above every layer a page draws in its frame, so nothing of a page built beneath the splash shows. */
const SPLASH_LAYER = 2147483647;

const RouteNameContext = createContext<string | null>(null);

/** The name of the route whose page the view is on (null outside the router). */
export function useRouteName(): string | null {
  return useContext(RouteNameContext);
}

/**
 * Shows the view as the page of the named route; the element carries the name for tests to find. A page
 * whose code is still loading leaves its frame empty until it arrives.
 */
export function AsRoute(props: { name: string; children: ReactNode }): ReactElement {
  return (
    <RouteNameContext.Provider value={props.name}>
      <div data-route-name={props.name} style={{ display: "contents" }}>
        <Suspense fallback={null}>{props.children}</Suspense>
      </div>
    </RouteNameContext.Provider>
  );
}

/** True while the view's page is the top of the stack. */
export function useIsTopPage(): boolean {
  const router = useContext(RouterContext);
  const key = useContext(PageKeyContext);
  const stack = useSyncExternalStore(
    (l) => router?.subscribe(l) ?? (() => {}),
    () => router?.stack ?? null,
    () => router?.stack ?? null,
  );
  return !stack || stack[stack.length - 1]?.key === key;
}

/**
 * Refuses the browser's back and forward buttons while the view's page is on top and `active` holds
 * (a page that must be left only through its own controls). Outside the router it does nothing.
 */
export function useRefuseBrowserBack(active = true): void {
  const router = useContext(RouterContext);
  const key = useContext(PageKeyContext);
  useEffect(() => {
    if (!active || !router || key === null || typeof router.refuseBrowserBack !== "function") return;
    return router.refuseBrowserBack(key);
  }, [router, key, active]);
}

function useNotifierTick(notifier: AppStateNotifier): number {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(bump), [notifier]);
  return tick;
}

/** The page of one entry: the splash until the app knows its user, else the route's page. */
const RouteContent = memo(function RouteContent(props: {
  router: VTRouter;
  entry: StackEntry;
  notifier: AppStateNotifier;
  tick: number;
}): ReactNode {
  const { entry, notifier, router } = props;
  const params = entry.params;
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!params.hasFutures) return;
    const off = params.onFuturesDone(loaded);
    void params.completeFutures();
    return off;
  }, [params]);

  if (!entry.route) {
    // A location that matches no route: the "/" choice, without the splash.
    const home = router.routes.find((r) => r.path === "/");
    return home ? home.build(params) : null;
  }
  if (!notifier.user && !entry.route.buildsBeforeUser) return <Splash />;
  // The page is built beneath the splash, hidden, so that the end of the splash only uncovers it.
  const covered = !notifier.user || notifier.splashVisible;
  return (
    <>
      <div
        style={{ display: "contents", visibility: covered ? "hidden" : undefined }}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
      >
        <AsRoute name={entry.route.name}>{entry.route.build(params)}</AsRoute>
      </div>
      {covered ? (
        <div style={{ position: "absolute", inset: 0, zIndex: SPLASH_LAYER }}>
          <Splash />
        </div>
      ) : null}
    </>
  );
});

function hiddenPose(t: TransitionInfo): TargetAndTransition {
  switch (t.transitionType) {
    case "leftToRight":
      return { x: "-100%" };
    case "rightToLeft":
      return { x: "100%" };
    case "topToBottom":
      return { y: "-100%" };
    case "bottomToTop":
      return { y: "100%" };
    default:
      return { opacity: 0 };
  }
}

function PageFrame(props: {
  router: VTRouter;
  entry: StackEntry;
  notifier: AppStateNotifier;
  tick: number;
  covered: boolean;
  /** The page's place in the stack: a newer page, with its pop-ups, sheets and dialogs, lies above. */
  level: number;
  onEntered: (key: string) => void;
}): ReactElement {
  const { entry, covered, onEntered } = props;
  const present = useIsPresent();
  const t = entry.transition;
  const animated = t.hasTransition && t.duration > 0;
  useEffect(() => {
    if (!animated) onEntered(entry.key);
  }, [animated, entry.key, onEntered]);
  // A page being built beneath the splash is not shown yet.
  const route = entry.route;
  const notifier = props.notifier;
  const beneathSplash = !!route && (notifier.user ? notifier.splashVisible : route.buildsBeforeUser);
  const hidden = covered || !present || beneathSplash;
  const [element, setElement] = useState<HTMLElement | null>(null);
  return (
    <m.div
      ref={setElement}
      data-page-key={entry.key}
      data-route={entry.route?.name ?? ""}
      initial={animated ? hiddenPose(t) : false}
      animate={{ opacity: 1, x: 0, y: 0, transition: { duration: t.duration / 1000, ease: "easeOut" } }}
      exit={{ ...hiddenPose(t), transition: { duration: LEAVE_DURATION_MS / 1000, ease: "easeIn" } }}
      onAnimationComplete={() => {
        if (present) onEntered(entry.key);
      }}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: props.level,
        isolation: "isolate",
        overflow: "auto",
        background: VantoroTheme.of().primaryBackground,
        visibility: covered ? "hidden" : "visible",
        pointerEvents: present ? "auto" : "none",
      }}
    >
      <PageKeyContext.Provider value={entry.key}>
        <PageElementContext.Provider value={element}>
          <RouteContent router={props.router} entry={entry} notifier={props.notifier} tick={props.tick} />
          <OverlayHost owner={entry.key} />
        </PageElementContext.Provider>
      </PageKeyContext.Provider>
    </m.div>
  );
}

/**
 * Shows the router's stack: every page stays mounted; pages beneath the top are hidden once the top has
 * finished entering; a removed page plays its leaving transition over 300 ms.
 */
export function RouterView(props: { router: VTRouter }): ReactElement {
  const { router } = props;
  // The first page enters without a transition, so the transitions' code waits for the first navigation
  // (or a while after the start): a frame drawn before it arrives enters or leaves at once.
  const [motionFeatures] = useState(() => {
    let wanted: () => void = () => {};
    const when = new Promise<void>((resolve) => {
      wanted = resolve;
    });
    return { wanted, load: () => when.then(loadMotionFeatures) };
  });
  useEffect(() => {
    const later = setTimeout(motionFeatures.wanted, TRANSITIONS_LOAD_AFTER_MS);
    const off = router.subscribe(motionFeatures.wanted);
    return () => {
      clearTimeout(later);
      off();
    };
  }, [router, motionFeatures]);
  const notifier = router.notifier;
  const stack = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.stack,
    () => router.stack,
  );
  const tick = useNotifierTick(notifier);
  // Keys of pages that have finished entering: a page that becomes the top again by a pop has entered
  // already, so the pages beneath it are hidden at once.
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const markEntered = useCallback(
    (key: string) => setEntered((keys) => (keys.has(key) ? keys : new Set(keys).add(key))),
    [],
  );
  const top = stack[stack.length - 1];
  // The back button closes the newest sheet or dialog of the page on top before it leaves the page.
  useEffect(() => router.interceptBrowserBack(() => overlays.closeTopmost(router.top.key)), [router]);
  return (
    <RouterContext.Provider value={router}>
      <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
        <LazyMotion features={motionFeatures.load}>
          <AnimatePresence initial={false}>
            {stack.map((entry, level) => (
              <PageFrame
                key={entry.key}
                router={router}
                entry={entry}
                notifier={notifier}
                tick={tick}
                covered={entry !== top && entered.has(top.key)}
                level={level}
                onEntered={markEntered}
              />
            ))}
          </AnimatePresence>
        </LazyMotion>
      </div>
    </RouterContext.Provider>
  );
}
