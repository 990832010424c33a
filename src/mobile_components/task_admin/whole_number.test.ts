/*
 * Runs parseWholeNumber over a table of texts and checks the exact number, or null, that each one
 * gives.
 */
import { describe, expect, it } from "vitest";
import { parseWholeNumber } from "./whole_number";

describe("parseWholeNumber", () => {
  it.each([
    [" 12 ", 12],
    ["+3", 3],
    ["-5", -5],
    ["0", 0],
    ["-0", 0],
    ["0x1F", 31],
    ["-0x10", -16],
    ["007", 7],
    ["abc", null],
    ["", null],
    ["   ", null],
    ["1.5", null],
    ["1e3", null],
    ["12abc", null],
    ["+-3", null],
    ["0x", null],
    ["１２", null],
    ["9007199254740993", null],
  ])("reads %j as %j", (text, expected) => {
    // toBe tells 0 from -0, so the "-0" row passes only because the parser turns a negative zero
    // into a plain 0.
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
