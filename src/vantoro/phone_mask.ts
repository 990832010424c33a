// The phone input mask shared by the profile completion page and the account editing sheet.

export const PHONE_MASK = "+# (###) ###-##-##";

/**
 * The masked form of the digits found in `text`: each "#" takes one digit, every other mask character is
 * inserted once the digit after it is typed. Non-digits are dropped and digits beyond the mask's eleven
 * are refused.
 */
export function applyPhoneMask(text: string, mask: string = PHONE_MASK): string {
  const digits = text.replace(/\D/g, "");
  let out = "";
  let next = 0;
  for (const ch of mask) {
    if (next >= digits.length) break;
    if (ch === "#") out += digits[next++];
    else out += ch;
  }
  return out;
}

/**
 * The field's next text after an edit. Deleting only a fixed mask character would give back the same
 * digits and so undo the deletion; in that case the digit before it goes too.
 */
export function maskedPhoneEdit(previous: string, next: string, mask: string = PHONE_MASK): string {
  const masked = applyPhoneMask(next, mask);
  if (next.length < previous.length && masked === previous) {
    const digits = next.replace(/\D/g, "");
    return applyPhoneMask(digits.slice(0, -1), mask);
  }
  return masked;
}
