// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { fakeContext } from "../test_support/fake_context";
import { AppStateNotifier } from "../vantoro/nav/app_state_notifier";
import type { VTRouter } from "../vantoro/nav/vt_router";
import { type AppRouteName, createRouter } from "./route_table";

/**
 * Held outside the tests so the hook below can dispose a router even when an expectation throws
 * halfway. It stays null for a test that builds none, hence the optional call there.
 */
let router: VTRouter<AppRouteName> | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

describe("the route table's names", () => {
  it("are the only names the app's router takes: a misspelt one fails the type-check, and throws", () => {
    window.history.replaceState(null, "", "/");
    router = createRouter(new AppStateNotifier());
    router.pushNamed("Admin_Panel");
    expect(router.top.route?.name).toBe("Admin_Panel");
    // @ts-expect-error: no route has this name
    expect(() => router?.pushNamed("Admin_Pane")).toThrow(/Admin_Pane/);
  });

  it("are the only names a view's navigation takes", () => {
    const context = fakeContext();
    context.pushNamed("Tapsyrma");
    context.goNamedAuth("Main_Page", true);
    // @ts-expect-error: no route has this name
    context.pushNamed("Tapsyrmalar");
    // @ts-expect-error: no route has this name
    context.goNamedAuth("MainPage", true);
    expect(context.pushNamed).toHaveBeenCalledTimes(2);
  });
});
