// Reading the JSON text forms of values.

/** The JSON object `text` holds; throws on any other JSON or on text that is not JSON. */
export function jsonObject(text: string): Record<string, unknown> {
  const decoded = JSON.parse(text);
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new TypeError("Not a JSON object");
  }
  return decoded as Record<string, unknown>;
}

/** A text field of such an object: absent or null reads as "". */
export function optionalText(value: unknown, field: string): string {
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new TypeError(`"${field}" is not a text`);
  return value;
}
