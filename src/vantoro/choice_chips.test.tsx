// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ChipStyle, VantoroChoiceChips } from "./choice_chips";
import { FormFieldController } from "./form_field_controller";

afterEach(cleanup);

const categories = ["Қазақ әдебиеті", "Шығармашылық", "Математика", "Логика"].map((label) => ({ label }));
const chosenStyle: ChipStyle = {
  backgroundColor: "#6F61EF",
  textStyle: { color: "#fff" },
  elevation: 4,
  borderRadius: 16,
};
const plainStyle: ChipStyle = {
  backgroundColor: "rgba(148,137,245,0.3)",
  textStyle: {},
  elevation: 0,
  borderRadius: 16,
};

function renderChips(controller: FormFieldController<string[]>, onChanged = vi.fn()) {
  render(
    <VantoroChoiceChips
      options={categories}
      controller={controller}
      onChanged={onChanged}
      selectedChipStyle={chosenStyle}
      unselectedChipStyle={plainStyle}
    />,
  );
  return onChanged;
}

const chosen = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);

describe("VantoroChoiceChips", () => {
  it("chooses the tapped chip alone and reports the one-element list", () => {
    const controller = new FormFieldController<string[]>([]);
    const onChanged = renderChips(controller);
    expect(chosen()).toEqual([]);
    fireEvent.click(screen.getByText("Математика"));
    expect(chosen()).toEqual(["Математика"]);
    expect(controller.value).toEqual(["Математика"]);
    expect(onChanged).toHaveBeenLastCalledWith(["Математика"]);
  });

  it("cannot be un-chosen by a tap: the chip stays chosen and onChanged still hears the list", () => {
    const controller = new FormFieldController<string[]>(["Логика"]);
    const heard = vi.fn();
    controller.addListener(heard);
    const onChanged = renderChips(controller);
    fireEvent.click(screen.getByText("Логика"));
    expect(chosen()).toEqual(["Логика"]);
    expect(controller.value).toEqual(["Логика"]);
    expect(heard).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledWith(["Логика"]);
  });

  it("replaces the choice on a tap on another chip, never holding two", () => {
    const controller = new FormFieldController<string[]>([]);
    renderChips(controller);
    fireEvent.click(screen.getByText("Шығармашылық"));
    fireEvent.click(screen.getByText("Қазақ әдебиеті"));
    expect(chosen()).toEqual(["Қазақ әдебиеті"]);
    expect(controller.value).toEqual(["Қазақ әдебиеті"]);
  });

  it("follows a value the page sets, including clearing the choice", () => {
    const controller = new FormFieldController<string[]>(null);
    renderChips(controller);
    act(() => {
      controller.value = ["Математика"];
    });
    expect(chosen()).toEqual(["Математика"]);
    act(() => {
      controller.value = [];
    });
    expect(chosen()).toEqual([]);
  });
});
