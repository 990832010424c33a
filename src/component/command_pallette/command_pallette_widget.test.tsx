// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { openCommandPallette } from "../side_nav/side_nav_model";
import { SideNavWidget } from "../side_nav/side_nav_widget";
import { SEARCH_DONE_TEXT } from "./command_pallette_model";

/**
 * Mounts a page in jsdom, opens the palette over it and checks what its controls do. Most tests go
 * through openPallette, which signs in and clicks the navigation's search entry; the phone test
 * calls openCommandPallette itself. The tests share one world and one document, so React and the
 * overlays are cleared after each test, or a palette left open would be found by the next lookup.
 */
const world = testWorld();

/**
 * The width is set before rendering so that the first render already sees it. It is not put back
 * afterwards; configurable: true lets the next test define it again.
 */
async function openPallette(width = 1440) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  await world.signIn("admin");
  renderPage(<SideNavWidget selectedNav={1} />);
  fireEvent.click(within(screen.getByTestId("side-nav")).getByText("Іздеу"));
  return screen.getByTestId("command-pallette");
}

describe("CommandPalletteWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("opens from the side navigation's search entry with the field focused", async () => {
    await openPallette();
    expect(document.activeElement).toBe(screen.getByPlaceholderText("Search platform..."));
    expect(screen.getByTestId("pallette-top-space")).toBeTruthy();
  });

  it("leaves out the top space on phones", async () => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 478 });
    renderPage(<div />);
    // void drops the call's result, so act gets undefined and runs in its synchronous form.
    act(() => void openCommandPallette(null));
    const pallette = screen.getByTestId("command-pallette");
    expect(within(pallette).queryByTestId("pallette-top-space")).toBeNull();
  });

  it("stays open and unchanged when a quick link is tapped", async () => {
    await openPallette();
    fireEvent.click(screen.getByText("Find Member"));
    expect(screen.getByTestId("command-pallette")).toBeTruthy();
    expect(screen.queryByTestId("snack-bar")).toBeNull();
  });

  it.each(["", "quiz"])("shows the fixed message and closes on Search with the text %j", async (typed) => {
    await openPallette();
    fireEvent.change(screen.getByPlaceholderText("Search platform..."), { target: { value: typed } });
    fireEvent.click(screen.getByText("Search"));
    await waitFor(() => expect(screen.getByTestId("snack-bar").textContent).toBe(SEARCH_DONE_TEXT));
    await waitFor(() => expect(screen.queryByTestId("command-pallette")).toBeNull());
    // Opening the palette again shows that typed text does not outlive it: after "quiz" the new
    // field is empty.
    fireEvent.click(within(screen.getByTestId("side-nav")).getByText("Іздеу"));
    expect((screen.getByPlaceholderText("Search platform...") as HTMLInputElement).value).toBe("");
  });
});
