import { createContext, useContext, useEffect, useRef } from "react";
import { AppStateNotifier, prepareAuthEvent } from "./app_state_notifier";
import type { RouteName } from "./route_name";
import type { NavigateOptions, VTRouter } from "./vt_router";

/** The dialog or sheet a view sits in; `close` resolves the promise that opened it. */
export interface OverlayHandle {
  close(result?: unknown): void;
}

export const RouterContext = createContext<VTRouter | null>(null);
export const PageKeyContext = createContext<string | null>(null);
export const OverlayContext = createContext<OverlayHandle | null>(null);
/** The element of the page the view is on; its sheets and dialogs are placed inside it. */
export const PageElementContext = createContext<HTMLElement | null>(null);

let appRouter: VTRouter | null = null;
/** Registers the app's router for code that runs outside a view (set by the root). */
export function setAppRouter(router: VTRouter | null): void {
  appRouter = router;
}
/** The app's router; throws before the root has made it. */
export function getAppRouter(): VTRouter<RouteName> {
  if (!appRouter) throw new Error("The router has not been created");
  return appRouter as VTRouter<RouteName>;
}

/**
 * What a view's handlers and models need of the view: whether it is still shown, navigation by route
 * name, and the dialog or sheet it sits in. One object per view, stable across renders.
 */
export interface VTContext {
  readonly mounted: boolean;
  readonly router: VTRouter<RouteName>;
  /** The key of the page the view belongs to, or null outside the router. */
  readonly pageKey: string | null;
  readonly overlay: OverlayHandle | null;
  pushNamed(name: RouteName, options?: NavigateOptions): void;
  goNamed(name: RouteName, options?: NavigateOptions): void;
  /** Pushes only while `mounted` is true. */
  pushNamedAuth(name: RouteName, mounted: boolean, options?: NavigateOptions): void;
  /** Goes only while `mounted` is true. */
  goNamedAuth(name: RouteName, mounted: boolean, options?: NavigateOptions): void;
  pop(): void;
  canPop(): boolean;
  /** Pops when there is a page beneath, else goes to "/". */
  safePop(): void;
  prepareAuthEvent(): void;
  clearRedirectLocation(): void;
}

class ViewContext implements VTContext {
  mountedFlag = false;
  routerRef: VTRouter | null = null;
  pageKey: string | null = null;
  overlay: OverlayHandle | null = null;

  get mounted(): boolean {
    return this.mountedFlag;
  }
  get router(): VTRouter<RouteName> {
    return (this.routerRef as VTRouter<RouteName> | null) ?? getAppRouter();
  }
  pushNamed(name: RouteName, options?: NavigateOptions): void {
    this.router.pushNamed(name, options);
  }
  goNamed(name: RouteName, options?: NavigateOptions): void {
    this.router.goNamed(name, options);
  }
  pushNamedAuth(name: RouteName, mounted: boolean, options?: NavigateOptions): void {
    if (mounted) this.router.pushNamed(name, options);
  }
  goNamedAuth(name: RouteName, mounted: boolean, options?: NavigateOptions): void {
    if (mounted) this.router.goNamed(name, options);
  }
  pop(): void {
    this.router.pop();
  }
  canPop(): boolean {
    return this.router.canPop();
  }
  safePop(): void {
    this.router.safePop();
  }
  prepareAuthEvent(): void {
    prepareAuthEvent();
  }
  clearRedirectLocation(): void {
    AppStateNotifier.instance.clearRedirectLocation();
  }
}

/** The view's context object (see `VTContext`). */
export function useVTContext(): VTContext {
  const router = useContext(RouterContext);
  const pageKey = useContext(PageKeyContext);
  const overlay = useContext(OverlayContext);
  const ref = useRef<ViewContext | null>(null);
  ref.current ??= new ViewContext();
  const ctx = ref.current;
  ctx.routerRef = router;
  ctx.pageKey = pageKey;
  ctx.overlay = overlay;
  useEffect(() => {
    ctx.mountedFlag = true;
    return () => {
      ctx.mountedFlag = false;
    };
  }, [ctx]);
  return ctx;
}
