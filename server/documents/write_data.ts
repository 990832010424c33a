// What a write's data must hold beyond being decodable: field names any read or query can name again,
// timestamps the store keeps exactly, and references that are text. Checked on the tagged JSON as it
// came, where a `__proto__` key is still an own key (decoding into an object would drop it).

import { CloudError } from "../../common/values";
import type { Json } from "../../common/wire";
import { fieldNameAllowed, wellFormed } from "./fields";

/** The first and last millisecond a timestamp may hold: years 1 to 9999, as the hosted database keeps. */
export const TIMESTAMP_MIN_MS = -62_135_596_800_000;
export const TIMESTAMP_MAX_MS = 253_402_300_799_999;

function invalid(message: string): never {
  throw new CloudError("invalid-argument", message);
}

function checkMap(raw: { [key: string]: Json }, field: string): void {
  for (const [k, v] of Object.entries(raw)) {
    const here = field ? `${field}.${k}` : k;
    if (!fieldNameAllowed(k)) invalid(`Invalid field name at "${here}"`);
    checkValue(v, here);
  }
}

function checkValue(raw: Json, field: string): void {
  if (Array.isArray(raw)) {
    for (const [i, v] of raw.entries()) checkValue(v, `${field}[${i}]`);
    return;
  }
  if (typeof raw !== "object" || raw === null) return;
  const keys = Object.keys(raw);
  if (keys.length !== 1 || !keys[0].startsWith("$")) {
    checkMap(raw, field);
    return;
  }
  const inner = raw[keys[0]];
  switch (keys[0]) {
    case "$ts":
      if (
        typeof inner !== "number" ||
        !Number.isInteger(inner) ||
        inner < TIMESTAMP_MIN_MS ||
        inner > TIMESTAMP_MAX_MS
      ) {
        invalid(`A timestamp must be a whole millisecond of the years 1 to 9999 at "${field}"`);
      }
      return;
    case "$ref":
      if (typeof inner === "string" && !wellFormed(inner)) invalid(`Invalid reference at "${field}"`);
      return;
    case "$map":
      if (typeof inner === "object" && inner !== null && !Array.isArray(inner)) checkMap(inner, field);
      return;
    case "$tf":
      if (
        typeof inner === "object" &&
        inner !== null &&
        !Array.isArray(inner) &&
        Array.isArray(inner.values)
      ) {
        for (const v of inner.values) checkValue(v, field);
      }
      return;
  }
}

/**
 * Refuses, with `invalid-argument`, write data that decoded but would not be stored as sent: a field
 * name that is empty, holds NUL, is reserved (`__name__`, `__proto__`) or is not well-formed text; a
 * timestamp that is not a whole millisecond of the years 1 to 9999; a reference that is not
 * well-formed text. Run after decoding, which bounds the nesting.
 */
export function checkWriteData(raw: Json): void {
  checkValue(raw, "");
}
