// A page context for model tests: records navigation and auth-event notices instead of routing.
import type { SnackBarMessenger } from "../auth/auth_manager";
import type { VTContext } from "../vantoro/nav/vt_context";
import type { NavigateOptions, VTRouter } from "../vantoro/nav/vt_router";

export interface RecordedNavigation {
  /**
   * "close" comes only from the overlay's close, which exists when inOverlay is set; the other
   * kinds come from the context's own methods.
   */
  kind: "push" | "go" | "pop" | "safePop" | "close";
  name?: string;
  options?: NavigateOptions;
}

export interface FakePageContext extends VTContext {
  mounted: boolean;
  readonly navigations: RecordedNavigation[];
  /** Every notice in order: "prepareAuthEvent", "clearRedirectLocation". */
  readonly notices: string[];
}

export function fakePageContext(options: { inOverlay?: boolean } = {}): FakePageContext {
  const navigations: RecordedNavigation[] = [];
  const notices: string[] = [];
  const ctx: FakePageContext = {
    mounted: true,
    navigations,
    notices,
    // A getter, so the error is thrown at the moment something reads router, which points at the
    // code that tried to route. Spreading the context into another object reads it too and throws.
    get router(): VTRouter {
      throw new Error("fake context: no router");
    },
    pageKey: "test-page",
    overlay: options.inOverlay ? { close: () => navigations.push({ kind: "close" }) } : null,
    pushNamed: (name, o) => void navigations.push({ kind: "push", name, options: o }),
    goNamed: (name, o) => void navigations.push({ kind: "go", name, options: o }),
    // The mounted here is the caller's argument, not the context's own field: passing false
    // records nothing, even while ctx.mounted is true. A recorded call has the same kind "push" as
    // pushNamed, so a test can't tell the two apart.
    pushNamedAuth: (name, mounted, o) => {
      if (mounted) navigations.push({ kind: "push", name, options: o });
    },
    goNamedAuth: (name, mounted, o) => {
      if (mounted) navigations.push({ kind: "go", name, options: o });
    },
    pop: () => void navigations.push({ kind: "pop" }),
    canPop: () => false,
    safePop: () => void navigations.push({ kind: "safePop" }),
    prepareAuthEvent: () => void notices.push("prepareAuthEvent"),
    clearRedirectLocation: () => void notices.push("clearRedirectLocation"),
  };
  return ctx;
}

/** A messenger that keeps what the auth layer shows. */
export function recordingMessenger(): SnackBarMessenger & { shown: string[]; hidden: number } {
  // Both methods update this same object, so read hidden from the returned messenger after the
  // calls; destructuring it early would keep the number 0.
  const m = {
    shown: [] as string[],
    hidden: 0,
    hideCurrentSnackBar: () => {
      m.hidden++;
    },
    showSnackBar: (message: string) => {
      m.shown.push(message);
    },
  };
  return m;
}
