// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { AppStateNotifier } from "./app_state_notifier";
import { kTransitionInfoKey, TransitionInfo } from "./transition_info";
import { VTRoute } from "./vt_route";
import { VTRouter, withoutNulls } from "./vt_router";

const page = (name: string, path = `/${name}`) => new VTRoute({ name, path, builder: () => null });
const routes = [page("home", "/"), page("a"), page("b"), page("c")];

let router: VTRouter | null = null;
function make(path = "/"): VTRouter {
  window.history.replaceState(null, "", path);
  router = new VTRouter(routes, { notifier: new AppStateNotifier() });
  return router;
}
afterEach(() => {
  router?.dispose();
  router = null;
});

/** Resolves after the router has handled the browser's next history step. */
function step(move: () => void): Promise<void> {
  return new Promise((resolve) => {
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
    const reloaded = new VTRouter(routes, { notifier: new AppStateNotifier() });
    router = reloaded;
    expect(names(reloaded)).toEqual(["a"]);
    expect(reloaded.top.params.allParams).toEqual({ q: "v" });
  });

  it("refuses to pop the only page, and safePop goes to '/'", () => {
    const r = make("/b");
    expect(r.pop()).toBe(false);
    expect(names(r)).toEqual(["b"]);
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
    reloaded.refuseBrowserBack(reloaded.top.key);
    await step(() => window.history.back());
    expect(names(reloaded)).toEqual(["c"]);
    expect(window.location.pathname).toBe("/c");
  });

  it("names an unknown route loudly", () => {
    expect(() => make().pushNamed("nope")).toThrow(/nope/);
  });

  it("withoutNulls drops absent values only", () => {
    expect(withoutNulls({ a: "1", b: null, c: undefined, d: "" })).toEqual({ a: "1", d: "" });
  });
});
