/*
 * Checks the phone field's input rule and the building of the sign-in email from what was typed.
 * Both are called as plain functions on strings, with no form or account behind them.
 */
import { describe, expect, it } from "vitest";
import { acceptPhoneInput, PHONE_MAX_LENGTH, signInEmailFor } from "./account_phone";

describe("acceptPhoneInput", () => {
  // The digit typed in the middle tells refusing from cutting: cutting 870192345678 to eleven
  // would give 87019234567, but the previous value must come back. The paste into an empty field
  // is cut instead.
  it.each([
    {
      name: "keeps a number of eleven digits",
      previous: "8701234567",
      next: "87012345678",
      expect: "87012345678",
    },
    { name: "refuses a twelfth digit", previous: "87012345678", next: "870123456789", expect: "87012345678" },
    {
      name: "refuses a twelfth digit typed in the middle",
      previous: "87012345678",
      next: "870192345678",
      expect: "87012345678",
    },
    {
      name: "cuts a long paste to eleven characters",
      previous: "",
      next: "8701234567899",
      expect: "87012345678",
    },
    {
      name: "refuses a twelfth character of any kind",
      previous: "abcdefghijk",
      next: "abcdefghijkl",
      expect: "abcdefghijk",
    },
    { name: "lets the field be emptied", previous: "87012345678", next: "", expect: "" },
  ])("$name", ({ previous, next, expect: want }) => {
    expect(acceptPhoneInput(previous, next)).toBe(want);
    // Holds the length limit for each row, apart from the exact value.
    expect(acceptPhoneInput(previous, next).length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
  });
});

describe("signInEmailFor", () => {
  it("appends the suffix to the phone exactly as typed", () => {
    // The leading space must survive, and an empty phone gives just the suffix: nothing is trimmed
    // or rejected here.
    expect(signInEmailFor(" 8701", "@zp.test")).toBe(" 8701@zp.test");
    expect(signInEmailFor("", "@zp.test")).toBe("@zp.test");
  });
});
