// How the task sheets read a number typed as text.

const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * The whole number a text stands for: white space around it is ignored, a sign is optional, the digits
 * are decimal, or hexadecimal after "0x". Any other text, and a number too large to be held exactly,
 * gives null.
 */
export function parseWholeNumber(text: string): number | null {
  const m = WHOLE_NUMBER.exec(text.trim());
  if (!m) return null;
  const magnitude = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number(m[3]);
  const value = m[1] === "-" ? -magnitude : magnitude;
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}
