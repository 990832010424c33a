// Conversions between the app's values and the database's, applied to every map written and every
// document read, and the small readers that record fields use.

import { type DocumentData, DocumentReference, GeoPoint, isFieldTransform, Timestamp } from "../../cloud";
import { type CastType, castToType } from "../../values/cast";
import { Color } from "../../values/color";
import { LatLng } from "../../values/lat_lng";

/** The write options carried by structures; never written to, nor read from, the database. */
export const FIRESTORE_UTIL_DATA_KEY = "firestoreUtilData";

/** A plain field map: an object literal (not a class value such as a Timestamp, nor a field transform). */
export function isPlainMap(value: unknown): value is DocumentData {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  if (isFieldTransform(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Sets an entry as an own property, so that keys such as "__proto__" stay ordinary keys. */
export function setEntry(map: DocumentData, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function convertList(
  list: unknown[],
  isKind: (v: unknown) => boolean,
  kind: string,
  convert: (v: unknown) => unknown,
): unknown[] | null {
  if (list.length === 0 || !isKind(list[0])) return null;
  return list.map((v, i) => {
    if (!isKind(v)) throw new TypeError(`List element ${i} is not a ${kind}`);
    return convert(v);
  });
}

/**
 * App values to database values: positions become geo points, colours CSS texts, dates timestamps,
 * maps and lists of maps are converted recursively. A list is converted only when its first element
 * is of a converted kind. Field transforms and every other value pass unchanged. The input is not changed.
 */
export function mapToFirestore(map: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(map)) {
    if (key === FIRESTORE_UTIL_DATA_KEY) continue;
    setEntry(out, key, toFirestoreValue(value));
  }
  return out;
}

function toFirestoreValue(value: unknown): unknown {
  let v = value;
  if (v instanceof LatLng) v = new GeoPoint(v.lat, v.lng);
  if (Array.isArray(v)) {
    v =
      convertList(
        v,
        (e) => e instanceof LatLng,
        "position",
        (e) => {
          const p = e as LatLng;
          return new GeoPoint(p.lat, p.lng);
        },
      ) ?? v;
  }
  if (v instanceof Color) v = v.toCss();
  if (Array.isArray(v))
    v =
      convertList(
        v,
        (e) => e instanceof Color,
        "colour",
        (e) => (e as Color).toCss(),
      ) ?? v;
  if (v instanceof Date) v = Timestamp.fromDate(v);
  if (Array.isArray(v))
    v =
      convertList(
        v,
        (e) => e instanceof Date,
        "date",
        (e) => Timestamp.fromDate(e as Date),
      ) ?? v;
  if (isPlainMap(v)) return mapToFirestore(v);
  if (Array.isArray(v)) {
    return convertList(v, isPlainMap, "map", (e) => mapToFirestore(e as DocumentData)) ?? v;
  }
  return v;
}

/**
 * Database values to app values: dotted keys are merged into nested maps first, timestamps become
 * dates, geo points positions; maps and lists of maps are converted recursively (a list by its first
 * element). The input map is rearranged in place and must not be used afterwards.
 */
export function mapFromFirestore(map: DocumentData): DocumentData {
  mergeNestedFields(map);
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(map)) {
    if (key === FIRESTORE_UTIL_DATA_KEY) continue;
    setEntry(out, key, fromFirestoreValue(value));
  }
  return out;
}

function fromFirestoreValue(value: unknown): unknown {
  let v = value;
  if (v instanceof Timestamp) v = v.toDate();
  if (Array.isArray(v)) {
    v =
      convertList(
        v,
        (e) => e instanceof Timestamp,
        "timestamp",
        (e) => (e as Timestamp).toDate(),
      ) ?? v;
  }
  if (v instanceof GeoPoint) v = new LatLng(v.latitude, v.longitude);
  if (Array.isArray(v)) {
    v =
      convertList(
        v,
        (e) => e instanceof GeoPoint,
        "geo point",
        (e) => {
          const g = e as GeoPoint;
          return new LatLng(g.latitude, g.longitude);
        },
      ) ?? v;
  }
  if (isPlainMap(v)) return mapFromFirestore(v);
  if (Array.isArray(v)) {
    return convertList(v, isPlainMap, "map", (e) => mapFromFirestore(e as DocumentData)) ?? v;
  }
  return v;
}

/**
 * Turns dotted keys ("a.b.c") into nested maps, in place, and returns the same map. Merged entries win
 * over entries of the same key in a map already under the prefix; a non-map value there is dropped.
 */
export function mergeNestedFields(map: DocumentData): DocumentData {
  const dotted: [string, string, unknown][] = [];
  const prefixes: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    const dot = key.indexOf(".");
    if (dot < 0) continue;
    const prefix = key.slice(0, dot);
    dotted.push([prefix, key.slice(dot + 1), value]);
    if (!prefixes.includes(prefix)) prefixes.push(prefix);
  }
  for (const [prefix, rest] of dotted) delete map[`${prefix}.${rest}`];
  for (const prefix of prefixes) {
    const nested: DocumentData = {};
    for (const [p, rest, value] of dotted) if (p === prefix) setEntry(nested, rest, value);
    mergeNestedFields(nested);
    const existing = Object.hasOwn(map, prefix) ? map[prefix] : undefined;
    const merged: DocumentData = {};
    if (isPlainMap(existing)) for (const [k, v] of Object.entries(existing)) setEntry(merged, k, v);
    for (const [k, v] of Object.entries(nested)) setEntry(merged, k, v);
    setEntry(map, prefix, merged);
  }
  for (const [key, value] of Object.entries(map)) {
    if (isPlainMap(value)) setEntry(map, key, mergeNestedFields(value));
  }
  return map;
}

/** A copy of plain maps and lists, sharing every other value, so conversions never touch a driver's data. */
export function copyPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) setEntry(out, k, copyPlain(v));
    return out as T;
  }
  return value;
}

/** Runs `fn` and returns its result; when it throws, calls `onError` (if given) and returns undefined. */
export function safeGet<T>(fn: () => T, onError?: (error: unknown) => void): T | undefined {
  try {
    return fn();
  } catch (e) {
    onError?.(e);
    return undefined;
  }
}

export type ListElementType = CastType | "ref";

/**
 * undefined unless `value` is a list; otherwise a new list of its elements cast to `type`.
 * Throws on an absent element or one of another kind.
 */
export function getDataList<T>(type: ListElementType, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((e, i) => {
    const cast = type === "ref" ? castToRef(e) : castToType(e, type);
    if (cast === undefined) throw new TypeError(`List element ${i} is absent`);
    return cast as T;
  });
}

/** undefined unless `value` is a list; otherwise the structures made from its map elements (others skipped). */
export function getStructList<T>(fromMap: (map: DocumentData) => T, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isPlainMap).map((m) => fromMap(m));
}

function castToRef(value: unknown): DocumentReference | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof DocumentReference) return value;
  throw new TypeError("Expected a document reference");
}
