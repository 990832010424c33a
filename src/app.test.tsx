// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MyApp, resetRootForTests } from "./app";
import { setActiveAuthUser, setActiveUserRecord } from "./auth/current_user";
import { resetAuthStreamsForTests } from "./auth/firebase_auth/auth_util";
import { type AuthUser, type CloudDriver, CloudError, setCloudDriver } from "./backend/cloud";
import { preloadAllPages } from "./routes/route_table";
import { checkBackEndReachable, runStartup, type StartupStep } from "./startup";

// Motion's animations jump straight to their end, so a page change does not have to wait for
// animation time.
MotionGlobalConfig.skipAnimations = true;
// The app loads each page's code on first showing; the tests see every page at once.
beforeAll(() => preloadAllPages());

/** An auth service whose state the test sets; documents and live results never arrive. */
function fakeAuth() {
  // "unknown" means that no auth event has come yet, while null is a reported signed-out state.
  // The splash tests depend on telling the two apart.
  let state: AuthUser | null | "unknown" = "unknown";
  const listeners = new Set<(u: AuthUser | null) => void>();
  setCloudDriver({
    name: "local",
    onAuthStateChanged: (next: (u: AuthUser | null) => void) => {
      listeners.add(next);
      // A listener that subscribes after a report gets the current state at once; before the first
      // report it hears nothing.
      if (state !== "unknown") next(state);
      return () => listeners.delete(next);
    },
    onIdTokenChanged: () => () => {},
    listenDoc: () => () => {},
    listenQuery: () => () => {},
    getDoc: async (path: string) => ({ path, data: undefined }),
    getDocs: async () => [],
    count: async () => 0,
    currentUser: () => (state === "unknown" ? null : state),
  } as unknown as CloudDriver);
  return {
    report(user: AuthUser | null) {
      // Stored before the listeners run, so one that asks for the current user, or subscribes
      // anew, already sees the new state.
      state = user;
      // Loops over a copy, because a listener may subscribe or unsubscribe while it is being
      // called.
      for (const l of [...listeners]) l(user);
    },
  };
}

const pupil = { uid: "u1", email: "p@x", displayName: null, photoURL: null, phoneNumber: null } as AuthUser;
/**
 * The splash takes precedence; otherwise the last element in document order that carries a route
 * name counts as the page shown.
 */
const shown = () =>
  screen.queryByTestId("splash")
    ? "splash"
    : ([...document.querySelectorAll<HTMLElement>("[data-route-name]")].at(-1)?.dataset.routeName ?? "none");
/**
 * Wrapped in act so that the React updates set off by the timers are applied before the next
 * check. at(0) runs the timers that are already due.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("the root's splash", () => {
  beforeEach(() => {
    // Only these are faked, so promises keep settling normally and performance.now stays free for
    // a test to mock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    window.history.replaceState(null, "", "/");
    // The router, notifier and auth streams live in module state and would otherwise carry over
    // into the next test.
    resetRootForTests();
    resetAuthStreamsForTests();
    setActiveAuthUser(null);
    setActiveUserRecord(null);
  });
  // Unmounting comes first, so the root clears its timers while the fake clock that created them
  // is still in place.
  afterEach(() => {
    cleanup();
    resetRootForTests();
    vi.useRealTimers();
  });

  it("lasts 1 second on a start with nobody signed in, then shows the login page", () => {
    const auth = fakeAuth();
    auth.report(null);
    render(<MyApp />);
    expect(shown()).toBe("splash");
    at(999);
    expect(shown()).toBe("splash");
    at(1);
    expect(shown()).toBe("Login_Page");
  });

  it("lasts 1 second on a start with a kept sign-in, then shows the pupil main page", () => {
    const auth = fakeAuth();
    auth.report(pupil);
    render(<MyApp />);
    at(0);
    expect(shown()).toBe("splash");
    at(999);
    expect(shown()).toBe("splash");
    at(1);
    expect(shown()).toBe("Main_Page");
  });

  // The minimum time has passed at 1000 ms, but with no auth event there is no page to choose yet,
  // so the splash is still up at 1500.
  it("stays until the first auth event when it comes after the second has passed", () => {
    const auth = fakeAuth();
    render(<MyApp />);
    at(1500);
    expect(shown()).toBe("splash");
    act(() => auth.report(pupil));
    at(0);
    expect(shown()).toBe("Main_Page");
  });

  // Signed out at the start, signed in at 400 ms, checked at 400 + 600 = 1000 ms: the login page
  // must not be what the splash gives way to.
  it("lets a sign-in restored within the second win over the signed-out state", () => {
    const auth = fakeAuth();
    auth.report(null);
    render(<MyApp />);
    at(400);
    act(() => auth.report(pupil));
    at(600);
    expect(shown()).toBe("Main_Page");
  });

  it.each([
    { name: "nobody signed in", user: null, page: "Login_Page" },
    { name: "a kept sign-in", user: pupil, page: "Main_Page" },
  ])(
    "counts its second from the root's start, however long after the page painted ($name)",
    ({ user, page }) => {
      // The page painted its splash long before the start-up steps were done and the root started.
      vi.spyOn(performance, "now").mockReturnValue(10_600);
      // With the page clock reading 10,600 ms, a splash timed from page load would be over at
      // once; it must still last to 1000 ms after the render.
      const auth = fakeAuth();
      auth.report(user);
      render(<MyApp />);
      at(999);
      expect(shown()).toBe("splash");
      at(1);
      expect(shown()).toBe(page);
      vi.restoreAllMocks();
    },
  );

  // The report comes at 600 ms, so the login page is due at 1600. The splash's own minimum ended
  // at 1000, which shows that the signed-out state has a delay of its own.
  it("passes the signed-out state on 1 second after the auth service reports it", () => {
    const auth = fakeAuth();
    render(<MyApp />);
    at(600);
    act(() => auth.report(null));
    at(999);
    expect(shown()).toBe("splash");
    at(1);
    expect(shown()).toBe("Login_Page");
  });
});

describe("runStartup", () => {
  // Set.delete returns true only if the name was still in the set, so a listed step throws on its
  // first run and succeeds on the next. The name is logged before the throw, so failed attempts
  // show up in the log too.
  const steps = (log: string[], failOnce: Set<string>): StartupStep[] =>
    ["back end", "push service", "app state"].map((name) => ({
      name,
      run: async () => {
        log.push(name);
        if (failOnce.delete(name)) throw new Error(`${name} down`);
      },
    }));

  it("runs the steps in order, each after the previous one has finished", async () => {
    const log: string[] = [];
    await runStartup(steps(log, new Set()), () => {
      throw new Error("no failure expected");
    });
    expect(log).toEqual(["back end", "push service", "app state"]);
  });

  // The failure handler retries at once. "push service" is logged twice and "back end" once, so
  // finished steps are not run again.
  it("stops at a failing step and goes on from it when retried", async () => {
    const log: string[] = [];
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    const failures: string[] = [];
    const done = runStartup(steps(log, new Set(["push service"])), (_e, step, retry) => {
      failures.push(step.name);
      retry();
    });
    await done;
    expect(failures).toEqual(["push service"]);
    expect(log).toEqual(["back end", "push service", "push service", "app state"]);
    spy.mockRestore();
  });
});

describe("checkBackEndReachable", () => {
  // A refusal or a missing document still proves that the back end answered; only the unavailable
  // error counts as unreachable.
  it.each([
    { name: "a refused read", error: new CloudError("permission-denied", "no"), reached: true },
    { name: "a missing document", error: null, reached: true },
    {
      name: "no answer",
      error: new CloudError("unavailable", "The server cannot be reached"),
      reached: false,
    },
  ])("counts $name as reached: $reached", async ({ error, reached }) => {
    setCloudDriver({
      getDoc: async (path: string) => {
        if (error) throw error;
        return { path, data: undefined };
      },
    } as unknown as CloudDriver);
    const check = checkBackEndReachable();
    if (reached) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow(/cannot be reached/);
  });
});
