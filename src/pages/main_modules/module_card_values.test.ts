/*
 * Checks the pure functions behind the card and the grid, with table rows on both sides of each
 * limit.
 */
import { describe, expect, it } from "vitest";
import { doc } from "../../backend/cloud";
import { ModulesRecord } from "../../backend/schema/modules_record";
import { moduleCardTexts, moduleGridAspectRatio, moduleGridColumns } from "./module_card_values";

/**
 * Builds a record straight from plain fields, so a case names just the fields it is about.
 */
const module = (data: Record<string, unknown>) =>
  ModulesRecord.getDocumentFromData(data, doc("modules", "m1"));

describe("module card", () => {
  it("shows the fallbacks of a module without fields", () => {
    expect(moduleCardTexts(module({}))).toEqual({
      name: "Module Name",
      description: "Description",
      lessonCount: "0",
      status: "Pending",
      published: false,
    });
  });

  // At 90 characters the text stays whole; at 91 it loses one character and gains the mark.
  it.each([
    [90, "d".repeat(90)],
    [91, `${"d".repeat(90)}…`],
  ])("shows a description of %i characters as its first 90 at most", (length, shown) => {
    expect(moduleCardTexts(module({ description: "d".repeat(length) })).description).toBe(shown);
  });

  it.each([
    ["Published", true],
    ["Active", false],
  ])("gives the status %s the published colours: %s", (status, published) => {
    expect(moduleCardTexts(module({ status })).published).toBe(published);
  });

  // The limits belong to the wider layout: 479 already has two columns and 991 already has three.
  it.each([
    [478, 1, 2.0],
    [479, 2, 1.5],
    [990, 2, 1.5],
    [991, 3, 2.2],
  ])("at width %i lays out %i columns at ratio %f", (width, columns, ratio) => {
    expect(moduleGridColumns(width)).toBe(columns);
    expect(moduleGridAspectRatio(width)).toBe(ratio);
  });
});
