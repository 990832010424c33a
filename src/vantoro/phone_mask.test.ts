/*
 * Checks the phone mask in two steps: formatting raw or already masked text, then choosing the
 * field's next text after an edit. The expected values rest on the mask's eleven digit places and
 * on fixed characters appearing only once a digit follows them.
 */
import { describe, expect, it } from "vitest";
import { applyPhoneMask, maskedPhoneEdit } from "./phone_mask";

describe("applyPhoneMask", () => {
  it.each([
    { typed: "", shown: "" },
    { typed: "8", shown: "+8" },
    { typed: "87", shown: "+8 (7" },
    { typed: "8701", shown: "+8 (701" },
    { typed: "87012", shown: "+8 (701) 2" },
    { typed: "87012345678", shown: "+8 (701) 234-56-78" },
    { typed: "870123456789", shown: "+8 (701) 234-56-78" },
    { typed: "abc", shown: "" },
    { typed: "8a7b", shown: "+8 (7" },
  ])("shows $typed as '$shown'", ({ typed, shown }) => {
    expect(applyPhoneMask(typed)).toBe(shown);
  });

  it("keeps an already masked text unchanged", () => {
    expect(applyPhoneMask("+8 (701) 234-56-78")).toBe("+8 (701) 234-56-78");
  });
});

describe("maskedPhoneEdit", () => {
  it("refuses letters and a twelfth digit", () => {
    expect(maskedPhoneEdit("+8 (7", "+8 (7x")).toBe("+8 (7");
    expect(maskedPhoneEdit("+8 (701) 234-56-78", "+8 (701) 234-56-789")).toBe("+8 (701) 234-56-78");
  });

  it("deletes a digit when only a fixed character was removed", () => {
    // The digits 87012 mask back to the previous text, so the last one is cut and 8701 gives "+8
    // (701".
    expect(maskedPhoneEdit("+8 (701) 2", "+8 (701)2")).toBe("+8 (701");
  });

  it("deletes the last digit", () => {
    expect(maskedPhoneEdit("+8 (7", "+8 (")).toBe("+8");
  });
});
