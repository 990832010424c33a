/*
 * Checks what telAddress keeps: in "+7%0A701" the percent sign and the A go but the 0 stays,
 * giving "tel:+70701".
 */
import { describe, expect, it } from "vitest";
import { telAddress } from "./qoldau_links";

describe("telAddress", () => {
  it.each([
    ["+7 (701) 123-45-67", "tel:+77011234567"],
    ["87011234567", "tel:87011234567"],
    ["", "tel:"],
    [undefined, "tel:"],
    ["+7 701 ?call=1#x javascript:alert(1)", "tel:+770111"],
    ["+7%0A701", "tel:+70701"],
  ])("keeps only digits and plus signs of %j", (phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });
});
