// Turns a batch of writes into the final state of every document it touches: set (whole or merge),
// update (dotted field paths), delete, and the field transforms, resolved against the batch's own
// running state so a later write sees an earlier one.
import {
  CloudError,
  type DocumentData,
  type FieldTransform,
  isFieldTransform,
  Timestamp,
} from "../../common/values";
import { deleteField, getField, isMap, setField, splitField } from "./fields";
import { valuesEqual } from "./sort_key";

export type ParsedWrite =
  | { kind: "set"; path: string; data: DocumentData; merge: boolean }
  | { kind: "create"; path: string; data: DocumentData }
  | { kind: "update"; path: string; data: DocumentData }
  | { kind: "delete"; path: string };

export interface BatchResult {
  /** Final data per touched path (undefined = deleted or still missing), in first-touch order. */
  after: Map<string, DocumentData | undefined>;
}

type PendingTransform = { parts: string[]; transform: FieldTransform };

/** An update that meets a missing document or a create that meets an existing one, with its path. */
export class ExistenceError extends CloudError {
  constructor(
    code: "not-found" | "already-exists",
    message: string,
    readonly path: string,
  ) {
    super(code, message);
  }
}

function invalid(message: string): never {
  throw new CloudError("invalid-argument", message);
}

/** A deep copy of stored values; Timestamp, GeoPoint and references are immutable and shared. */
function clone<T>(v: T): T {
  if (Array.isArray(v)) return v.map(clone) as T;
  if (isMap(v)) {
    const out: DocumentData = {};
    for (const [k, x] of Object.entries(v)) out[k] = clone(x);
    return out as T;
  }
  return v;
}

/** Copies `value` without its transforms, collecting them with their full field paths. */
function stripTransforms(value: unknown, parts: string[], found: PendingTransform[]): unknown {
  if (isFieldTransform(value)) {
    found.push({ parts, transform: value });
    return undefined;
  }
  if (!isMap(value)) return clone(value);
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(value)) {
    const stripped = stripTransforms(v, [...parts, k], found);
    if (stripped !== undefined) out[k] = stripped;
  }
  return out;
}

/** Merges `data` into `doc` field by field, descending into maps as a merging set does. */
function mergeInto(doc: DocumentData, data: DocumentData, parts: string[], found: PendingTransform[]): void {
  for (const [k, v] of Object.entries(data)) {
    const here = [...parts, k];
    if (isFieldTransform(v)) found.push({ parts: here, transform: v });
    else if (isMap(v) && Object.keys(v).length > 0) {
      if (!isMap(doc[k])) doc[k] = {};
      mergeInto(doc[k] as DocumentData, v, here, found);
    } else doc[k] = clone(v);
  }
}

function dedupe(values: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  for (const v of values) if (!out.some((x) => valuesEqual(x, v))) out.push(clone(v));
  return out;
}

function applyTransform(doc: DocumentData, { parts, transform }: PendingTransform, now: number): void {
  const current = getField(doc, parts);
  switch (transform.__transform) {
    case "serverTimestamp":
      setField(doc, parts, Timestamp.fromMillis(now));
      return;
    case "increment":
      // A missing or non-number field becomes the increment.
      setField(doc, parts, typeof current === "number" ? current + transform.by : transform.by);
      return;
    case "arrayUnion": {
      const base = Array.isArray(current) ? current : [];
      const added = dedupe(transform.values).filter((v) => !base.some((x) => valuesEqual(x, v)));
      setField(doc, parts, [...base, ...added]);
      return;
    }
    case "arrayRemove": {
      const base = Array.isArray(current) ? current : [];
      setField(
        doc,
        parts,
        base.filter((x) => !transform.values.some((v) => valuesEqual(x, v))),
      );
      return;
    }
    case "deleteField":
      deleteField(doc, parts);
      return;
  }
}

function checkTransformArgs(found: PendingTransform[]): void {
  for (const { transform } of found) {
    if (transform.__transform === "increment" && typeof transform.by !== "number") {
      invalid("increment() needs a number");
    }
  }
}

function applySet(before: DocumentData | undefined, w: Extract<ParsedWrite, { kind: "set" }>, now: number) {
  const found: PendingTransform[] = [];
  let doc: DocumentData;
  if (w.merge) {
    doc = before ? clone(before) : {};
    mergeInto(doc, w.data, [], found);
  } else {
    doc = stripTransforms(w.data, [], found) as DocumentData;
    if (found.some((t) => t.transform.__transform === "deleteField")) {
      invalid("deleteField() is only allowed in update() or set() with merge");
    }
  }
  checkTransformArgs(found);
  for (const t of found) applyTransform(doc, t, now);
  return doc;
}

function applyUpdate(
  before: DocumentData | undefined,
  w: Extract<ParsedWrite, { kind: "update" }>,
  now: number,
) {
  if (before === undefined)
    throw new ExistenceError("not-found", `No document to update: "${w.path}"`, w.path);
  const keys = Object.keys(w.data);
  if (keys.length === 0) invalid("update() needs at least one field");
  const split = keys.map(splitField);
  for (const a of split) {
    for (const b of split) {
      if (a !== b && a.length < b.length && a.every((p, i) => b[i] === p)) {
        invalid(`Field "${a.join(".")}" and a field inside it are both updated`);
      }
    }
  }
  const doc = clone(before);
  const found: PendingTransform[] = [];
  keys.forEach((key, i) => {
    const value = stripTransforms(w.data[key], split[i], found);
    if (value !== undefined) setField(doc, split[i], value);
  });
  checkTransformArgs(found);
  for (const t of found) applyTransform(doc, t, now);
  return doc;
}

/**
 * Applies `writes` in order on top of `load` (the stored state). Throws `not-found` when an update
 * meets a missing document, `already-exists` when a create meets an existing one, and
 * `invalid-argument` on malformed writes; nothing is stored here.
 */
export function applyWrites(
  writes: readonly ParsedWrite[],
  load: (path: string) => DocumentData | undefined,
  now: number,
): BatchResult {
  const after = new Map<string, DocumentData | undefined>();
  const current = (path: string) => (after.has(path) ? after.get(path) : load(path));
  for (const w of writes) {
    if (w.kind === "delete") after.set(w.path, undefined);
    else if (w.kind === "set") after.set(w.path, applySet(current(w.path), w, now));
    else if (w.kind === "create") {
      if (current(w.path) !== undefined) {
        throw new ExistenceError("already-exists", `Document already exists: "${w.path}"`, w.path);
      }
      after.set(w.path, applySet(undefined, { kind: "set", path: w.path, data: w.data, merge: false }, now));
    } else after.set(w.path, applyUpdate(current(w.path), w, now));
  }
  return { after };
}
