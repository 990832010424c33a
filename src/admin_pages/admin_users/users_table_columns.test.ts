/*
 * Checks that column widths follow the window's width down to a minimum and stay fixed below it.
 */
import { describe, expect, it } from "vitest";
import { USERS_TABLE_MIN_WINDOW, usersColumnWidths } from "./users_table_columns";

describe("usersColumnWidths", () => {
  it("takes each column's share of a wide window", () => {
    expect(usersColumnWidths(2000)).toEqual([140, 400, 300, 200, 140, 140, 200]);
  });

  // 1124 is one pixel under the minimum of 1125.
  it.each([390, 990, 1124])("keeps the widths of the minimum window at %i px instead of squeezing", (w) => {
    expect(usersColumnWidths(w)).toEqual(usersColumnWidths(USERS_TABLE_MIN_WINDOW));
  });
});
