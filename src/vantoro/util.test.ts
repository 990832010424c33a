/*
 * Checks the stateless helpers of `./util` together with `castToType`, which comes from the
 * backend values. Tables of inputs cover the limits where a result changes, and each case stands
 * alone with no shared state to reset.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { castToType } from "../backend/values/cast";
import {
  controllerText,
  divide,
  enumerate,
  formatNumber,
  launchURL,
  maybeHandleOverflow,
  responsiveVisibility,
  withoutNulls,
} from "./util";

// The widths come in pairs on both sides of each limit, as a limit belongs to the wider class: 479
// is already a tablet.
describe("responsiveVisibility", () => {
  it.each([
    { width: 478, shown: "phone" },
    { width: 479, shown: "tablet" },
    { width: 990, shown: "tablet" },
    { width: 991, shown: "tabletLandscape" },
    { width: 1269, shown: "tabletLandscape" },
    { width: 1270, shown: "desktop" },
  ])("at $width pixels gives the $shown flag", ({ width, shown }) => {
    // The computed key must stay last, so that its true replaces the false written before it.
    const flags = { phone: false, tablet: false, tabletLandscape: false, desktop: false, [shown]: true };
    expect(responsiveVisibility(width, flags)).toBe(true);
    // Omitted flags default to true, so false can come only from the flag of this width class.
    expect(responsiveVisibility(width, { [shown]: false })).toBe(false);
  });
});

// The sign is added after grouping the absolute value, so -1500 is grouped as 1500.
describe("formatNumber", () => {
  it.each([
    { n: 0, out: "0" },
    { n: 999, out: "999" },
    { n: 1000, out: "1.000" },
    { n: 1500, out: "1.500" },
    { n: 1234567, out: "1.234.567" },
    { n: -1500, out: "-1.500" },
  ])("formats $n as $out", ({ n, out }) => {
    expect(formatNumber(n)).toBe(out);
  });
});

describe("castToType", () => {
  it.each([
    { value: 5.0, type: "int" as const, out: 5 },
    { value: 5, type: "double" as const, out: 5 },
    { value: null, type: "int" as const, out: undefined },
    { value: "x", type: "string" as const, out: "x" },
  ])("casts $value to $type", ({ value, type, out }) => {
    expect(castToType(value, type)).toBe(out);
  });

  // Nothing is parsed or rounded: numeric text is refused for both number types, and 1 does not
  // become true.
  it.each([
    { value: 5.5, type: "int" as const },
    { value: "5", type: "int" as const },
    { value: "5", type: "double" as const },
    { value: 1, type: "bool" as const },
  ])("refuses $value as $type", ({ value, type }) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});

describe("texts and lists", () => {
  const forty = "x".repeat(40);
  // The replacement does not count towards the maximum, so 41 characters become 40 plus "…".
  it("cuts a text only past its maximum", () => {
    expect(maybeHandleOverflow(forty, 40, "…")).toBe(forty);
    expect(maybeHandleOverflow(`${forty}y`, 40, "…")).toBe(`${forty}…`);
  });

  it("reads a controller's text or the empty text", () => {
    expect(controllerText(null)).toBe("");
    expect(controllerText({ text: "a" })).toBe("a");
  });

  it("drops absent items and entries but keeps falsy values", () => {
    expect(withoutNulls([0, null, "", undefined, false])).toEqual([0, "", false]);
    expect(withoutNulls({ a: 0, b: null, c: "", d: undefined })).toEqual({ a: 0, c: "" });
  });

  // For n views, n - 1 separators are added: three views give 3 + 2 = 5 entries.
  it("divides views with a separator between neighbours only", () => {
    const sep = createElement("hr");
    expect(divide([], sep)).toHaveLength(0);
    expect(divide(["a"], sep)).toHaveLength(1);
    expect(divide(["a", "b", "c"], sep)).toHaveLength(5);
  });

  it("enumerates with indexes", () => {
    expect(enumerate(["a", "b"])).toEqual([
      [0, "a"],
      [1, "b"],
    ]);
  });
});

// `toThrow` with a string looks for a substring, so the reason after the colon may vary.
describe("launchURL", () => {
  it.each(["javascript:alert(1)", "file:///etc/passwd", "not an address"])("refuses %s", async (address) => {
    await expect(launchURL(address)).rejects.toThrow(`Could not launch ${address}: `);
  });
});
