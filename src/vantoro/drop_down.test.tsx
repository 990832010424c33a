// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dropDownLabels, VantoroDropDown } from "./drop_down";
import { FormFieldController } from "./form_field_controller";

// All tests share one document, so a drop-down left mounted would give the next test two
// comboboxes, and getByRole throws on more than one match.
afterEach(cleanup);

const classes = [1, 2, 3, 4, 5, 6, 7];
/**
 * The labels differ from the bare numbers (3 becomes "3 - сынып"), so a control that ignored
 * optionLabels would fail the text checks.
 */
const classLabels = classes.map((c) => `${c} - сынып`);

function renderDropDown(
  controller: FormFieldController<number>,
  onChanged: (v: number | null) => void,
  isOverButton = false,
) {
  return render(
    <VantoroDropDown
      controller={controller}
      options={classes}
      optionLabels={classLabels}
      onChanged={onChanged}
      hintText="Сыныбыңызды таңдаңыз..."
      icon={<span>▾</span>}
      textStyle={{ fontSize: 14 }}
      width={300}
      height={56}
      borderColor="#E5E7EB"
      borderRadius={12}
      margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
      isOverButton={isOverButton}
    />,
  );
}

/**
 * Select opens on mouse down, not on click. The search is limited to the listbox because a label
 * already chosen also stands in the combobox, where an unscoped getByText would find it twice.
 */
function choose(label: string) {
  fireEvent.mouseDown(screen.getByRole("combobox"));
  fireEvent.click(within(screen.getByRole("listbox")).getByText(label));
}

describe("FormFieldController", () => {
  it("notifies on a new value and stays quiet on the same value", () => {
    const c = new FormFieldController<string>("a");
    const heard = vi.fn();
    c.addListener(heard);
    c.value = "a";
    c.value = "b";
    c.value = "b";
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.value).toBe("b");
  });
});

describe("dropDownLabels", () => {
  it("falls back to the option's own text past the end of the labels, and lets a later twin win", () => {
    // Index 2 overwrites "A" with "A2", but a Map keeps a key's first position, so "a" still comes
    // first. Index 3 is past the three labels, so "c" shows as itself.
    const labels = dropDownLabels(["a", "b", "a", "c"], ["A", "B", "A2"]);
    expect([...labels.entries()]).toEqual([
      ["a", "A2"],
      ["b", "B"],
      ["c", "c"],
    ]);
  });
});

describe("VantoroDropDown", () => {
  it.each([false, true])("tells onChanged once when a value is set from code (isOverButton %s)", (over) => {
    const controller = new FormFieldController<number>(null);
    const onChanged = vi.fn();
    renderDropDown(controller, onChanged, over);
    expect(screen.getByRole("combobox").textContent).toBe("Сыныбыңызды таңдаңыз...");
    // The write goes past the Select, so onChanged can only hear of it through the controller's
    // listener; act lets the re-render finish before the text is read.
    act(() => {
      controller.value = 4;
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(4);
    expect(screen.getByRole("combobox").textContent).toBe("4 - сынып");
  });

  it("shows the chosen label, holds the value, and ignores choosing it again", () => {
    const controller = new FormFieldController<number>(null);
    const onChanged = vi.fn();
    renderDropDown(controller, onChanged);
    choose("3 - сынып");
    expect(controller.value).toBe(3);
    expect(screen.getByRole("combobox").textContent).toBe("3 - сынып");
    choose("3 - сынып");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("shows the hint for a stale value without clearing it, and a choice replaces it", () => {
    // 9 is not among 1 to 7, so the Select gets "" and draws the hint while the controller keeps
    // 9.
    const controller = new FormFieldController<number>(9);
    const onChanged = vi.fn();
    renderDropDown(controller, onChanged);
    expect(screen.getByRole("combobox").textContent).toBe("Сыныбыңызды таңдаңыз...");
    expect(controller.value).toBe(9);
    choose("7 - сынып");
    expect(controller.value).toBe(7);
    expect(onChanged).toHaveBeenCalledWith(7);
  });

  it("stops listening when it leaves the screen", () => {
    const controller = new FormFieldController<number>(null);
    const onChanged = vi.fn();
    // Unmounting runs the release that addListener returned to the effect, so the later write of 2
    // reaches no listener.
    renderDropDown(controller, onChanged).unmount();
    controller.value = 2;
    expect(onChanged).not.toHaveBeenCalled();
  });
});
