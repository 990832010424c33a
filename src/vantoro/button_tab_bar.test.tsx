// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { centredOffset, tabBarHeight, VantoroButtonTabBar } from "./button_tab_bar";
import { TabController } from "./tab_controller";

afterEach(cleanup);

function renderBar(controller: TabController, onTap = vi.fn()) {
  render(
    <VantoroButtonTabBar
      tabs={["Тесттер", "Нәтижелер"]}
      controller={controller}
      labelStyle={{ fontWeight: 600 }}
      labelColor="#4B39EF"
      unselectedLabelStyle={{ fontWeight: 400 }}
      unselectedBackgroundColor="#F1F4F8"
      buttonMargin={{ start: 16, top: 12, bottom: 12 }}
      onTap={onTap}
    />,
  );
  return onTap;
}

describe("VantoroButtonTabBar", () => {
  it("tells onTap of every tap, also on the chosen tab, and moves the choice", () => {
    const controller = new TabController(2);
    const heard = vi.fn();
    controller.addListener(heard);
    const onTap = renderBar(controller);
    fireEvent.click(screen.getByText("Тесттер"));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(heard).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Нәтижелер"));
    expect(onTap).toHaveBeenLastCalledWith(1);
    expect(controller.index).toBe(1);
    expect(screen.getByText("Нәтижелер").getAttribute("aria-selected")).toBe("true");
  });

  it("follows a choice made in code", () => {
    const controller = new TabController(2);
    const onTap = renderBar(controller);
    act(() => controller.animateTo(1));
    expect(screen.getByText("Тесттер").getAttribute("aria-selected")).toBe("false");
    expect(screen.getByText("Нәтижелер").getAttribute("aria-selected")).toBe("true");
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("tabBarHeight", () => {
  it("is 46 plus the vertical margin", () => {
    expect(tabBarHeight({ start: 16, top: 12, bottom: 12 })).toBe(70);
    expect(tabBarHeight({ end: 16 })).toBe(46);
  });
});

describe("centredOffset", () => {
  it.each([
    { name: "a middle tab", left: 300, width: 100, view: 400, row: 1000, expected: 150 },
    { name: "the first tab", left: 0, width: 100, view: 400, row: 1000, expected: 0 },
    { name: "the last tab of a wide row", left: 900, width: 100, view: 400, row: 1000, expected: 600 },
    { name: "a row narrower than the view", left: 100, width: 100, view: 400, row: 300, expected: 0 },
  ])("centres $name within the scroll range", ({ left, width, view, row, expected }) => {
    expect(centredOffset(left, width, view, row)).toBe(expected);
  });
});
