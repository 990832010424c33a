// The tagged JSON form of values between the local driver and the server (see server/PROTOCOL.md).
// Only src/backend/cloud and server/ use it.
import {
  CloudError,
  type DocumentData,
  DocumentReference,
  type FieldTransform,
  GeoPoint,
  isFieldTransform,
  Timestamp,
} from "./values";

/**
 * The type does not know the tags: {"$ts": 1500} is just another object to it. A value therefore
 * has to pass through the encode functions before it is sent and through the decode functions
 * before it is used.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Nesting deeper than this is refused, as the hosted database does. */
export const MAX_DEPTH = 20;

/**
 * The declared never matters: after a check that ends in this call the compiler narrows the value,
 * so the decoders can use raw as a number or an array without casts.
 */
function fail(message: string): never {
  throw new CloudError("invalid-argument", message);
}

/**
 * For error texts only. A class instance gives its class name, such as "Map"; an object without a
 * constructor gives "object".
 */
function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  return value.constructor?.name ?? "object";
}

/**
 * Other class instances are refused rather than written as maps, because decoding would give back
 * a bare object without the class.
 */
function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function encodeTransform(t: FieldTransform): Json {
  switch (t.__transform) {
    case "serverTimestamp":
    case "deleteField":
      return { $tf: { op: t.__transform } };
    case "increment":
      if (typeof t.by !== "number") fail("increment() needs a number");
      return { $tf: { op: "increment", by: encodeNumber(t.by) } };
    case "arrayUnion":
    case "arrayRemove":
      // Elements are encoded as members of an array, so a nested array or transform fails. Their
      // depth restarts at 1, however deep the transform's own field lies.
      return { $tf: { op: t.__transform, values: t.values.map((v) => encodeAt(v, "", 1, false, true)) } };
    default:
      return fail(`Unknown field transform "${(t as { __transform: unknown }).__transform}"`);
  }
}

/**
 * JSON text has no NaN or infinities (stringify would write null), so these travel as {"$num":
 * "NaN"} and the like. Minus zero becomes 0.
 */
function encodeNumber(n: number): Json {
  if (Number.isFinite(n)) return Object.is(n, -0) ? 0 : n;
  return { $num: String(n) };
}

/**
 * The value classes are tested before plain maps, and field builds the path shown in errors, such
 * as "a.b[0]". The root has depth 0 and each map or array adds one, so depth 20 passes and 21
 * fails. inArray holds only for direct elements: [[1]] is refused, while [{a: [1]}] passes because
 * the map between them resets it.
 */
function encodeAt(value: unknown, field: string, depth: number, transforms: boolean, inArray: boolean): Json {
  if (depth > MAX_DEPTH) fail(`Value nested too deeply at "${field}"`);
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return encodeNumber(value);
  if (typeof value === "object") {
    if (value instanceof Timestamp) return { $ts: value.toMillis() };
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) fail(`Invalid date at "${field}"`);
      return { $ts: value.getTime() };
    }
    if (value instanceof GeoPoint) return { $geo: [value.latitude, value.longitude] };
    if (value instanceof DocumentReference) return { $ref: value.path };
    if (isFieldTransform(value)) {
      if (!transforms || inArray) fail(`A field transform is not allowed at "${field}"`);
      return encodeTransform(value);
    }
    if (Array.isArray(value)) {
      if (inArray) fail(`An array may not directly hold another array (at "${field}")`);
      return value.map((v, i) => encodeAt(v, `${field}[${i}]`, depth + 1, transforms, true));
    }
    if (isPlainObject(value)) {
      const out: { [key: string]: Json } = {};
      // A key starting with "$" could be read back as a tag, so such a map is wrapped. {"$ts": 5}
      // becomes {"$map": {"$ts": 5}}, and decodeTagged hands the inner object to decodeMap, which
      // takes "$ts" as an ordinary field name.
      let tagLike = false;
      for (const [k, v] of Object.entries(value)) {
        if (k === "") fail(`Empty field name in "${field}"`);
        // Set on the copy, it would change the copy's prototype instead: the field would be lost.
        if (k === "__proto__") fail(`Reserved field name "__proto__" in "${field}"`);
        if (k.startsWith("$")) tagLike = true;
        out[k] = encodeAt(v, field ? `${field}.${k}` : k, depth + 1, transforms, false);
      }
      return tagLike ? { $map: out } : out;
    }
  }
  // undefined ends here as well, so a field set to undefined fails the write instead of vanishing,
  // as it would in JSON.stringify.
  return fail(`Unsupported value of kind ${kindOf(value)} at "${field}"`);
}

/** Encodes a stored value. Throws `invalid-argument` on values of unknown kinds or transforms. */
export function encodeValue(value: unknown): Json {
  return encodeAt(value, "", 0, false, false);
}

/** Encodes the data of a write; field transforms are allowed (not inside arrays). */
export function encodeWriteData(data: DocumentData): Json {
  if (typeof data !== "object" || data === null || Array.isArray(data) || !isPlainObject(data)) {
    fail("Document data must be a plain object");
  }
  return encodeAt(data, "", 0, true, false);
}

function decodeTransform(raw: Json, field: string): FieldTransform {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw))
    fail(`Malformed transform at "${field}"`);
  switch (raw.op) {
    case "serverTimestamp":
    case "deleteField":
      return { __transform: raw.op };
    case "increment": {
      // Going through decodeAt lets a tagged number such as {"$num": "Infinity"} count; a missing
      // amount arrives as undefined and is refused there.
      const by = decodeAt(raw.by, field, 1, false);
      if (typeof by !== "number") fail(`increment() needs a number at "${field}"`);
      return { __transform: "increment", by };
    }
    case "arrayUnion":
    case "arrayRemove": {
      if (!Array.isArray(raw.values)) fail(`Malformed ${raw.op} at "${field}"`);
      // Transforms are switched off for the elements, so one transform cannot carry another.
      return { __transform: raw.op, values: raw.values.map((v) => decodeAt(v, field, 1, false)) };
    }
    default:
      return fail(`Unknown field transform at "${field}"`);
  }
}

function decodeTagged(key: string, raw: Json, field: string, depth: number, transforms: boolean): unknown {
  switch (key) {
    case "$ts":
      // The finite check is not idle: JSON.parse reads an oversized number such as 1e999 as
      // Infinity.
      if (typeof raw !== "number" || !Number.isFinite(raw)) fail(`Malformed timestamp at "${field}"`);
      return Timestamp.fromMillis(raw);
    case "$geo": {
      if (!Array.isArray(raw) || raw.length !== 2) fail(`Malformed geo point at "${field}"`);
      const [lat, lng] = raw;
      if (typeof lat !== "number" || typeof lng !== "number" || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        fail(`Malformed geo point at "${field}"`);
      }
      return new GeoPoint(lat, lng);
    }
    case "$ref":
      if (typeof raw !== "string") fail(`Malformed reference at "${field}"`);
      // The constructor makes its own check and throws invalid-argument for a path that is not a
      // document's, such as "users" with its single segment.
      return new DocumentReference(raw);
    case "$num":
      if (raw === "NaN") return Number.NaN;
      if (raw === "Infinity") return Number.POSITIVE_INFINITY;
      if (raw === "-Infinity") return Number.NEGATIVE_INFINITY;
      return fail(`Malformed number at "${field}"`);
    case "$map":
      if (typeof raw !== "object" || raw === null || Array.isArray(raw)) fail(`Malformed map at "${field}"`);
      // The depth is passed on unchanged, so the wrapper does not count as a level of nesting.
      return decodeMap(raw, field, depth, transforms);
    case "$tf":
      if (!transforms) fail(`A field transform is not allowed at "${field}"`);
      return decodeTransform(raw, field);
    default:
      return fail(`Unknown value kind "${key}" at "${field}"`);
  }
}

function decodeMap(raw: { [key: string]: Json }, field: string, depth: number, transforms: boolean) {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(raw)) {
    if (k === "") fail(`Empty field name in "${field}"`);
    out[k] = decodeAt(v, field ? `${field}.${k}` : k, depth + 1, transforms);
  }
  return out;
}

function decodeAt(raw: Json | undefined, field: string, depth: number, transforms: boolean): unknown {
  // One level looser than encodeAt: depth 21 still passes and 22 fails, so whatever the encoder
  // accepts fits here.
  if (depth > MAX_DEPTH + 1) fail(`Value nested too deeply at "${field}"`);
  if (raw === null || typeof raw === "boolean" || typeof raw === "string") return raw;
  if (typeof raw === "number") return raw;
  // Passing false refuses a transform anywhere below an array, including inside maps that the
  // array holds.
  if (Array.isArray(raw)) return raw.map((v, i) => decodeAt(v, `${field}[${i}]`, depth + 1, false));
  if (typeof raw === "object") {
    const keys = Object.keys(raw);
    // Only a lone "$" key marks a tag. An object with two keys, one of them "$a", is read as a
    // plain map, while a lone unknown "$" key is an error.
    if (keys.length === 1 && keys[0].startsWith("$")) {
      return decodeTagged(keys[0], raw[keys[0]], field, depth, transforms);
    }
    return decodeMap(raw, field, depth, transforms);
  }
  return fail(`Unsupported value at "${field}"`);
}

/** Decodes a stored value. Throws `invalid-argument` on unknown tags. */
export function decodeValue(raw: Json): unknown {
  return decodeAt(raw, "", 0, false);
}

/** Decodes write data, keeping field transforms as sentinels. */
export function decodeWriteData(raw: Json): DocumentData {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) fail("Document data must be an object");
  const data = decodeAt(raw, "", 0, true);
  // The raw object may itself be a tag: {"$num": "NaN"} passes the first check but decodes to a
  // number, which cannot be a document.
  if (typeof data !== "object" || data === null || Array.isArray(data))
    fail("Document data must be an object");
  return data as DocumentData;
}

/** Decodes a stored document's data. */
export function decodeDocument(raw: Json): DocumentData {
  // The cast is unchecked, so raw must be the encoding of a whole document, not of a single
  // field's value.
  return decodeValue(raw) as DocumentData;
}

// ---- messages

export interface WireDoc {
  path: string;
  /** Tagged data, or null when the document does not exist. */
  data: Json | null;
}

export interface WireQuery {
  /**
   * op and direction are plain strings here, wider than the unions of QuerySpec, so the compiler
   * does not vouch for a received query.
   */
  collection: string;
  group: boolean;
  where: { field: string; op: string; value: Json }[];
  orderBy: { field: string; direction: string }[];
  limit?: number;
}

export type WireWrite =
  | { kind: "set"; path: string; data: Json; merge: boolean }
  | { kind: "create"; path: string; data: Json }
  | { kind: "update"; path: string; data: Json }
  | { kind: "delete"; path: string };

// The live socket's messages are in common/live_messages.ts.

export interface WireError {
  error: { code: string; message: string };
}
