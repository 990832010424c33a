// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VantoroIconButton } from "./vantoro_icon_button";
import { LightModeTheme } from "./vantoro_theme";
import { type VTButtonOptions, VTButtonWidget } from "./vt_button_widget";

const theme = new LightModeTheme();
const options: VTButtonOptions = {
  textStyle: theme.titleSmall,
  elevation: 3,
  height: 45,
  padding: { start: 8, end: 8 },
  color: theme.primary,
};

/** An action whose runs the test ends one by one. */
function heldAction() {
  // One entry is added for each run of the action, in the order the runs began.
  const finishers: Array<(fail?: Error) => void> = [];
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Called without an argument it resolves the run's promise; called with an error it
        // rejects it.
        finishers.push((fail) => (fail ? reject(fail) : resolve()));
      }),
  );
  // Ends the oldest run still held, so there must be one pending: on an empty list shift() gives
  // undefined and the call throws. The async act waits for the state changes that follow the
  // settled promise, so a test can check the button right after awaiting finish.
  return { action, finish: (fail?: Error) => act(async () => finishers.shift()!(fail)) };
}

afterEach(cleanup);

describe("VTButtonWidget", () => {
  it("ignores presses while its action runs and runs it again once it has ended", async () => {
    const { action, finish } = heldAction();
    render(<VTButtonWidget text="Сақтау" onPressed={action} options={options} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Three clicks came in while the first run was still held open, so a count above one would
    // mean that a press got past the busy state.
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await finish();
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    // Ends the second run inside act, so no state change is left to arrive after the test.
    await finish();
  });

  it("is usable again after a failing action, and the failure reaches the console", async () => {
    // The failure is expected here, so the spy both records it and keeps it out of the test
    // output.
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    const { action, finish } = heldAction();
    render(<VTButtonWidget text="Жіберу" onPressed={action} options={options} />);
    fireEvent.click(screen.getByRole("button"));
    await finish(new Error("write refused"));
    // Matches on the message alone, so the check does not depend on the error's other properties.
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ message: "write refused" }));
    expect(screen.queryByRole("progressbar")).toBeNull();
    // A second press that starts a run shows that the busy state is cleared on failure too, not
    // just on success.
    fireEvent.click(screen.getByRole("button"));
    expect(action).toHaveBeenCalledTimes(2);
    await finish();
    spy.mockRestore();
  });

  it("without the loading indicator runs every press and shows no spinner", async () => {
    const { action, finish } = heldAction();
    render(<VTButtonWidget text="Ок" onPressed={action} options={options} showLoadingIndicator={false} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    fireEvent.click(button);
    // Without the indicator the button starts the action in a promise callback, not inside the
    // click itself. This empty act gives those callbacks time to run; checking the count straight
    // after the clicks would be too early.
    await act(async () => {});
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Two presses hold two separate runs, so each needs its own finish.
    await finish();
    await finish();
  });

  it("shows only the spinner while loading, keeping the label's place, not the icon", async () => {
    const { action, finish } = heldAction();
    render(
      <VTButtonWidget text="Жүктеу" onPressed={action} options={options} icon={<b data-testid="icon" />} />,
    );
    expect(screen.getByTestId("icon")).toBeTruthy();
    fireEvent.click(screen.getByRole("button"));
    expect(screen.queryByTestId("icon")).toBeNull();
    // The label is hidden but stays in the layout, so the button does not change width when the
    // spinner appears over it.
    expect(screen.getByText("Жүктеу").style.visibility).toBe("hidden");
    await finish();
    expect(screen.getByTestId("icon")).toBeTruthy();
    expect(screen.getByText("Жүктеу").style.visibility).toBe("visible");
  });

  // Worked through with the 50 px box and a starting size of 16: two characters need 19.2 px and
  // fit at once. Six need 57.6, then 54 at 15, 50.4 at 14 and 46.8 at 13, where the loop stops.
  // Seventeen still need 122.4 at 12, the lower limit, so that label is cut.
  it.each([
    { name: "fits at its own size", text: "Ок", size: "16px" },
    { name: "shrinks until it fits", text: "Жіберу", size: "13px" },
    { name: "stops at 12 and is cut", text: "Өте ұзын жазу бар", size: "12px" },
  ])("a label that $name", ({ text, size }) => {
    // A layout stand-in: the text needs 0.6 × size per character in an 50 px box.
    const scroll = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      // Reads the font size the label has at that moment, so the width falls with each step of the
      // shrinking loop; a fixed number would drive every label that is too wide down to 12.
      return (this.textContent?.length ?? 0) * 0.6 * Number.parseFloat(this.style.fontSize || "0");
    });
    // Both measures must be replaced before the render, because the label is fitted during it
    // where ResizeObserver is absent, as in jsdom.
    const client = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(50);
    render(<VTButtonWidget text={text} onPressed={() => {}} options={{ ...options, width: 60 }} />);
    const label = screen.getByText(text);
    expect(label.style.fontSize).toBe(size);
    // One line, its blanks as written.
    expect(label.style.whiteSpace).toBe("pre");
    expect(label.style.textOverflow).toBe("ellipsis");
    scroll.mockRestore();
    client.mockRestore();
  });
});

describe("VantoroIconButton", () => {
  it("ignores presses while its action runs, without a spinner", async () => {
    const { action, finish } = heldAction();
    render(
      <VantoroIconButton
        label="Жою"
        icon={<b data-testid="icon" />}
        onPressed={action}
        buttonSize={47}
        borderRadius={12}
        borderColor={theme.violet}
        borderWidth={2}
        fillColor="#ffffff"
      />,
    );
    // The button shows just an icon, so finding it by name also proves that the label reaches
    // assistive technology.
    const button = screen.getByRole("button", { name: "Жою" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The icon stays while the action runs, unlike in VTButtonWidget, which takes its icon away
    // while loading.
    expect(screen.getByTestId("icon")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await finish();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    await finish();
  });
});
