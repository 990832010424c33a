// The one phone rule of sign-in and registration. An account's sign-in address is made from the phone
// number as typed, so both pages must accept exactly the same texts: a number the sign-in field could
// never hold would make an account that can never sign in.

/** The longest phone number an account may have. */
export const PHONE_MAX_LENGTH = 11;

/**
 * The phone field's next text after an edit. A full field refuses further input; an edit that would
 * overflow a shorter text (a paste) keeps its first characters.
 */
export function acceptPhoneInput(previous: string, next: string): string {
  if (next.length <= PHONE_MAX_LENGTH) return next;
  if (previous.length >= PHONE_MAX_LENGTH) return previous;
  return next.slice(0, PHONE_MAX_LENGTH);
}

/** The account's sign-in address: the phone text as typed followed by the configured suffix. */
export function signInEmailFor(phone: string, suffix: string): string {
  return `${phone}${suffix}`;
}
