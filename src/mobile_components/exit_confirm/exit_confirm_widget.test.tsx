// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RenderedRoute, renderRoute } from "../../test_support/render_route";
import { testWorld } from "../../test_support/test_world";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { showExitConfirm } from "./exit_confirm_widget";

/**
 * The hooks and both tests share these variables: `beforeEach` fills `page` and resets `closed`,
 * and the callback of the sheet's promise sets `closed`.
 */
let page: RenderedRoute | null = null;
const world = testWorld();
let closed: boolean;

beforeEach(async () => {
  world.addAccount("u1", "8701@x.test");
  await world.driver.signIn("8701@x.test", "secret1");
  page = renderRoute("/pageError");
  act(() => page?.router.pushNamed("main_home"));
  closed = false;
  // Only `pageKey` is filled in, and the cast covers the rest. It is the key of the topmost page,
  // `main_home`, so the sheet belongs to that page.
  const context = { pageKey: page.router.stack.at(-1)?.key ?? null } as VTContext;
  act(() => {
    // Not awaited, because the promise settles only when the sheet closes; awaiting it here would
    // stall the hook before a test could close anything.
    void showExitConfirm(context).then(() => {
      closed = true;
    });
  });
  await screen.findByText("Аккаунттан шығасыз ба?");
});
afterEach(() => {
  cleanup();
  page?.dispose();
  page = null;
});

describe("ExitConfirmWidget", () => {
  it.each([
    { name: "'Жоқ'", close: () => userEvent.click(screen.getByRole("button", { name: "Жоқ" })) },
    { name: "the close box", close: () => userEvent.click(screen.getByRole("button", { name: "Жабу" })) },
    {
      name: "the back action",
      // The key event is sent to an element inside the sheet and bubbles up from there.
      close: async () => fireEvent.keyDown(screen.getByText("Жоқ"), { key: "Escape" }),
    },
  ])("closes on $name without a sign-out or navigation", async ({ close }) => {
    await close();
    await waitFor(() => expect(closed).toBe(true));
    expect(world.driver.callsOf("signOut")).toBe(0);
    expect(world.driver.currentUser()).not.toBeNull();
    expect(page?.stack()).toEqual(["pageError", "main_home"]);
  });

  it("signs out once however often it is tapped, and leaves only the login page", async () => {
    // Keeps the sign-out pending until `release` is called, so that the second tap lands while the
    // first is still being handled.
    const release = world.driver.hold("signOut");
    const yes = screen.getByRole("button", { name: "Ия, шығамын" });
    fireEvent.click(yes);
    // Waiting for the busy mark proves that the first tap was taken before the second one is sent.
    await waitFor(() => expect(yes.getAttribute("aria-busy")).toBe("true"));
    fireEvent.click(yes);
    release();
    await waitFor(() => expect(page?.stack()).toEqual(["Login_Page"]));
    // The sheet is dropped with its page once that page has unmounted, after the stack has changed.
    await waitFor(() => expect(closed).toBe(true));
    expect(world.driver.callsOf("signOut")).toBe(1);
    expect(world.driver.currentUser()).toBeNull();
  });
});
