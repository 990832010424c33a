// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EmptyListWidget } from "./empty_list_widget";

// Unmounts the rendered tree after each test, so a later `screen` query cannot find its elements.
afterEach(cleanup);

describe("EmptyListWidget", () => {
  it("keeps the gap below the icon for an empty title and insets the body 16 on each side", () => {
    render(<EmptyListWidget icon={<span data-testid="icon" />} title="" body="Тізім бос..." />);
    // An empty title has no text to search for, so it is reached as the element right after the
    // icon.
    const title = screen.getByTestId("icon").nextElementSibling as HTMLElement;
    expect(title.textContent).toBe("");
    expect(title.style.marginTop).toBe("16px");
    const body = screen.getByText("Тізім бос...");
    // The widget sets the shorthand `0 16px`; reading the left and right values checks its
    // horizontal part.
    expect([body.style.paddingLeft, body.style.paddingRight, body.style.textAlign]).toEqual([
      "16px",
      "16px",
      "center",
    ]);
  });
});
