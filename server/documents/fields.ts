// Dotted field paths ("a.b.c") into document data.
import { CloudError, type DocumentData } from "../../common/values";

/** Splits a dotted field path. Throws `invalid-argument` on empty segments or reserved names. */
export function splitField(field: string): string[] {
  if (typeof field !== "string" || field === "") {
    throw new CloudError("invalid-argument", "A field path must be a non-empty text");
  }
  const parts = field.split(".");
  for (const p of parts) {
    if (p === "" || p.includes("\0") || /^__.*__$/.test(p)) {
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
