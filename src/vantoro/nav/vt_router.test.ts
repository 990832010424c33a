// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { AppStateNotifier } from "./app_state_notifier";
import { kTransitionInfoKey, TransitionInfo } from "./transition_info";
import { VTRoute } from "./vt_route";
import { type BackInterceptor, VTRouter, withoutNulls } from "./vt_router";

/**
 * The builder draws nothing because these tests look at the stack and the history, not at page
 * content.
 */
const page = (name: string, path = `/${name}`) => new VTRoute({ name, path, builder: () => null });
const routes = [page("home", "/"), page("a"), page("b"), page("c")];

let router: VTRouter | null = null;
function make(path = "/"): VTRouter {
  // The null state wipes the mark of an earlier router, so the new one starts its own generation
  // at position 0. The tab's older entries still lie behind this one.
  window.history.replaceState(null, "", path);
  router = new VTRouter(routes, { notifier: new AppStateNotifier() });
  return router;
}
afterEach(() => {
  // The jsdom window is shared by the tests, so a router left listening would also answer the
  // history steps of the next test.
  router?.dispose();
  router = null;
});

/** Resolves after the router has handled the browser's next history step. */
function step(move: () => void): Promise<void> {
  return new Promise((resolve) => {
    // The router added its popstate listener first, in its constructor, so it has run by the time
    // this one resolves. One step is awaited per call, and the listener must be in place before
    // `move` runs.
    window.addEventListener("popstate", () => queueMicrotask(resolve), { once: true });
    move();
  });
}

const names = (r: VTRouter) => r.stack.map((e) => e.route?.name ?? "?");

describe("VTRouter and the browser history", () => {
  it("pops the top page on browser back and keeps the entries beneath as they were", async () => {
    const r = make();
    r.pushNamed("a");
    r.pushNamed("b");
    // The entry objects are kept to check identity below: going back must reuse the held pages,
    // not build equal ones that would lose their state.
    const [home, a] = r.stack;
    await step(() => window.history.back());
    expect(names(r)).toEqual(["home", "a"]);
    expect(r.stack[0]).toBe(home);
    expect(r.stack[1]).toBe(a);
    expect(window.location.pathname).toBe("/a");
  });

  it("brings a page back on browser forward with the extra object it was pushed with", async () => {
    const r = make();
    const record = { id: "rec" };
    r.pushNamed("a", { queryParameters: { x: "1", y: null }, extra: { rec: record } });
    await step(() => window.history.back());
    expect(names(r)).toEqual(["home"]);
    // Going back drops the page from the stack but not from the router's memory, so forward builds
    // a new entry around the same extra object. A push from "home" in between would have deleted
    // it.
    await step(() => window.history.forward());
    expect(names(r)).toEqual(["home", "a"]);
    expect(r.top.params.state.queryParameters).toEqual({ x: "1" });
    expect(r.top.params.allParams.rec).toBe(record);
  });

  it("keeps the history in order when a push follows a pop at once", async () => {
    const r = make();
    // The push waits for the browser to finish the back step of the pop.
    await step(() => {
      r.pushNamed("a");
      r.pop();
      r.pushNamed("b");
      // The stack changes at once, while the history entry for "b" is still queued behind the back
      // step. The popstate of that step flushes it, so the address is "/b" once `step` resolves.
      expect(names(r)).toEqual(["home", "b"]);
    });
    expect(window.location.pathname).toBe("/b");
    await step(() => window.history.back());
    expect(names(r)).toEqual(["home"]);
    expect(window.location.pathname).toBe("/");
  });

  it("starts a new stack on go, and browser back cannot return to the stack it replaced", async () => {
    const r = make();
    r.pushNamed("a");
    r.goNamed("c");
    expect(names(r)).toEqual(["c"]);
    expect(r.canPop()).toBe(false);
    // The browser lands on the entry of "a", whose mark names the old generation, so the router
    // pushes the entry of "c" again above it.
    await step(() => window.history.back());
    expect(names(r)).toEqual(["c"]);
    expect(window.location.pathname).toBe("/c");
    // Pages pushed on the new stack still go back among themselves.
    r.pushNamed("b");
    await step(() => window.history.back());
    expect(names(r)).toEqual(["c"]);
    expect(window.location.pathname).toBe("/c");
  });

  it("after a reload knows only the current page, built from its address without the extra object", () => {
    const r = make();
    r.pushNamed("a", { queryParameters: { q: "v" }, extra: { rec: 1 } });
    r.dispose();
    // The history state survives in the window, so the new router finds the mark of "a" at
    // position 1. Its memory starts empty, hence one page and no `rec`.
    const reloaded = new VTRouter(routes, { notifier: new AppStateNotifier() });
    router = reloaded;
    expect(names(reloaded)).toEqual(["a"]);
    expect(reloaded.top.params.allParams).toEqual({ q: "v" });
  });

  it("refuses to pop the only page, and safePop goes to '/'", () => {
    const r = make("/b");
    expect(r.pop()).toBe(false);
    expect(names(r)).toEqual(["b"]);
    // With one page on the stack `safePop` takes the `go` branch, which replaces "b" instead of
    // putting "home" beneath it.
    r.safePop();
    expect(names(r)).toEqual(["home"]);
    expect(window.location.pathname).toBe("/");
  });

  it("takes the transition from the extra object, else a fade of zero duration", () => {
    const r = make();
    expect(r.top.transition).toEqual(new TransitionInfo(true, "fade", 0));
    r.pushNamed("a", { extra: { [kTransitionInfoKey]: new TransitionInfo(true, "leftToRight", 220) } });
    expect(r.top.transition.transitionType).toBe("leftToRight");
    expect(r.top.transition.duration).toBe(220);
  });

  it("keeps a page that refuses browser back on top, until it lets go; its own pop still works", async () => {
    const r = make();
    r.pushNamed("a");
    r.pushNamed("b", { queryParameters: { n: "2" } });
    const b = r.top;
    const release = r.refuseBrowserBack(b.key);
    // The browser has already moved to "a" when the router hears of it, so the entry of "b" is
    // pushed again with its query, and the stack is never touched.
    await step(() => window.history.back());
    expect(names(r)).toEqual(["home", "a", "b"]);
    expect(r.top).toBe(b);
    expect(window.location.search).toBe("?n=2");
    // The entry put back behaves like the original: a released page leaves on the next back step.
    release();
    await step(() => window.history.back());
    expect(names(r)).toEqual(["home", "a"]);
    const a = r.top;
    r.refuseBrowserBack(a.key);
    // The refusal is still held here. The router's own back step is recognised by its pending flag
    // before refusals are looked at, so it goes through.
    await step(() => r.pop());
    expect(names(r)).toEqual(["home"]);
  });

  it("refuses browser back on a page reached by go and on one rebuilt after a reload", async () => {
    const r = make();
    r.pushNamed("a");
    r.goNamed("c");
    r.refuseBrowserBack(r.top.key);
    await step(() => window.history.back());
    expect(names(r)).toEqual(["c"]);
    r.dispose();
    const reloaded = new VTRouter(routes, { notifier: new AppStateNotifier() });
    router = reloaded;
    // A refusal lives in the router's memory and must be made again after a reload. The page's key
    // comes back from the history mark.
    reloaded.refuseBrowserBack(reloaded.top.key);
    await step(() => window.history.back());
    expect(names(reloaded)).toEqual(["c"]);
    expect(window.location.pathname).toBe("/c");
  });

  it("names an unknown route loudly", () => {
    expect(() => make().pushNamed("nope")).toThrow(/nope/);
  });

  it("withoutNulls drops absent values only", () => {
    // An empty text is a value and stays, so it would still appear in the address as `d=`.
    expect(withoutNulls({ a: "1", b: null, c: undefined, d: "" })).toEqual({ a: "1", d: "" });
  });
});

describe("VTRouter on the tab's first history entry", () => {
  /**
   * A tab whose history starts with `path`: a back step from its first entry leaves the app (noted in
   * `left`), as it does in a browser tab opened at a typed address.
   */
  function freshTab(path: string) {
    const entries: { url: URL; state: unknown }[] = [{ url: new URL(path, "http://localhost"), state: null }];
    let at = 0;
    let left = false;
    const popListeners = new Set<(e: PopStateEvent) => void>();
    const history = {
      get state() {
        return entries[at].state;
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown, _title: string, url: string) {
        // A push drops the entries ahead of the current one, as a browser does: with three entries
        // and `at` 0, it leaves two.
        entries.splice(at + 1, entries.length, { url: new URL(url, entries[at].url), state });
        at += 1;
      },
      replaceState(state: unknown, _title: string, url: string) {
        entries[at] = { url: new URL(url, entries[at].url), state };
      },
      back() {
        // The step is delayed because a browser answers `back()` later; the router has to queue
        // its pushes until then. From the first entry no popstate is sent at all.
        setTimeout(() => {
          if (at === 0) {
            left = true;
            return;
          }
          at -= 1;
          for (const l of [...popListeners]) l({ state: entries[at].state } as PopStateEvent);
        });
      },
    };
    const win = {
      history,
      get location() {
        return entries[at].url;
      },
      addEventListener: (_type: string, l: (e: PopStateEvent) => void) => popListeners.add(l),
      removeEventListener: (_type: string, l: (e: PopStateEvent) => void) => popListeners.delete(l),
    };
    const r = new VTRouter(routes, { window: win as unknown as Window, notifier: new AppStateNotifier() });
    // Shared with the outer variable so that `afterEach` disposes this router too.
    router = r;
    // The first page's open sheets and dialogs, newest last; one that may not be dismissed stays on back.
    const open: { name: string; dismissible: boolean }[] = [];
    const page = r.top.key;
    const sheets: BackInterceptor = {
      // Tied to the first page's key, so sheets left open beneath a pushed page do not take that
      // page's back step.
      wants: () => r.top.key === page && open.length > 0,
      take: () => {
        if (r.top.key !== page) return false;
        const newest = open.at(-1);
        if (newest?.dismissible) open.pop();
        // True even when the newest one stays open: the step counts as taken, and the router then
        // puts its guard entry back.
        return newest !== undefined;
      },
    };
    r.interceptBrowserBack(sheets);
    const show = (name: string, dismissible = true) => {
      open.push({ name, dismissible });
      // The router cannot see `open` change, so each change must be reported for the guard entry
      // to be added or stepped off.
      r.syncBackGuard();
    };
    const close = () => {
      open.pop();
      r.syncBackGuard();
    };
    /** The browser's back button; settles once the step has been handled (or has left the app). */
    const back = () =>
      new Promise<void>((resolve) => {
        history.back();
        // Queued after the timer of `history.back()`, so it resolves once that step's popstate has
        // been handled.
        setTimeout(resolve);
      });
    const openNames = () => open.map((o) => o.name);
    // `left` is passed as a function since it changes later; a plain property would stay false.
    return { r, win, show, close, back, openNames, left: () => left };
  }

  it("closes the newest sheet or dialog on each back step, then leaves on the next", async () => {
    const { r, win, show, back, openNames, left } = freshTab("/a?x=1");
    show("sheet");
    // The second opening adds no entry, since one guard serves however many are open. Each back
    // step lands on the first entry, closes the newest, and pushes the guard again while something
    // remains.
    show("dialog");
    await back();
    expect(openNames()).toEqual(["sheet"]);
    await back();
    expect(openNames()).toEqual([]);
    expect(left()).toBe(false);
    expect(names(r)).toEqual(["a"]);
    expect(`${win.location.pathname}${win.location.search}`).toBe("/a?x=1");
    await back();
    expect(left()).toBe(true);
  });

  it("keeps a dialog that may not be dismissed open through back, and its page with it", async () => {
    const { r, show, back, openNames, left } = freshTab("/b");
    show("dialog", false);
    await back();
    // A second step shows that the guard was put back after the first; without it this one would
    // leave the app.
    await back();
    expect(openNames()).toEqual(["dialog"]);
    expect(names(r)).toEqual(["b"]);
    expect(left()).toBe(false);
  });

  it("steps off its own entry when the sheet closes by itself, so the next back leaves", async () => {
    const { show, close, back, left } = freshTab("/a");
    show("sheet");
    // Closing queues the router's own step off the guard. The user's step comes after it and so
    // starts from the first entry.
    close();
    await back();
    expect(left()).toBe(true);
  });

  it("puts a page pushed from the sheet in its entry's place, and back there closes the sheet", async () => {
    const { r, win, show, back, openNames, left } = freshTab("/a");
    show("sheet");
    r.pushNamed("b");
    // The guard entry was replaced, not covered: "/a" and "/b" make two. Once "b" is gone the
    // sheet is wanted again, and a new guard goes above "/a".
    expect(win.history.length).toBe(2);
    await back();
    expect(names(r)).toEqual(["a"]);
    expect(openNames()).toEqual(["sheet"]);
    await back();
    expect(openNames()).toEqual([]);
    expect(names(r)).toEqual(["a"]);
    expect(left()).toBe(false);
  });

  it("keeps a page that refuses back on screen, there too", async () => {
    const { r, back, left } = freshTab("/c");
    // A refusal raises the guard just as an open sheet does, although the interceptor here has
    // nothing to take.
    r.refuseBrowserBack(r.top.key);
    await back();
    await back();
    expect(names(r)).toEqual(["c"]);
    expect(left()).toBe(false);
  });
});
