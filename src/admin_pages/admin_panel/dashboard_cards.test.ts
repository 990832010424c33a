/*
 * Checks the dashboard's card table and sizing arithmetic without rendering: the layout's indexes
 * must agree with the table, and area sizes must lead to the right scale and then to grid or list.
 */
import { describe, expect, it } from "vitest";
import {
  DASHBOARD_CARDS,
  DASHBOARD_GRID,
  DASHBOARD_LAYOUT,
  type DashboardLayout,
  dashboardLayout,
  dashboardScale,
} from "./dashboard_cards";

describe("dashboard cards", () => {
  it("places each of the ten cards exactly once, tall cards alone in their column", () => {
    // Sorting the flattened indexes exposes a missing card as well as one placed twice.
    const placed = DASHBOARD_LAYOUT.flat(2).sort((a, b) => a - b);
    expect(placed).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const column of DASHBOARD_LAYOUT.flat()) {
      // Works both ways: a short card alone fails, and so does a pair headed by a tall one.
      expect(column.length === 1).toBe(DASHBOARD_CARDS[column[0]].tall);
    }
  });

  it("fills the grid in reading order: each card placed later takes longer to slide in", () => {
    const durations = DASHBOARD_LAYOUT.flat(2).map((i) => DASHBOARD_CARDS[i].enterMs);
    for (const [k, ms] of durations.entries()) if (k > 0) expect(ms).toBeGreaterThan(durations[k - 1]);
  });
});

describe("dashboardScale", () => {
  // At 1170 × 900 both ratios exceed 1 and the cap holds; a zero size gives 1 rather than 0.
  it.each([
    ["a large area", 1170, 900, 1],
    ["a narrow area", DASHBOARD_GRID.width / 2, 2000, 0.5],
    ["a low area", 2000, DASHBOARD_GRID.height / 4, 0.25],
    ["an area not measured yet", 0, 0, 1],
  ])("fits the grid into %s", (_name, w, h, scale) => {
    expect(dashboardScale(w, h)).toBeCloseTo(scale);
  });
});

describe("dashboardLayout", () => {
  // Sideways, the height decides: 390 / 645 is about 0.6, below 0.75.
  it.each<[string, number, number, DashboardLayout]>([
    ["beside the menu at 1440 × 900", 1190, 900, { kind: "grid", scale: 1 }],
    ["a grid that stays readable", DASHBOARD_GRID.width * 0.8, 900, { kind: "grid", scale: 0.8 }],
    ["a phone's width", 390, 844, { kind: "list" }],
    ["a phone turned sideways", 844, 390, { kind: "list" }],
  ])("lays the cards out for %s", (_name, w, h, layout) => {
    expect(dashboardLayout(w, h)).toEqual(layout);
  });
});
