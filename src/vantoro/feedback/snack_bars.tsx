import {
  type ReactElement,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { lazyView } from "../lazy_view";

export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /** Milliseconds the bar stays (4000 when not given). */
  duration?: number;
  backgroundColor?: string;
  /** Queue behind the bar already shown instead of hiding it first. */
  queue?: boolean;
}

export interface Bar {
  readonly id: number;
  readonly content: ReactNode;
  readonly duration: number;
  readonly backgroundColor?: string;
  open: boolean;
  readonly closed: () => void;
}

export interface SnackBarHandle {
  /** Hides this bar (or drops it from the queue). */
  close(): void;
  /** Resolves once the bar has been hidden or dropped. */
  readonly closed: Promise<void>;
}

/** One app-wide sequence of snack bars: a current bar and a queue behind it. */
class SnackBarManager {
  #current: Bar | null = null;
  #queue: Bar[] = [];
  #nextId = 1;
  #listeners = new Set<() => void>();
  #snapshot: { current: Bar | null; queued: number } = { current: null, queued: 0 };

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  getSnapshot = () => this.#snapshot;

  show(content: ReactNode, options: SnackBarOptions = {}): SnackBarHandle {
    if (!options.queue) this.hideCurrent();
    let closed!: () => void;
    const promise = new Promise<void>((r) => {
      closed = r;
    });
    const bar: Bar = {
      id: this.#nextId++,
      content,
      duration: options.duration ?? DEFAULT_SNACK_BAR_MS,
      backgroundColor: options.backgroundColor,
      open: true,
      closed,
    };
    this.#queue.push(bar);
    if (!this.#current) this.#advance();
    else this.#emit();
    return { close: () => this.#close(bar), closed: promise };
  }

  /**
   * Starts hiding the current bar; the next queued one follows once it is gone. While the current bar is
   * already leaving, the bar waiting to come next is the current one for the caller, so that one goes.
   */
  hideCurrent(): void {
    if (this.#current?.open) this.#close(this.#current);
    else if (this.#current && this.#queue.length > 0) this.#close(this.#queue[0]);
  }

  /** Hides the current bar and drops the queue. */
  clear(): void {
    for (const b of this.#queue) b.closed();
    this.#queue = [];
    this.hideCurrent();
  }

  /** The host has gone: a bar still closing will not play its exit, so move on. */
  hostGone(): void {
    if (this.#current && !this.#current.open && this.#listeners.size === 0) this.#advance();
  }

  /** The bar's exit has finished. */
  exited(id: number): void {
    if (this.#current?.id === id) this.#advance();
  }

  #close(bar: Bar): void {
    if (bar === this.#current) {
      if (!bar.open) return;
      bar.open = false;
      bar.closed();
      // With no view to play the exit (no host mounted), move on at once.
      if (this.#listeners.size === 0) this.#advance();
      else this.#emit();
    } else {
      const i = this.#queue.indexOf(bar);
      if (i >= 0) {
        this.#queue.splice(i, 1);
        bar.closed();
        this.#emit();
      }
    }
  }

  #advance(): void {
    this.#current = this.#queue.shift() ?? null;
    this.#emit();
  }

  #emit(): void {
    this.#snapshot = { current: this.#current ? { ...this.#current } : null, queued: this.#queue.length };
    for (const l of [...this.#listeners]) l();
  }
}

export const snackBars = new SnackBarManager();

/**
 * The height the shown snack bar takes at the bottom of the screen (0 when none): open sheets stand on it,
 * so a bar never hides the buttons of the sheet that raised it.
 */
class SnackBarInset {
  #px = 0;
  #listeners = new Set<() => void>();
  subscribe = (l: () => void): (() => void) => {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  };
  getSnapshot = (): number => this.#px;
  set(px: number): void {
    if (px === this.#px) return;
    this.#px = px;
    for (const l of [...this.#listeners]) l();
  }
}

export const snackBarInset = new SnackBarInset();

/** The height of the shown snack bar, for views that keep clear of it. */
export function useSnackBarInset(): number {
  return useSyncExternalStore(snackBarInset.subscribe, snackBarInset.getSnapshot, snackBarInset.getSnapshot);
}

/** Reports the bar element's height while it is open, and 0 once it is closing or gone. */
function useReportInset(open: boolean): (el: HTMLElement | null) => void {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!el || !open) {
      snackBarInset.set(0);
      return;
    }
    // The layout height: the bar's entrance scales it, which its drawn box would follow.
    const measure = () => snackBarInset.set(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return () => snackBarInset.set(0);
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
      snackBarInset.set(0);
    };
  }, [el, open]);
  return setEl;
}

/**
 * Shows a snack bar. By default the current bar is hidden first; with `queue` the new bar waits behind it.
 */
export function showSnackBar(content: ReactNode, options?: SnackBarOptions): SnackBarHandle {
  return snackBars.show(content, options);
}

export function hideCurrentSnackBar(): void {
  snackBars.hideCurrent();
}

// The bar's view loads with the first bar (or ahead of it, with `preload`).
// biome-ignore lint/suspicious/noImportCycles: the view is loaded lazily by the module it draws, so the cycle only closes after both have loaded
export const SnackBarView = lazyView(() => import("./snack_bar_view").then((m) => m.SnackBarView));

/** Renders the current snack bar; placed once at the root. */
export function SnackBarHost(): ReactElement | null {
  const { current } = useSyncExternalStore(snackBars.subscribe, snackBars.getSnapshot, snackBars.getSnapshot);
  const reportInset = useReportInset(current?.open ?? false);
  useEffect(() => () => queueMicrotask(() => snackBars.hostGone()), []);
  // A bar hidden before its view arrived has no leaving transition to wait for.
  const neverShown = current !== null && !current.open && !SnackBarView.isLoaded();
  useEffect(() => {
    if (neverShown && current) snackBars.exited(current.id);
  }, [neverShown, current]);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView key={current.id} bar={current} reportInset={reportInset} />
    </Suspense>
  );
}
