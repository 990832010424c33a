import { AppStateNotifier } from "./app_state_notifier";
import type { TransitionInfo } from "./transition_info";
import { transitionInfoOf, VTParameters, type VTRouterState } from "./vt_parameters";
import type { VTRoute } from "./vt_route";

/** One page of the stack. The same entry object stays while the page is in the stack. */
export interface StackEntry {
  /** Unique per navigation; also marks the page's browser history entry. */
  readonly key: string;
  /** The matched route, or null for a location that matches none (shown as the "/" choice). */
  readonly route: VTRoute | null;
  readonly params: VTParameters;
  readonly transition: TransitionInfo;
}

export interface NavigateOptions {
  /** Parameter texts; absent values are dropped. */
  queryParameters?: Readonly<Record<string, string | null | undefined>>;
  /** Records of `Document` parameters under their names, and the `TransitionInfo`. Kept in memory only. */
  extra?: Readonly<Record<string, unknown>>;
}

/** What a history entry carries so that back, forward and reload can find their page again. */
interface HistoryMark {
  key: string;
  /** The stack generation: each `go` starts a new one. */
  gen: string;
  /** The page's position in its generation's stack. */
  idx: number;
  /** No entry of the app lies behind this one in the tab's history (a typed address, a link from elsewhere). */
  first?: true;
  /** The app's own entry above the first one, of the same page, kept while back has something to close. */
  guard?: true;
}

type HistoryOp = { kind: "push" | "replace"; uri: string; mark: HistoryMark } | { kind: "back" };

let keyCounter = 0;
function newKey(): string {
  keyCounter += 1;
  return `${Date.now().toString(36)}.${keyCounter}.${Math.random().toString(36).slice(2, 8)}`;
}

function readMark(state: unknown): HistoryMark | null {
  const m = (state as { __vt?: HistoryMark } | null)?.__vt;
  return m && typeof m.key === "string" && typeof m.gen === "string" && typeof m.idx === "number" ? m : null;
}

/** What answers the browser's back button before the stack does (the open sheets and dialogs). */
export interface BackInterceptor {
  /** Whether a back step now would be taken by it. */
  wants(): boolean;
  /** Takes a back step (closes the newest sheet, say); true when it did. */
  take(): boolean;
}

/** A copy of the map without its absent values. */
export function withoutNulls(
  map: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

type StackListener = (stack: readonly StackEntry[], previous: readonly StackEntry[]) => void;

/**
 * A stack navigator on the browser history. `push` adds a page and a history entry and keeps the pages
 * beneath; `pop` and browser back remove the top page; `go` starts a new stack with one page (and a new
 * history entry). Extra objects stay in memory beside their entry's key, so forward and back find them;
 * after a reload the page is rebuilt from its address alone. `N` is the route names it takes (the app's
 * router takes only its route table's).
 */
export class VTRouter<N extends string = string> {
  readonly routes: readonly VTRoute[];
  /** The refresh signal: every shown page rebuilds when it notifies. */
  readonly notifier: AppStateNotifier;
  readonly #byName = new Map<string, VTRoute>();
  readonly #byPath = new Map<string, VTRoute>();
  readonly #win: Window;
  #stack: StackEntry[] = [];
  #gen: string;
  /** Per generation, the history keys by position. */
  readonly #genKeys = new Map<string, string[]>();
  /** Per history key, its address and extra object. */
  readonly #memory = new Map<string, { uri: string; extra: unknown }>();
  readonly #ops: HistoryOp[] = [];
  #awaitingPop = false;
  readonly #listeners = new Set<StackListener>();
  /** Keys of pages that the browser's back and forward buttons may not leave while they are on top. */
  readonly #backRefused = new Map<string, number>();
  /** Asked first on every back or forward step of the browser. */
  #backInterceptors: BackInterceptor[] = [];
  /** The key of the page whose history entry is the tab's first of the app, if it is still known. */
  #firstKey: string | null = null;
  /** The current history entry is the guard above the first one. */
  #guarded = false;
  #disposed = false;

  constructor(routes: readonly VTRoute<N>[], options: { window?: Window; notifier?: AppStateNotifier } = {}) {
    this.routes = routes;
    this.notifier = options.notifier ?? AppStateNotifier.instance;
    for (const r of routes) {
      if (!this.#byName.has(r.name)) this.#byName.set(r.name, r);
      if (!this.#byPath.has(r.path)) this.#byPath.set(r.path, r);
    }
    this.#win = options.window ?? window;
    const uri = this.#currentUri();
    const mark: HistoryMark = readMark(this.#win.history.state) ?? {
      key: newKey(),
      gen: newKey(),
      idx: 0,
      first: true,
    };
    this.#gen = mark.gen;
    this.#genKeys.set(mark.gen, []);
    this.#genKeys.get(mark.gen)![mark.idx] = mark.key;
    if (mark.first || mark.guard) this.#firstKey = mark.key;
    // A reload on the guard: nothing is open any more, so it is stepped off (see #syncBackGuard).
    this.#guarded = mark.guard === true;
    this.#win.history.replaceState({ __vt: mark }, "", uri);
    this.#memory.set(mark.key, { uri, extra: undefined });
    this.#stack = [this.#makeEntry(mark.key, uri, undefined)];
    this.#win.addEventListener("popstate", this.#onPopState);
    this.#syncBackGuard();
  }

  dispose(): void {
    this.#disposed = true;
    this.#win.removeEventListener("popstate", this.#onPopState);
    this.#listeners.clear();
  }

  get stack(): readonly StackEntry[] {
    return this.#stack;
  }
  get top(): StackEntry {
    return this.#stack[this.#stack.length - 1];
  }
  /** The address of the top page. */
  get location(): string {
    return this.top.params.state.uri;
  }

  subscribe(listener: StackListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  routeNamed(name: N): VTRoute | undefined {
    return this.#byName.get(name);
  }

  /** The address of a named route with its query texts. Throws for an unknown name. */
  namedLocation(name: N, queryParameters: NavigateOptions["queryParameters"] = {}): string {
    const route = this.#byName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    const qs = new URLSearchParams(withoutNulls(queryParameters)).toString();
    return qs ? `${route.path}?${qs}` : route.path;
  }

  pushNamed(name: N, options: NavigateOptions = {}): void {
    this.push(this.namedLocation(name, options.queryParameters), options.extra);
  }
  goNamed(name: N, options: NavigateOptions = {}): void {
    this.go(this.namedLocation(name, options.queryParameters), options.extra);
  }

  /** Adds a page for `uri` above the current ones. */
  push(uri: string, extra?: unknown): void {
    const idx = this.#topIdx() + 1;
    const key = newKey();
    const keys = this.#genKeys.get(this.#gen)!;
    for (const dropped of keys.splice(idx)) this.#memory.delete(dropped);
    keys[idx] = key;
    this.#memory.set(key, { uri, extra });
    const kind = this.#dropGuard();
    this.#setStack([...this.#stack, this.#makeEntry(key, uri, extra)]);
    this.#enqueue({ kind, uri, mark: { key, gen: this.#gen, idx } });
  }

  /** Replaces the whole stack with one page for `uri`. */
  go(uri: string, extra?: unknown): void {
    const key = newKey();
    this.#gen = newKey();
    this.#genKeys.set(this.#gen, [key]);
    this.#memory.set(key, { uri, extra });
    const kind = this.#dropGuard();
    this.#setStack([this.#makeEntry(key, uri, extra)]);
    this.#enqueue({ kind, uri, mark: { key, gen: this.#gen, idx: 0 } });
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Removes the top page (and steps the browser back). Returns false, changing nothing, on the only page. */
  pop(): boolean {
    if (!this.canPop()) {
      console.warn("There is nothing to pop");
      return false;
    }
    this.#setStack(this.#stack.slice(0, -1));
    this.#enqueue({ kind: "back" });
    return true;
  }

  /** Pops when there is a page beneath, else goes to "/". */
  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go("/");
  }

  /**
   * While held, the browser's back and forward buttons do not leave the page of `key` when it is on
   * top: its history entry is put back at once. The app's own pop, push and go are not affected.
   * Returns the release.
   */
  refuseBrowserBack(key: string): () => void {
    this.#backRefused.set(key, (this.#backRefused.get(key) ?? 0) + 1);
    this.#syncBackGuard();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const n = (this.#backRefused.get(key) ?? 1) - 1;
      if (n > 0) this.#backRefused.set(key, n);
      else this.#backRefused.delete(key);
      this.#syncBackGuard();
    };
  }

  /**
   * Lets `interceptor` answer the browser's back and forward buttons before the stack does (an open sheet
   * closing first, say). When it takes the step, the top page stays and its history entry is put back.
   * The newest interceptor is asked first. Call `syncBackGuard` whenever what it wants may have changed.
   * Returns the release.
   */
  interceptBrowserBack(interceptor: BackInterceptor): () => void {
    this.#backInterceptors = [interceptor, ...this.#backInterceptors];
    return () => {
      this.#backInterceptors = this.#backInterceptors.filter((i) => i !== interceptor);
      this.#syncBackGuard();
    };
  }

  /**
   * On the tab's first history entry of the app a back step would leave the app without the page hearing
   * of it. So while the page there has something for back to close (or refuses back), the router keeps
   * an entry of its own above it, and drops it once nothing is left to close.
   */
  syncBackGuard(): void {
    this.#syncBackGuard();
  }

  #backWanted(): boolean {
    const top = this.top;
    if (this.#stack.length !== 1 || top.key !== this.#firstKey) return false;
    return this.#backRefused.has(top.key) || this.#backInterceptors.some((i) => i.wants());
  }

  #syncBackGuard(): void {
    if (this.#disposed) return;
    const wanted = this.#backWanted();
    if (wanted === this.#guarded) return;
    this.#guarded = wanted;
    if (!wanted) {
      this.#enqueue({ kind: "back" });
      return;
    }
    const mark: HistoryMark = { key: this.top.key, gen: this.#gen, idx: this.#topIdx(), guard: true };
    this.#enqueue({ kind: "push", uri: this.top.params.state.uri, mark });
  }

  /** A new page's entry takes the guard's place rather than going above it. */
  #dropGuard(): "push" | "replace" {
    if (!this.#guarded) return "push";
    this.#guarded = false;
    return "replace";
  }

  #topIdx(): number {
    const keys = this.#genKeys.get(this.#gen)!;
    return keys.lastIndexOf(this.top.key);
  }

  #currentUri(): string {
    const l = this.#win.location;
    return `${l.pathname}${l.search}`;
  }

  #makeEntry(key: string, uri: string, extra: unknown): StackEntry {
    const url = new URL(uri, "http://local.invalid");
    const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, "") : url.pathname;
    const queryParameters: Record<string, string> = {};
    for (const [k, v] of url.searchParams) if (!Object.hasOwn(queryParameters, k)) queryParameters[k] = v;
    const state: VTRouterState = { path, uri, pathParameters: {}, queryParameters, extra };
    const route = this.#byPath.get(path) ?? null;
    return {
      key,
      route,
      params: new VTParameters(state, route?.asyncParams ?? {}),
      transition: transitionInfoOf(state),
    };
  }

  #setStack(next: StackEntry[]): void {
    const previous = this.#stack;
    this.#stack = next;
    for (const l of [...this.#listeners]) l(next, previous);
    this.#syncBackGuard();
  }

  #enqueue(op: HistoryOp): void {
    this.#ops.push(op);
    this.#flush();
  }

  // A back step is asynchronous in the browser; later pushes wait for its popstate so the history
  // stays in the order the stack changed.
  #flush(): void {
    while (!this.#awaitingPop && this.#ops.length > 0 && !this.#disposed) {
      const op = this.#ops.shift()!;
      if (op.kind === "back") {
        this.#awaitingPop = true;
        this.#win.history.back();
      } else if (op.kind === "push") {
        this.#win.history.pushState({ __vt: op.mark }, "", op.uri);
      } else {
        this.#win.history.replaceState({ __vt: op.mark }, "", op.uri);
      }
    }
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    if (this.#awaitingPop) {
      this.#awaitingPop = false;
      this.#flush();
      return;
    }
    const top = this.top;
    const landed = readMark(event.state);
    if (landed?.key === top.key && this.#guarded !== (landed.guard === true)) {
      // Back from the guard to the first entry (or forward onto a guard again): the page stays, and what
      // it has open takes the step.
      this.#guarded = landed.guard === true;
      if (!this.#guarded) this.#backInterceptors.some((i) => i.take());
      this.#syncBackGuard();
      return;
    }
    const leavesTop = landed?.key !== top.key;
    if (leavesTop && this.#backInterceptors.some((i) => i.take())) {
      const mark: HistoryMark = { key: top.key, gen: this.#gen, idx: this.#topIdx() };
      this.#win.history.pushState({ __vt: mark }, "", top.params.state.uri);
      return;
    }
    if (this.#backRefused.has(top.key) && leavesTop) {
      // The browser has already moved; put the refusing page's entry back on top of where it went.
      const mark: HistoryMark = { key: top.key, gen: this.#gen, idx: this.#topIdx() };
      this.#win.history.pushState({ __vt: mark }, "", top.params.state.uri);
      return;
    }
    const target = readMark(event.state);
    if (target && target.gen !== this.#gen) {
      // A `go` replaced that stack, so the back button cannot return to it (after a sign-out, say):
      // put the current page's entry back.
      const mark: HistoryMark = { key: top.key, gen: this.#gen, idx: this.#topIdx() };
      this.#win.history.pushState({ __vt: mark }, "", top.params.state.uri);
      return;
    }
    const uri = this.#currentUri();
    let mark = target;
    if (!mark) {
      // An entry we did not make (a changed hash, a typed address): a new stack for it.
      mark = { key: newKey(), gen: newKey(), idx: 0 };
      this.#win.history.replaceState({ __vt: mark }, "", uri);
    }
    this.#reconcile(mark, uri);
  };

  /** Makes the stack match the history entry the browser moved to, reusing the pages it still holds. */
  #reconcile(mark: HistoryMark, uri: string): void {
    let keys = this.#genKeys.get(mark.gen);
    if (!keys) {
      keys = [];
      this.#genKeys.set(mark.gen, keys);
    }
    keys[mark.idx] = mark.key;
    const current = new Map(this.#stack.map((e) => [e.key, e]));
    const next: StackEntry[] = [];
    for (let i = mark.idx; i >= 0; i--) {
      const k = keys[i];
      if (!k) break;
      const existing = current.get(k);
      if (existing) {
        next.unshift(existing);
        continue;
      }
      const remembered = this.#memory.get(k);
      if (i === mark.idx) {
        if (!remembered) this.#memory.set(k, { uri, extra: undefined });
        next.unshift(this.#makeEntry(k, uri, remembered?.extra));
        continue;
      }
      if (!remembered) break;
      next.unshift(this.#makeEntry(k, remembered.uri, remembered.extra));
    }
    this.#gen = mark.gen;
    this.#setStack(next);
  }
}
