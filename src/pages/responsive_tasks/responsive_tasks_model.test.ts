/*
 * Exercises the task board's model without drawing it: first the starting ticks, then that ticking
 * one box and switching tabs leaves its twin alone.
 */
import { describe, expect, it } from "vitest";
import { fakeContext } from "../../test_support/fake_context";
import { ResponsiveTasksModel } from "./responsive_tasks_model";

function board() {
  const model = new ResponsiveTasksModel();
  model._init(fakeContext());
  return model;
}

describe("ResponsiveTasksModel", () => {
  it("starts with the first and fourth boxes ticked", () => {
    const model = board();
    expect([0, 1, 2, 3, 4, 5].map((i) => model.checked(i))).toEqual([true, false, false, true, false, false]);
  });

  it("keeps each box apart from its twin on the other tab, across tab changes", () => {
    const model = board();
    model.setChecked(1, true);
    model.tabController.animateTo(1);
    model.tabController.animateTo(0);
    expect(model.checked(1)).toBe(true);
    // Boxes 1 and 4 both belong to the second sample task, one for each tab.
    expect(model.checked(4)).toBe(false);
  });
});
