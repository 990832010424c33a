// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { signInEmailSuffix } from "../../config";
import { type RenderedRoute, renderRoute } from "../../test_support/render_route";
import { testWorld } from "../../test_support/test_world";

/**
 * Accounts are added and sign-in calls counted through this one object, so what a test puts in
 * here is what the rendered page meets.
 */
const world = testWorld();

/**
 * Kept outside the tests so that afterEach can dispose of the page even when an assertion fails
 * half-way; it is null if a test failed before rendering.
 */
let page: RenderedRoute | null = null;
afterEach(() => {
  cleanup();
  page?.dispose();
  page = null;
});

/**
 * Functions rather than constants, because the fields exist only after a test has rendered the
 * page.
 */
const phoneField = () => screen.getByTestId("phone-field") as HTMLInputElement;
const passwordField = () => screen.getByTestId("password-field") as HTMLInputElement;

describe("LoginPageWidget", () => {
  it("holds at most eleven characters in the phone field", async () => {
    page = renderRoute("/loginPage");
    // Twelve digits typed one at a time: the last "4" is refused, so the first eleven stay and
    // nothing shifts out at the front.
    await userEvent.type(phoneField(), "870111122334");
    expect(phoneField().value).toBe("87011112233");
  });

  it("shows and hides the password with the eye, which takes no focus", async () => {
    page = renderRoute("/loginPage");
    await userEvent.type(passwordField(), "secret1");
    expect(passwordField().type).toBe("password");
    const eye = screen.getByRole("button", { name: "Құпиясөзді көрсету" });
    // A tabIndex of -1 takes the eye out of the Tab order.
    expect(eye.tabIndex).toBe(-1);
    await userEvent.click(eye);
    expect(passwordField().type).toBe("text");
    // The button's accessible name follows the visibility, so finding it by the second label also
    // proves that the label changed.
    await userEvent.click(screen.getByRole("button", { name: "Құпиясөзді жасыру" }));
    expect(passwordField().type).toBe("password");
    expect(passwordField().value).toBe("secret1");
  });

  it("starts no second sign-in while the first runs", async () => {
    page = renderRoute("/loginPage");
    const cloud = world.driver;
    world.addAccount("u1", `87011112233${signInEmailSuffix}`);
    // The sign-in stays pending until release() is called below, which gives the extra clicks a
    // running call to meet.
    const release = cloud.hold("signIn");
    await userEvent.type(phoneField(), "87011112233");
    await userEvent.type(passwordField(), "secret1");
    const button = screen.getByRole("button", { name: "Кіру" });
    // Two clicks with no await between them test the very start of the call; the third, sent once
    // aria-busy is on, tests the running state.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button.getAttribute("aria-busy")).toBe("true"));
    fireEvent.click(button);
    expect(cloud.callsOf("signIn")).toBe(1);
    release();
    await waitFor(() => expect(page?.topRoute()).toBe("Main_Page"));
    // Counted again after landing, since a click that was queued instead of dropped would call
    // only after the first sign-in had ended.
    expect(cloud.callsOf("signIn")).toBe(1);
    // The sign-in page stays beneath the pushed page.
    expect(page.stack()).toEqual(["Login_Page", "Main_Page"]);
  });

  it("shows the wrong-credentials text and keeps the page with its input", async () => {
    page = renderRoute("/loginPage");
    // No password is given here; the test above signs in to such an account with "secret1", so
    // "nope" is a wrong one.
    world.addAccount("u1", `87011112233${signInEmailSuffix}`);
    await userEvent.type(phoneField(), "87011112233");
    await userEvent.type(passwordField(), "nope");
    await userEvent.click(screen.getByRole("button", { name: "Кіру" }));
    expect((await screen.findByTestId("snack-bar")).textContent).toBe(
      "Error: The supplied auth credential is incorrect, malformed or has expired",
    );
    expect(page.topRoute()).toBe("Login_Page");
    expect([phoneField().value, passwordField().value]).toEqual(["87011112233", "nope"]);
  });

  it("opens registration from the whole line", async () => {
    page = renderRoute("/loginPage");
    // The click lands on the prompt and not on the link's own words, which shows that the prompt
    // reacts too. The substring match allows for other text around it.
    await userEvent.click(screen.getByText("Аккаунтыңыз жоқ па?", { exact: false }));
    await waitFor(() => expect(page?.topRoute()).toBe("Registry_Page"));
  });
});
