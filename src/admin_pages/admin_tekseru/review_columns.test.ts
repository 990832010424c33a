/*
 * Checks how the review tables get their widths: the area is worked out from the window first,
 * then divided by each column's share.
 */
import { describe, expect, it } from "vitest";
import { columnWidths, reviewAreaWidth, SCORE_COLUMNS, SUBMISSION_COLUMNS } from "./review_columns";

describe("columnWidths", () => {
  it.each([
    ["submission", SUBMISSION_COLUMNS, [0.07, 0.15, 0.15, 0.2, 0.07, 0.08, 0.1]],
    ["score", SCORE_COLUMNS, [0.07, 0.15, 0.3, 0.07, 0.08, 0.1]],
  ])("keeps every %s column, the date's too, at its share of the area", (_name, columns, shares) => {
    for (const windowWidth of [1440, 1920]) {
      const area = reviewAreaWidth(windowWidth);
      // Exact equality holds for these fractions because both sides compute the same product.
      expect(columnWidths(columns, area)).toEqual(shares.map((share) => share * area));
    }
  });

  // The columns' contents are laid out for a wide window; a phone scrolls the same table sideways.
  it("gives a phone the area of a 1440-pixel window", () => {
    // 390 is below 991, so no menu is subtracted: 390 - 34 = 356, which is then raised to
    // MIN_TABLE_WIDTH.
    expect(reviewAreaWidth(390)).toBe(reviewAreaWidth(1440));
    expect(reviewAreaWidth(1920)).toBeGreaterThan(reviewAreaWidth(1440));
  });
});
