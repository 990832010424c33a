// For the table's rules-only run: turns a batch of writes into before → after states, the way the
// document store resolves transforms before it asks the rules.
import {
  type DocumentData,
  type FieldTransform,
  isFieldTransform,
  Timestamp,
  type Write,
} from "../../../common/values";
import type { DocChange } from "../types";
import { sameValue } from "../values";

/**
 * Works out, without touching stored data, what each document written by a batch looks like before
 * and after it. applyWrites folds the writes in order into a map keyed by path, so a second write
 * to a path builds on the first one's result while `before` stays the stored state. assign places
 * each field, and resolve turns a transform into a plain value from the field's current value and
 * the given `now`.
 */
function resolve(current: unknown, t: FieldTransform, now: number): unknown {
  switch (t.__transform) {
    case "serverTimestamp":
      return Timestamp.fromMillis(now);
    case "increment":
      return (typeof current === "number" ? current : 0) + t.by;
    case "arrayUnion": {
      const list = Array.isArray(current) ? [...current] : [];
      for (const v of t.values) if (!list.some((x) => sameValue(x, v))) list.push(v);
      return list;
    }
    case "arrayRemove":
      return Array.isArray(current) ? current.filter((x) => !t.values.some((v) => sameValue(x, v))) : [];
    case "deleteField":
      return undefined;
  }
}

function assign(target: DocumentData, key: string, value: unknown, now: number, dotted: boolean): void {
  const parts = dotted ? key.split(".") : [key];
  let node = target;
  for (const p of parts.slice(0, -1)) {
    // Copies each nested map on the way down, because `after` is a shallow copy and writing
    // through it would change the stored document too.
    node[p] = typeof node[p] === "object" && node[p] !== null ? { ...(node[p] as DocumentData) } : {};
    node = node[p] as DocumentData;
  }
  const last = parts[parts.length - 1];
  const v = isFieldTransform(value) ? resolve(node[last], value, now) : value;
  // An undefined result, as deleteField gives, removes the key instead of storing it.
  if (v === undefined) delete node[last];
  else node[last] = v;
}

/** Applies the writes in order; throws "not-found" text for an update of a missing document. */
export function applyWrites(
  stored: (path: string) => DocumentData | undefined,
  writes: readonly Write[],
  now: number,
): DocChange[] {
  const state = new Map<string, { before: DocumentData | undefined; after: DocumentData | undefined }>();
  const current = (path: string) => (state.has(path) ? state.get(path)!.after : stored(path));
  for (const w of writes) {
    const before = state.has(w.path) ? state.get(w.path)!.before : stored(w.path);
    let after: DocumentData | undefined;
    if (w.kind === "delete") after = undefined;
    else {
      const base = current(w.path);
      if (w.kind === "update" && base === undefined) throw new Error(`not-found: ${w.path}`);
      after = w.kind === "set" && !w.merge ? {} : { ...(base ?? {}) };
      // Dots are paths in updates alone: a set with "a.b" writes one field of that name.
      for (const [k, v] of Object.entries(w.data)) assign(after, k, v, now, w.kind === "update");
    }
    state.set(w.path, { before, after });
  }
  return [...state.entries()].map(([path, s]) => ({ path, before: s.before, after: s.after }));
}
