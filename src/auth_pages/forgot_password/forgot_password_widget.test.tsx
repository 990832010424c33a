// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { type RenderedRoute, renderRoute } from "../../test_support/render_route";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";

const world = testWorld();
/**
 * Reads the first argument of each recorded call, giving the requested addresses in order.
 */
const resetRequests = () => world.driver.argsOf("sendPasswordResetEmail").map(([email]) => email);

let page: RenderedRoute | null = null;
afterEach(() => {
  cleanup();
  page?.dispose();
  page = null;
});

const emailField = () => screen.getByTestId("email-field") as HTMLInputElement;
const send = () => userEvent.click(screen.getByRole("button", { name: "Сілтеме жіберу" }));
const barText = async () => (await screen.findByTestId("snack-bar")).textContent;

/**
 * Replaces jsdom's window width without firing a resize event, so it has to run before the page is
 * rendered.
 */
function atWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

describe("ForgotPasswordWidget", () => {
  it("asks for an address and sends nothing while the field is empty", async () => {
    page = renderRoute("/forgotPassword");
    await send();
    expect(await barText()).toBe("Email required!");
    expect(resetRequests()).toEqual([]);
  });

  // Only the empty string is stopped by the model, so three spaces still reach the service, and
  // the text shown is its refusal.
  it("sends an address of spaces unchanged, and reports the service's refusal", async () => {
    page = renderRoute("/forgotPassword");
    await userEvent.type(emailField(), "   ");
    await send();
    expect(await barText()).toBe("Қате: The e-mail address is badly formatted");
    expect(emailField().value).toBe("   ");
  });

  it("reports a sent mail and keeps the address", async () => {
    page = renderRoute("/forgotPassword");
    await userEvent.type(emailField(), "87011112233@zelvanpemrak.kz");
    await send();
    expect(await barText()).toBe("Password reset email sent");
    expect(resetRequests()).toEqual(["87011112233@zelvanpemrak.kz"]);
    expect(page.topRoute()).toBe("ForgotPassword");
  });

  it("queues its messages behind a bar already shown", async () => {
    page = renderRoute("/forgotPassword");
    // `act` lets the rendered page take in the new bar before the typing starts.
    act(() => {
      snackBars.show("Бұрынғы хабар");
    });
    await userEvent.type(emailField(), "a@b.kz");
    await send();
    // Waiting for the request first makes the next check meaningful: the mail was asked for, yet
    // the older bar is still the one shown. The report then counts as the single queued message.
    await waitFor(() => expect(resetRequests()).toEqual(["a@b.kz"]));
    expect(screen.getByTestId("snack-bar").textContent).toBe("Бұрынғы хабар");
    await waitFor(() => expect(snackBars.getSnapshot().queued).toBe(1));
  });

  // The two widths sit on either side of the switch: 990 still gets the narrow header, 991 the
  // wide layout. Each row also checks that the other back control is absent.
  it.each([
    { width: 990, shown: "Артқа", hidden: "Back" },
    { width: 991, shown: "Back", hidden: "Артқа" },
  ])("at $width pixels shows '$shown' and not '$hidden'", ({ width, shown, hidden }) => {
    atWidth(width);
    page = renderRoute("/forgotPassword");
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it("goes to '/' from the back arrow when it was opened by its address", async () => {
    // 390 is narrow enough for the header with the "Артқа" arrow. Nothing lies beneath a page
    // opened by its address, so going back ends on "/", whose route is named "_initialize".
    atWidth(390);
    page = renderRoute("/forgotPassword");
    await userEvent.click(screen.getByRole("button", { name: "Артқа" }));
    await waitFor(() => expect(page?.topRoute()).toBe("_initialize"));
  });
});
