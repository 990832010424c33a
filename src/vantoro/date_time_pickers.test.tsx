// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fakeContext } from "../test_support/fake_context";
import { clearOverlays, renderPage } from "../test_support/render_page";
import { showDatePicker, showTimePicker } from "./date_time_pickers";

afterEach(() => {
  cleanup();
  clearOverlays();
});

/**
 * Opens a dialog over an empty page and returns its promise still pending, since it settles only
 * after a button is pressed. Awaiting it here would hang the test.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  renderPage(null);
  // The assignment happens inside a callback, which the type checker can't follow, hence the `!`.
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/**
 * Starts at 13:05 so that a result at midnight proves the time of day was dropped.
 */
const dateAt21 = () =>
  showDatePicker(fakeContext(), {
    initialDate: new Date(2026, 11, 21, 13, 5),
    firstDate: new Date(1900, 0, 1),
    lastDate: new Date(2050, 0, 1),
  });

describe("showDatePicker", () => {
  it("resolves with the chosen day at midnight", async () => {
    const result = open(dateAt21);
    // A text name must match in full, so "1" doesn't also find 10 or 21.
    fireEvent.click(await screen.findByRole("gridcell", { name: "1" }));
    fireEvent.click(screen.getByRole("button", { name: "Ок" }));
    expect(await result).toEqual(new Date(2026, 11, 1));
  });

  it("resolves with the starting day when it is accepted unchanged", async () => {
    const result = open(dateAt21);
    fireEvent.click(await screen.findByRole("button", { name: "Ок" }));
    expect(await result).toEqual(new Date(2026, 11, 21));
  });

  // A day is picked first, to show that cancelling discards a changed value too.
  it("resolves with null when cancelled", async () => {
    const result = open(dateAt21);
    fireEvent.click(await screen.findByRole("gridcell", { name: "1" }));
    fireEvent.click(screen.getByRole("button", { name: "Бас тарту" }));
    expect(await result).toBeNull();
  });
});

describe("showTimePicker", () => {
  // Hour 13 must come back as 13, not as 1.
  it.each([
    ["Ок", { hour: 13, minute: 5 }],
    ["Бас тарту", null],
  ])("answers %s with %o", async (button, expected) => {
    const result = open(() => showTimePicker(fakeContext(), { initialTime: { hour: 13, minute: 5 } }));
    await waitFor(() => expect(screen.getByText("Уақытты таңдау")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(await result).toEqual(expected);
  });
});
