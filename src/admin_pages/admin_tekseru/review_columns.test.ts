import { describe, expect, it } from "vitest";
import { columnWidths, reviewAreaWidth, SCORE_COLUMNS, SUBMISSION_COLUMNS } from "./review_columns";

describe("columnWidths", () => {
  it.each([
    ["a phone", 390],
    ["a desktop", 1440],
  ])("on %s gives the date column room for a whole date", (_name, windowWidth) => {
    for (const columns of [SUBMISSION_COLUMNS, SCORE_COLUMNS]) {
      const widths = columnWidths(columns, reviewAreaWidth(windowWidth));
      expect(widths[0]).toBeGreaterThanOrEqual(90);
      expect(widths).toHaveLength(columns.length);
    }
  });

  it("keeps the other columns at their share of the area", () => {
    const area = reviewAreaWidth(1440);
    expect(columnWidths(SUBMISSION_COLUMNS, area).slice(1)).toEqual(
      SUBMISSION_COLUMNS.slice(1).map((c) => c.share * area),
    );
  });
});
