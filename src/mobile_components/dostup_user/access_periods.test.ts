/*
 * Checks that the four period texts give their day counts and that near misses, such as a missing
 * unit or a leading space, give undefined.
 */
import { describe, expect, it } from "vitest";
import { accessPeriodDays } from "./access_periods";

describe("accessPeriodDays", () => {
  it.each([
    ["3 ай", 90],
    ["6 ай", 180],
    ["9 ай", 270],
    ["12 ай", 365],
  ])("gives %s as %i days", (period, days) => {
    expect(accessPeriodDays(period)).toBe(days);
  });

  it.each([undefined, null, "", "3", "1 ай", " 3 ай"])("gives no days for %j", (period) => {
    expect(accessPeriodDays(period)).toBeUndefined();
  });
});
