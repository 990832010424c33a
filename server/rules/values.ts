// Reading stored values inside rules: timestamps, references and deep equality, by shape so the rules
// work on whatever value objects the store hands them.
import type { DocumentData } from "./types";

/** Milliseconds of a timestamp value, or undefined when the value is not a timestamp. */
export function millisOf(v: unknown): number | undefined {
  if (typeof v === "object" && v !== null && typeof (v as { toMillis?: unknown }).toMillis === "function") {
    const ms = (v as { toMillis(): unknown }).toMillis();
    return typeof ms === "number" && Number.isFinite(ms) ? ms : undefined;
  }
  return undefined;
}

/** The document path of a reference value, or undefined when the value is not a reference. */
export function refPath(v: unknown): string | undefined {
  if (typeof v !== "object" || v === null || millisOf(v) !== undefined) return undefined;
  const path = (v as { path?: unknown }).path;
  const id = (v as { id?: unknown }).id;
  return typeof path === "string" && typeof id === "string" ? path : undefined;
}

export function isText(v: unknown): v is string {
  return typeof v === "string";
}
export function isWholeNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}
export function isBool(v: unknown): v is boolean {
  return typeof v === "boolean";
}
/** A missing number counts as 0, as increments treat it. */
export function numberOr0(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    return typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  }
  const ta = millisOf(a);
  const tb = millisOf(b);
  if (ta !== undefined || tb !== undefined) return ta === tb;
  const ra = refPath(a);
  const rb = refPath(b);
  if (ra !== undefined || rb !== undefined) return ra === rb;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => sameValue(x, b[i]));
  }
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.hasOwn(b as object, k) && sameValue((a as DocumentData)[k], (b as DocumentData)[k]),
  );
}

/** Top-level keys whose value differs between the two states (a missing document has no keys). */
export function changedKeys(before: DocumentData | undefined, after: DocumentData | undefined): string[] {
  const b = before ?? {};
  const a = after ?? {};
  const keys = new Set([...Object.keys(b), ...Object.keys(a)]);
  return [...keys].filter((k) => !sameValue(b[k], a[k]));
}
