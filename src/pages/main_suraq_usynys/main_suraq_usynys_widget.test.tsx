// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Timestamp } from "../../backend/cloud";
import { renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { MainSuraqUsynysWidget } from "./main_suraq_usynys_widget";

const world = testWorld();

/**
 * Sets the window's width and fires the resize event by hand, since assigning `innerWidth` alone
 * tells no listener about the change.
 */
function atWidth(width: number) {
  window.innerWidth = width;
  window.dispatchEvent(new Event("resize"));
}
afterEach(cleanup);

describe("MainSuraqUsynysWidget", () => {
  it.each([
    [800, ["Тақырып"], true],
    [1280, ["Тақырып", "Сипаттама", "Қолданушы", "Дата"], false],
  ])("at %i px heads the columns %j and shows the header photo: %s", async (width, headers, photo) => {
    // The width is set before rendering so that the first render already uses it, and inside `act`
    // so that any state updates it causes are flushed.
    act(() => atWidth(width));
    await world.put({
      "suraqUsynu/a": { title: "Қалай?", created_time: Timestamp.fromDate(new Date(2024, 2, 5, 12)) },
    });
    await world.admin();
    renderPage(<MainSuraqUsynysWidget />);
    const cells = await screen.findAllByRole("cell");
    // All four cells are expected at both widths, with an empty description and "0" for the absent
    // user.
    expect(cells.map((c) => c.textContent)).toEqual(["Қалай?", "", "0", "5/3/2024"]);
    expect(screen.getAllByRole("columnheader").map((h) => h.textContent)).toEqual(headers);
    // `queryByTestId` gives null for a missing photo where `getByTestId` would throw.
    expect(screen.queryByTestId("panel-user-photo") !== null).toBe(photo);
  });

  it("says there are none under the headers when nobody proposed a question", async () => {
    act(() => atWidth(1280));
    await world.admin();
    renderPage(<MainSuraqUsynysWidget />);
    expect(await screen.findByText("No Team Members")).toBeTruthy();
  });
});
