// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { type ReactElement, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type CloudDriver, type RawDoc, setCloudDriver } from "../../backend/cloud";
import { QuizzesRecord } from "../../backend/schema";
import { ParamType } from "../../backend/values/serialization_util";
import { preloadAllPages, routeTable } from "../../routes/route_table";
import { AppStateNotifier, type NotifierUser } from "./app_state_notifier";
import { framesAfter, RouterView } from "./router_view";
import { docLoader, VTParameters } from "./vt_parameters";
import { defineRoute, VTRoute } from "./vt_route";
import { type StackEntry, VTRouter } from "./vt_router";

// Skipping animations makes the frame's move call its end callback at once, so a page counts as
// entered, or goes after leaving, without waiting out a duration.
MotionGlobalConfig.skipAnimations = true;
// The app loads each page's code on first showing; the tests see every page at once.
beforeAll(() => preloadAllPages());

const signedOut: NotifierUser = { uid: null, loggedIn: false };
const pupil: NotifierUser = { uid: "u1", loggedIn: true };

/** A back end that answers every read with nothing and every listener with silence, but for `overrides`. */
function quietDriver(overrides: Partial<CloudDriver> = {}): void {
  // The order of the checks matters: an override wins over everything, then come the names that
  // need a special answer, and whatever is left becomes an async method. That last fallback gives
  // a missing document for getDoc, 0 for count and an empty list for any other name.
  const silent = new Proxy(overrides, {
    get: (t, key) => {
      if (key in t) return t[key as keyof CloudDriver];
      if (key === "name") return "local";
      // Without this, the fallback below would hand out a function for `then`; awaiting the
      // driver, or returning it from an async function, would treat it as a promise that never
      // settles.
      if (key === "then") return undefined;
      // The outer function is the listening call itself, and the inner one is the unsubscribe it
      // returns. The callbacks passed in are never called.
      if (String(key).startsWith("listen") || String(key).startsWith("on")) return () => () => {};
      if (key === "currentUser") return () => null;
      return async (path?: unknown) =>
        key === "getDoc" ? { path, data: undefined } : key === "count" ? 0 : [];
    },
  });
  setCloudDriver(silent as CloudDriver);
}

/** Reads counted; documents from a small map. */
function readCountingDriver(docs: Record<string, Record<string, unknown>>): { reads: string[] } {
  // The same array is returned to the test, so reads made after this function has returned still
  // show up in it.
  const reads: string[] = [];
  quietDriver({
    getDoc: async (path: string): Promise<RawDoc> => {
      reads.push(path);
      // A path that is not in the map gives undefined data, which is how these tests stand for a
      // document that does not exist.
      return { path, data: docs[path] };
    },
  });
  return { reads };
}

/**
 * Kept outside the tests so that afterEach can dispose of whichever router the last `start` made.
 */
let router: VTRouter | null = null;

/**
 * Passing null as `user` leaves the notifier without a user and with its splash flag untouched,
 * which is the state of an app that has just opened. Any other value ends the splash before the
 * first render.
 */
function start(path: string, routes: readonly VTRoute[] = routeTable, user: NotifierUser | null = signedOut) {
  // The router is given only routes and a notifier, so the address must be in place before it is
  // built.
  window.history.replaceState(null, "", path);
  // The notifier is shared through a static instance; it is reset before being read so that one
  // test's account does not carry over into the next.
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  router = new VTRouter(routes, { notifier });
  if (user) {
    notifier.update(user);
    notifier.stopShowingSplashImage();
  }
  render(<RouterView router={router} />);
  return { router, notifier };
}

/**
 * In the order the view draws them, from the bottom of the stack up. A page that is still leaving
 * is included, so a count taken after a pop may need to wait.
 */
const frames = () => [...document.querySelectorAll<HTMLElement>("[data-page-key]")];
/** The innermost route name on the shown page. */
const shownRoute = () =>
  [
    ...(frames()
      .filter((f) => !f.hasAttribute("aria-hidden"))
      .at(-1)
      ?.querySelectorAll<HTMLElement>("[data-route-name]") ?? []),
  ].at(-1)?.dataset.routeName;

const spyBuilds: Array<QuizzesRecord | undefined> = [];
/**
 * It records renders, not mounts. RouteContent keeps the built element until the account changes
 * or the futures arrive, so React has no reason to render this again in between.
 */
function Spy(p: { quizRef?: QuizzesRecord }) {
  spyBuilds.push(p.quizRef);
  return null;
}

// The shown pages read their data; a silent back end is enough for them.
beforeEach(() => quietDriver());
// The view is unmounted first, so its effects release their subscriptions and back-button hook on
// a router that is still working. Some tests never start a router, hence the optional call.
afterEach(() => {
  cleanup();
  router?.dispose();
  router = null;
});

describe("route locations", () => {
  // One "/" route serves both accounts, and an unknown location is built through it too, so the
  // names in those cases must match. As that route's own name wraps the chosen page's,
  // `shownRoute` reads the innermost one.
  it.each([
    {
      name: "an unknown location while signed out",
      path: "/no/such/page",
      user: signedOut,
      route: "Login_Page",
    },
    { name: "an unknown location while signed in", path: "/nope", user: pupil, route: "Main_Page" },
    { name: "the root while signed out", path: "/", user: signedOut, route: "Login_Page" },
    { name: "the root while signed in", path: "/", user: pupil, route: "Main_Page" },
    { name: "a page's own path", path: "/adminTekseru", user: signedOut, route: "Admin_Tekseru" },
  ])("shows $route for $name", ({ path, user, route }) => {
    start(path, routeTable, user);
    expect(shownRoute()).toBe(route);
  });

  // With no route on the entry, RouteContent returns the "/" page before it reaches its splash
  // checks, and the frame does not count as lying beneath the splash either.
  it("shows an unknown location's page without waiting for the splash", () => {
    start("/nope", routeTable, null);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(shownRoute()).toBe("Login_Page");
  });

  // A missing parameter gives true, while a present one gives true only for the exact text "true";
  // "yes" and "TRUE" both read as false.
  it.each([
    { query: "", editPage: true },
    { query: "?editPage=false", editPage: false },
    { query: "?editPage=true", editPage: true },
    { query: "?editPage=yes", editPage: false },
    { query: "?editPage=TRUE", editPage: false },
  ])("gives editPage $editPage for '/editProfile$query'", ({ query, editPage }) => {
    // The editing page is built now: read the argument its route hands to it.
    const route = routeTable.find((r) => r.name === "edit_Profile")!;
    const uri = `/editProfile${query}`;
    // Building gives a React element without rendering it, so its props can be read directly. The
    // host in the URL is there only because the parser refuses a relative address.
    const page = route.build(
      new VTParameters({
        path: "/editProfile",
        uri,
        pathParameters: {},
        queryParameters: Object.fromEntries(new URL(uri, "http://x").searchParams),
        extra: undefined,
      }),
    ) as ReactElement<{ editPage?: boolean }>;
    expect(page.props.editPage).toBe(editPage);
  });

  // The pieces between bars fill the document's path in order: "t1" goes under tapsyrma and "s1"
  // under quiz_score. A third piece has no place in the path and is ignored.
  it.each([
    { text: "t1|s1", path: "tapsyrma/t1/quiz_score/s1" },
    { text: "t1|s1|extra", path: "tapsyrma/t1/quiz_score/s1" },
  ])("reads quizScoreRef '$text' as $path", ({ text, path }) => {
    // The summary is a built page now: read the arguments its route hands to it.
    const route = routeTable.find((r) => r.name === "quizCompleteSummary")!;
    // The bar is percent-encoded here and decoded again by searchParams, so the route receives the
    // plain text.
    const uri = `/quizCompleteSummary?quizScoreRef=${encodeURIComponent(text)}&fAltyn=7`;
    const page = route.build(
      new VTParameters({
        path: "/quizCompleteSummary",
        uri,
        pathParameters: {},
        queryParameters: Object.fromEntries(new URL(uri, "http://x").searchParams),
        extra: undefined,
      }),
    ) as ReactElement<{ quizScoreRef?: { path: string }; fAltyn?: number }>;
    expect(page.props.quizScoreRef?.path).toBe(path);
    expect(page.props.fAltyn).toBe(7);
  });

  it("hands an unconvertible integer to the page as absent", () => {
    // The question page shows its number, "1" when it has none.
    start("/createQuestion?index=5x");
    // Reading only the leading digits would have given 5; the whole text has to convert, or the
    // page gets no index.
    expect(screen.getByTestId("question-number").textContent).toBe("1");
  });
});

describe("document parameters", () => {
  it("builds a page opened by its address first without the record, then with it", async () => {
    const { reads } = readCountingDriver({ "quizzes/q1": { quizName: "Логика 1" } });
    start("/quizDetails?quizRef=q1");
    // The read finishes in a later microtask, so straight after the first render the page is still
    // without its record.
    expect(screen.getByTestId("quiz-name").textContent).toBe("");
    await waitFor(() => expect(screen.getByTestId("quiz-name").textContent).toBe("Логика 1"));
    expect(reads).toEqual(["quizzes/q1"]);
  });

  it("builds a page handed its record once, with it, and reads nothing", () => {
    const { reads } = readCountingDriver({});
    const { router } = start("/");
    const quiz = QuizzesRecord.getDocumentFromData({ quizName: "Q" }, QuizzesRecord.collection.doc("q2"));
    // The query carries the id for the address, while `extra` carries the record itself, which
    // spares the page a read.
    act(() =>
      router.pushNamed("quiz_details", { queryParameters: { quizRef: "q2" }, extra: { quizRef: quiz } }),
    );
    expect(shownRoute()).toBe("quiz_details");
    expect(screen.getByTestId("quiz-name").textContent).toBe("Q");
    expect(reads).toEqual([]);
  });

  it("counts one build with the record and one without, for a spy page", async () => {
    readCountingDriver({ "quizzes/q1": { quizName: "Q" } });
    // Emptied in place, because Spy pushes to this very array.
    spyBuilds.length = 0;
    const builds = spyBuilds;
    const route = defineRoute({
      name: "quiz_details",
      path: "/quizDetails",
      asyncParams: { quizRef: docLoader(["quizzes"], QuizzesRecord.fromSnapshot) },
      props: (p) => ({ quizRef: p.getParam<QuizzesRecord>("quizRef", ParamType.Document) }),
      view: Spy,
    });
    start("/quizDetails?quizRef=q1", [route]);
    await waitFor(() => expect(builds).toHaveLength(2));
    expect(builds[0]).toBeUndefined();
    expect(builds[1]?.quizName).toBe("Q");
  });

  it("leaves the parameter absent when the document does not exist", async () => {
    const { reads } = readCountingDriver({});
    // The results page without its quiz shows no name and reads no attempts.
    start("/quizDetailsResults?quizRef=missing");
    await waitFor(() => expect(reads).toHaveLength(1));
    // The name is also empty before the read ends, so the check below means something only once
    // the work that follows the read has been flushed.
    await act(async () => {});
    expect(screen.getByTestId("quiz-name").textContent).toBe("");
    expect(reads).toEqual(["quizzes/missing"]);
  });
});

describe("the splash and the refresh signal", () => {
  it("shows the splash until the first user and the end of the splash flag, in either order", () => {
    const { notifier } = start("/adminPanel", routeTable, null);
    expect(screen.getByTestId("splash")).toBeTruthy();
    // Here the flag ends before the user is known; the login test below takes the other order.
    act(() => notifier.stopShowingSplashImage());
    expect(screen.getByTestId("splash")).toBeTruthy();
    act(() => notifier.update(signedOut));
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(shownRoute()).toBe("Admin_Panel");
  });

  it("builds the login page beneath the splash before the user is known, and only uncovers it after", async () => {
    const { notifier } = start("/", routeTable, null);
    // A role query skips hidden elements, so it finds nothing while the page is covered, whereas
    // the plain selector below sees the page already built in the document.
    const loginButton = () => screen.queryByRole("button", { name: "Кіру" });
    await waitFor(() => expect(document.querySelector('[data-route-name="Login_Page"]')).not.toBeNull());
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(loginButton()).toBeNull();
    act(() => notifier.update(signedOut));
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(loginButton()).toBeNull();
    act(() => notifier.stopShowingSplashImage());
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(loginButton()).not.toBeNull();
  });

  it("rebuilds every shown page on a sign-in, but not on one announced by prepareAuthEvent", () => {
    const builds: string[] = [];
    const page = (name: string) =>
      new VTRoute({
        name,
        path: name === "home" ? "/" : `/${name}`,
        builder: () => {
          builds.push(name);
          return null;
        },
      });
    const { router, notifier } = start("/", [page("home"), page("other")]);
    act(() => router.pushNamed("other"));
    // Drops the builds made by the start and the push, leaving only those caused by the account
    // changes.
    builds.length = 0;

    act(() => {
      notifier.notifyAuthChanges = false;
      notifier.update(pupil);
    });
    expect(builds).toEqual([]);

    // The flag is not set back by hand, yet this update does rebuild: it silenced only the one
    // before.
    act(() => notifier.update({ uid: "u2", loggedIn: true }));
    // Home is covered but still mounted, so it is built again as well. Sorting keeps the check
    // independent of render order, and the exact list means one build each.
    expect(builds.sort()).toEqual(["home", "other"]);
  });
});

/**
 * The text lives only in this component's state, so it would be lost if the page were unmounted
 * while covered.
 */
function NotePage(): ReactElement {
  const [note, setNote] = useState("");
  return <input aria-label="note" value={note} onChange={(e) => setNote(e.target.value)} />;
}
const stackRoutes = [
  new VTRoute({ name: "home", path: "/", builder: () => <NotePage /> }),
  new VTRoute({ name: "other", path: "/other", builder: () => <p>other</p> }),
];

describe("the stack", () => {
  it("keeps a covered page mounted and hidden, and shows it again on pop with its state", async () => {
    const { router } = start("/", stackRoutes);
    fireEvent.change(screen.getByLabelText("note"), { target: { value: "менің жазбам" } });
    act(() => router.pushNamed("other"));
    expect(frames()).toHaveLength(2);
    expect(frames()[0].hasAttribute("aria-hidden")).toBe(true);
    expect(window.location.pathname).toBe("/other");
    act(() => router.pop());
    // True at once, because a leaving frame is marked aria-hidden and `shownRoute` passes over it.
    expect(shownRoute()).toBe("home");
    await waitFor(() => expect(frames()).toHaveLength(1));
    await waitFor(() => expect(window.location.pathname).toBe("/"));
    expect(screen.getByLabelText<HTMLInputElement>("note").value).toBe("менің жазбам");
  });

  it("keeps the pages beneath hidden when a pop uncovers a page that has entered before", async () => {
    const { router } = start("/", stackRoutes);
    // Pushing the same route twice makes two entries with different keys, so there are three
    // frames.
    act(() => router.pushNamed("other"));
    act(() => router.pushNamed("other"));
    expect(frames()).toHaveLength(3);
    act(() => router.pop());
    await waitFor(() => expect(frames()).toHaveLength(2));
    // The uncovered page's key is still in the view's set of entered pages, so home stays covered
    // with no second entrance to wait for.
    expect(frames()[0].hasAttribute("aria-hidden")).toBe(true);
    expect(frames()[1].hasAttribute("aria-hidden")).toBe(false);
  });

  it("goes to '/' when safePop runs on the only page", () => {
    const { router } = start("/other", stackRoutes);
    act(() => router.safePop());
    expect(window.location.pathname).toBe("/");
    expect(shownRoute()).toBe("home");
    // The "/" page took the place of the only page; had it been pushed on top, there would be
    // something to pop.
    expect(router.canPop()).toBe(false);
  });
});

describe("the frames of a changing stack", () => {
  // Only the key is filled in, as it is all that `framesAfter` reads of an entry.
  const entry = (key: string) => ({ key }) as StackEntry;
  const [a, b, c, d] = ["a", "b", "c", "d"].map(entry);
  // Writes a frame as its key, level and state: "b1 leaving" is page b, at level 1, on its way
  // out.
  const drawn = (frames: ReturnType<typeof framesAfter>) =>
    frames.map((f) => `${f.entry.key}${f.level}${f.leaving ? " leaving" : ""}`);
  // Each case: the stack before and after; the frames drawn after, a leaving page keeping its place and level.
  it.each([
    ["a push", [a], [a, b], ["a0", "b1"]],
    ["a pop", [a, b], [a], ["a0", "b1 leaving"]],
    ["a replacement of the top", [a, b], [a, c], ["a0", "b1 leaving", "c1"]],
    ["a new stack", [a, b], [c], ["a0 leaving", "b1 leaving", "c0"]],
    ["a pop of two", [a, b, c], [a], ["a0", "b1 leaving", "c2 leaving"]],
    ["two pushes", [a], [a, b, d], ["a0", "b1", "d2"]],
  ])("keeps every page drawn once after %s", (_what, before, after, frames) => {
    // The inner call turns the first stack into settled frames. For the replacement, [a, c] gives
    // a0 and c1, then b, which stood at index 1, is put back there, giving a0, b1 leaving, c1.
    const shown = framesAfter(framesAfter([], before as StackEntry[]), after as StackEntry[]);
    expect(drawn(shown)).toEqual(frames);
    // The view uses the entry's key as its React key, so a page drawn twice would clash with
    // itself.
    expect(new Set(shown.map((f) => f.entry.key)).size).toBe(shown.length);
  });

  it("keeps a page that is still leaving when the stack changes again, and drops it once back", () => {
    const popped = framesAfter(framesAfter([], [a, b]), [a]);
    expect(drawn(framesAfter(popped, [a, c]))).toEqual(["a0", "b1 leaving", "c1"]);
    // As b is on the stack again, its leaving frame is dropped and the stack's own frame stands
    // in. The key is the same, so React keeps the page mounted.
    expect(drawn(framesAfter(popped, [a, b]))).toEqual(["a0", "b1"]);
  });
});
