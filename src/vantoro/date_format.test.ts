/*
 * Checks the date texts against fixed local dates: patterns, the `Hm` skeleton, the empty result
 * without a date, and the relative form.
 */
import { describe, expect, it } from "vitest";
import { dateTimeFormat } from "./date_format";

describe("dateTimeFormat", () => {
  // 5 March, as months count from 0. Single-digit values reveal whether a pattern pads with zeros.
  const d = new Date(2024, 2, 5, 9, 7);
  it.each([
    { format: "d/M/y", out: "5/3/2024" },
    { format: "Hm", out: "09:07" },
    { format: "dd.MM.yyyy HH:mm", out: "05.03.2024 09:07" },
  ])("formats $format", ({ format, out }) => {
    expect(dateTimeFormat(format, d, "kk")).toBe(out);
  });

  it.each([
    { format: "yy h:mm:ss", out: "24 9:07:03" },
    { format: "hh 'h' H", out: "09 h 21" },
  ])("formats the afternoon in $format", ({ format, out }) => {
    expect(dateTimeFormat(format, new Date(2024, 2, 5, 21, 7, 3), "kk")).toBe(out);
  });

  it.each(["d/M/y", "Hm", "relative"])("gives the empty text for no date in %s", (format) => {
    expect(dateTimeFormat(format, null, "kk")).toBe("");
  });

  // Relative texts are measured from the current clock, so the date is built from it, and they
  // stay English although "kk" is passed.
  it("gives English time-ago texts for relative", () => {
    expect(dateTimeFormat("relative", new Date(Date.now() - 3 * 3600_000), "kk")).toBe("3 hours ago");
  });
});
