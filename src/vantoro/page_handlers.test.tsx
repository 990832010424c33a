// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { unfocusPage } from "./page_handlers";

/**
 * The click handler passes the event on, so unfocusPage judges by the clicked element and not by
 * its recorded pointerdown target. Clicks on the input bubble up to this handler too.
 */
function Page() {
  return (
    <div data-testid="page" onClick={(e) => unfocusPage(undefined, e)}>
      <input aria-label="phone" />
      <p>outside</p>
    </div>
  );
}

afterEach(cleanup);

describe("unfocusPage", () => {
  it("drops the focus on a tap outside any field", () => {
    render(<Page />);
    const field = screen.getByLabelText("phone");
    field.focus();
    fireEvent.click(screen.getByText("outside"));
    expect(document.activeElement).not.toBe(field);
  });

  it("keeps the focus a tap on the field has just given", () => {
    render(<Page />);
    const field = screen.getByLabelText("phone");
    // fireEvent.click dispatches a click and moves no focus, so the field has to be focused by
    // hand first.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
  });
});
