// Dotted field paths ("a.b.c") into document data.
import { CloudError, type DocumentData } from "../../common/values";

/** A lone half of a surrogate pair: text that has no UTF-8 form, so SQLite would keep other text. */
const LONE_SURROGATE = /\p{Cs}/u;

/** Is `text` well-formed Unicode (no lone surrogates)? */
export function wellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/**
 * May `name` name a field? Not empty, not holding NUL, not reserved (`__name__` and the like, `__proto__`
 * among them) and well-formed text; every write and query asks the same question.
 */
export function fieldNameAllowed(name: string): boolean {
  return name !== "" && !name.includes("\0") && !/^__.*__$/.test(name) && wellFormed(name);
}

/** Splits a dotted field path. Throws `invalid-argument` on empty segments or names no field may have. */
export function splitField(field: string): string[] {
  if (typeof field !== "string" || field === "") {
    throw new CloudError("invalid-argument", "A field path must be a non-empty text");
  }
  const parts = field.split(".");
  for (const p of parts) {
    if (!fieldNameAllowed(p)) {
      throw new CloudError("invalid-argument", `Invalid field path "${field}"`);
    }
  }
  return parts;
}

function isMap(v: unknown): v is DocumentData {
  return (
    typeof v === "object" && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
  );
}

/** The value at `parts`, or undefined when a step is missing or not a map. */
export function getField(data: unknown, parts: readonly string[]): unknown {
  let v: unknown = data;
  for (const p of parts) {
    if (!isMap(v) || !Object.hasOwn(v, p)) return undefined;
    v = v[p];
  }
  return v;
}

/** Sets the value at `parts`, creating (or replacing non-map) intermediate maps. Mutates `data`. */
export function setField(data: DocumentData, parts: readonly string[], value: unknown): void {
  let m = data;
  for (let i = 0; i < parts.length - 1; i++) {
    const next = m[parts[i]];
    if (!isMap(next)) m[parts[i]] = {};
    m = m[parts[i]] as DocumentData;
  }
  m[parts[parts.length - 1]] = value;
}

/** Removes the value at `parts` if present. Mutates `data`. */
export function deleteField(data: DocumentData, parts: readonly string[]): void {
  let m: unknown = data;
  for (let i = 0; i < parts.length - 1; i++) {
    if (!isMap(m)) return;
    m = m[parts[i]];
  }
  if (isMap(m)) delete m[parts[parts.length - 1]];
}

export { isMap };
