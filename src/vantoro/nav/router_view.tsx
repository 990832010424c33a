import { MotionGlobalConfig } from "motion/react";
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { OverlayHost, overlays } from "../feedback/overlays";
import { VantoroTheme } from "../vantoro_theme";
import type { AppStateNotifier } from "./app_state_notifier";
import { Splash } from "./splash";
import { LEAVE_DURATION_MS, type TransitionInfo } from "./transition_info";
import { PageElementContext, PageKeyContext, RouterContext } from "./vt_context";
import type { StackEntry, VTRouter } from "./vt_router";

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
  const [futures, loaded] = useReducer((n: number) => n + 1, 0);
  // The page is built again when the account changes or its futures arrive. The splash's end only uncovers
  // the page already built, and the first news that nobody is signed in changes nothing for a page built
  // beneath the splash (it shows the same to a visitor still being looked up), so neither renders it again.
  const uid = notifier.user?.uid ?? null;
  const loggedIn = notifier.loggedIn;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the account and the arrived futures are what the page's build reads besides its entry
  const page = useMemo(
    () => (entry.route ? entry.route.build(params) : null),
    [entry, params, uid, loggedIn, futures],
  );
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
        <AsRoute name={entry.route.name}>{page}</AsRoute>
      </div>
      {covered ? (
        <div style={{ position: "absolute", inset: 0, zIndex: SPLASH_LAYER }}>
          <Splash />
        </div>
      ) : null}
    </>
  );
});

/** Where a page stands before it slides or fades in, and where it goes when it leaves. */
function hiddenPose(t: TransitionInfo): Keyframe {
  switch (t.transitionType) {
    case "leftToRight":
      return { transform: "translateX(-100%)" };
    case "rightToLeft":
      return { transform: "translateX(100%)" };
    case "topToBottom":
      return { transform: "translateY(-100%)" };
    case "bottomToTop":
      return { transform: "translateY(100%)" };
    default:
      return { opacity: 0 };
  }
}

/** The page at rest. */
const SHOWN_POSE: Keyframe = { transform: "none", opacity: 1 };

/**
 * Plays a move of the page's frame with the browser's own animations and calls `done` at its end; where
 * the browser has none, or animations are off, it calls `done` at once. Gives the stop for a cleanup.
 */
function play(
  element: HTMLElement,
  keyframes: Keyframe[],
  options: { duration: number; easing: string; fill?: FillMode },
  done: () => void,
): () => void {
  if (options.duration <= 0 || MotionGlobalConfig.skipAnimations || typeof element.animate !== "function") {
    done();
    return () => {};
  }
  const animation = element.animate(keyframes, options);
  let stopped = false;
  animation.finished.then(
    () => {
      if (!stopped) done();
    },
    () => {},
  );
  return () => {
    stopped = true;
    animation.cancel();
  };
}

/** Where the frame is drawn now: the pose a move still playing has taken it to. */
function currentPose(element: HTMLElement, t: TransitionInfo): Keyframe {
  const style = getComputedStyle(element);
  return "opacity" in hiddenPose(t) ? { opacity: style.opacity } : { transform: style.transform };
}

function PageFrame(props: {
  router: VTRouter;
  entry: StackEntry;
  notifier: AppStateNotifier;
  tick: number;
  covered: boolean;
  /** The page is off the stack and plays its leaving move before it goes. */
  leaving: boolean;
  /** The page was there at the router's first frame: it shows without entering. */
  initial: boolean;
  /** The page's place in the stack: a newer page, with its pop-ups, sheets and dialogs, lies above. */
  level: number;
  onEntered: (key: string) => void;
  onLeft: (key: string) => void;
}): ReactElement {
  const { entry, covered, leaving, onEntered, onLeft } = props;
  const present = !leaving;
  const t = entry.transition;
  const [enters] = useState(() => !props.initial && t.hasTransition && t.duration > 0);
  const [element, setElement] = useState<HTMLElement | null>(null);
  // Enters once, as it first shows: from its hidden pose to rest, easing out. It is drawn at the hidden pose
  // from its first frame; the move holds its end until the frame is drawn at rest.
  const [entering, setEntering] = useState(enters);
  const stoppedAt = useRef<Keyframe | null>(null);
  useLayoutEffect(() => {
    if (!element || leaving) return;
    if (!entering) {
      onEntered(entry.key);
      return;
    }
    const stop = play(
      element,
      [hiddenPose(t), SHOWN_POSE],
      { duration: t.duration, easing: "ease-out", fill: "forwards" },
      () => setEntering(false),
    );
    return () => {
      // A page that leaves while it enters leaves from where its entrance had taken it.
      stoppedAt.current = currentPose(element, t);
      stop();
    };
  }, [element, entering, leaving, entry.key, onEntered, t]);
  // Leaves from wherever it is drawn to its hidden pose over LEAVE_DURATION_MS, easing in, and stays there
  // until it goes.
  useLayoutEffect(() => {
    if (!element || !leaving) return;
    const from = stoppedAt.current ?? currentPose(element, t);
    setEntering(false);
    return play(
      element,
      [from, hiddenPose(t)],
      { duration: LEAVE_DURATION_MS, easing: "ease-in", fill: "forwards" },
      () => onLeft(entry.key),
    );
  }, [element, leaving, entry.key, onLeft, t]);
  // A page being built beneath the splash is not shown yet.
  const route = entry.route;
  const notifier = props.notifier;
  const beneathSplash = !!route && (notifier.user ? notifier.splashVisible : route.buildsBeforeUser);
  const hidden = covered || !present || beneathSplash;
  return (
    <div
      ref={setElement}
      data-page-key={entry.key}
      data-route={entry.route?.name ?? ""}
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
        ...(entering ? (hiddenPose(t) as CSSProperties) : undefined),
      }}
    >
      <PageKeyContext.Provider value={entry.key}>
        <PageElementContext.Provider value={element}>
          <RouteContent router={props.router} entry={entry} notifier={props.notifier} tick={props.tick} />
          <OverlayHost owner={entry.key} />
        </PageElementContext.Provider>
      </PageKeyContext.Provider>
    </div>
  );
}

/** A frame the view draws: a page of the stack, or one taken off it that is still leaving. */
interface Shown {
  readonly entry: StackEntry;
  readonly level: number;
  readonly leaving: boolean;
}

/**
 * The frames after a change of the stack: the stack's pages in order, and each page that left it kept at
 * its place among them (with its old level) while it leaves.
 */
export function framesAfter(before: readonly Shown[], stack: readonly StackEntry[]): Shown[] {
  const keys = new Set(stack.map((e) => e.key));
  const next: Shown[] = stack.map((entry, level) => ({ entry, level, leaving: false }));
  before.forEach((frame, i) => {
    if (keys.has(frame.entry.key)) return;
    next.splice(Math.min(i, next.length), 0, { ...frame, leaving: true });
  });
  return next;
}

/**
 * Shows the router's stack: every page stays mounted; pages beneath the top are hidden once the top has
 * finished entering; a removed page plays its leaving transition over 300 ms.
 */
export function RouterView(props: { router: VTRouter }): ReactElement {
  const { router } = props;
  const notifier = router.notifier;
  const stack = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.stack,
    () => router.stack,
  );
  const tick = useNotifierTick(notifier);
  // The pages of the first frame show without entering.
  const [initialKeys] = useState(() => new Set(stack.map((e) => e.key)));
  const [frames, setFrames] = useState<{ stack: readonly StackEntry[]; shown: readonly Shown[] }>(() => ({
    stack,
    shown: framesAfter([], stack),
  }));
  if (frames.stack !== stack) setFrames({ stack, shown: framesAfter(frames.shown, stack) });
  const markLeft = useCallback(
    (key: string) =>
      setFrames((f) => ({ ...f, shown: f.shown.filter((x) => !(x.leaving && x.entry.key === key)) })),
    [],
  );
  // Keys of pages that have finished entering: a page that becomes the top again by a pop has entered
  // already, so the pages beneath it are hidden at once.
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const markEntered = useCallback(
    (key: string) => setEntered((keys) => (keys.has(key) ? keys : new Set(keys).add(key))),
    [],
  );
  const top = stack[stack.length - 1];
  // The back button closes the newest sheet or dialog of the page on top before it leaves the page.
  useEffect(() => {
    const release = router.interceptBrowserBack({
      wants: () => overlays.hasOpen(router.top.key),
      take: () => overlays.closeTopmost(router.top.key),
    });
    const unsubscribe = overlays.subscribe(() => router.syncBackGuard());
    return () => {
      unsubscribe();
      release();
    };
  }, [router]);
  return (
    <RouterContext.Provider value={router}>
      <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
        {frames.shown.map(({ entry, level, leaving }) => (
          <PageFrame
            key={entry.key}
            router={router}
            entry={entry}
            notifier={notifier}
            tick={tick}
            covered={!leaving && entry !== top && entered.has(top.key)}
            leaving={leaving}
            initial={initialKeys.has(entry.key)}
            level={level}
            onEntered={markEntered}
            onLeft={markLeft}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
