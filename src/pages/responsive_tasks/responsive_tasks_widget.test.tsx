// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderPage } from "../../test_support/render_page";
import { ResponsiveTasksWidget } from "./responsive_tasks_widget";

/**
 * Setting innerWidth alone notifies nobody, so the resize event is sent by hand; act lets React
 * finish any updates it causes before the test goes on.
 */
function atWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event("resize"));
  });
}
afterEach(cleanup);

const DETAIL =
  "This side panel appears on the right of the screen and it houses the information of the viewed task.";

describe("ResponsiveTasksWidget", () => {
  // Each pair of widths straddles one breakpoint: 990/991 for the brand panel and 1269/1270 for
  // the detail panel.
  it.each([
    [990, false, false],
    [991, true, false],
    [1269, true, false],
    [1270, true, true],
  ])("at %i px shows the brand panel: %s, the detail panel: %s", (width, brand, detail) => {
    atWidth(width);
    renderPage(<ResponsiveTasksWidget />);
    expect(screen.queryByText("Transactions") !== null).toBe(brand);
    expect(screen.queryByRole("complementary", { name: DETAIL }) !== null).toBe(detail);
  });

  it("shows nothing under Completed, and a box's tick survives a tab change", async () => {
    atWidth(800);
    renderPage(<ResponsiveTasksWidget />);
    // A function rather than a stored element, because the card is removed under Completed and its
    // check boxes are created afresh afterwards.
    const second = () => screen.getByRole("checkbox", { name: "Build out a design system in Vantoro" });
    await userEvent.click(second());
    await userEvent.click(screen.getByRole("tab", { name: "Completed" }));
    expect(screen.queryByTestId("task-card")).toBeNull();
    await userEvent.click(screen.getByRole("tab", { name: "This Week" }));
    // This Week shows box 4 for the same task, so the click on box 1 must not appear here.
    expect((second() as HTMLInputElement).checked).toBe(false);
    await userEvent.click(screen.getByRole("tab", { name: "My Tasks" }));
    expect((second() as HTMLInputElement).checked).toBe(true);
  });
});
