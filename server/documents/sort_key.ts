// Order-preserving byte keys for stored values. Comparing two keys byte by byte gives the database's
// value order: null < booleans < numbers < timestamps < strings < references < geo points < arrays < maps.
// Numbers compare by value whatever their kind (1 equals 1.0); NaN sorts before every other number.
import { DocumentReference, GeoPoint, Timestamp } from "../../common/values";

export const RANK = {
  null: 0x05,
  boolean: 0x10,
  number: 0x20,
  timestamp: 0x30,
  string: 0x40,
  reference: 0x60,
  geo: 0x70,
  array: 0x80,
  map: 0x90,
} as const;

export type Rank = (typeof RANK)[keyof typeof RANK];

const scratch = new DataView(new ArrayBuffer(8));

/** Eight bytes whose unsigned order is the numeric order of `n` (NaN first, -0 equal to 0). */
function numberBytes(n: number, out: number[]): void {
  if (Number.isNaN(n)) {
    out.push(0, 0, 0, 0, 0, 0, 0, 0);
    return;
  }
  scratch.setFloat64(0, n === 0 ? 0 : n);
  const negative = (scratch.getUint8(0) & 0x80) !== 0;
  for (let i = 0; i < 8; i++) {
    const b = scratch.getUint8(i);
    out.push(negative ? ~b & 0xff : i === 0 ? b | 0x80 : b);
  }
}

const utf8 = new TextEncoder();

/** The bytes of `s`, with 0x00 escaped as 0x00 0xFF, closed by 0x00 0x00 so a prefix sorts first. */
function stringBytes(s: string, out: number[]): void {
  for (const b of utf8.encode(s)) {
    out.push(b);
    if (b === 0) out.push(0xff);
  }
  out.push(0, 0);
}

function compareUtf8(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, "utf8"), Buffer.from(b, "utf8"));
}

function writeKey(value: unknown, out: number[]): void {
  if (value === null || value === undefined) {
    out.push(RANK.null);
  } else if (typeof value === "boolean") {
    out.push(RANK.boolean, value ? 1 : 0);
  } else if (typeof value === "number") {
    out.push(RANK.number);
    numberBytes(value, out);
  } else if (typeof value === "string") {
    out.push(RANK.string);
    stringBytes(value, out);
  } else if (value instanceof Timestamp) {
    out.push(RANK.timestamp);
    numberBytes(value.toMillis(), out);
  } else if (value instanceof DocumentReference) {
    // Segment by segment, so "a/b" sorts before "a/b/c/d" and before "ab/c".
    out.push(RANK.reference);
    for (const segment of value.path.split("/")) {
      for (const b of utf8.encode(segment)) out.push(b);
      out.push(0, 1);
    }
    out.push(0, 0);
  } else if (value instanceof GeoPoint) {
    out.push(RANK.geo);
    numberBytes(value.latitude, out);
    numberBytes(value.longitude, out);
  } else if (Array.isArray(value)) {
    out.push(RANK.array);
    for (const v of value) writeKey(v, out);
    out.push(0);
  } else {
    out.push(RANK.map);
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => compareUtf8(a, b));
    for (const [k, v] of entries) {
      stringBytes(k, out);
      writeKey(v, out);
    }
    out.push(0);
  }
}

/** The sort key of an app value (Timestamp, GeoPoint, DocumentReference, arrays, maps, scalars). */
export function sortKey(value: unknown): Buffer {
  const out: number[] = [];
  writeKey(value, out);
  return Buffer.from(out);
}

/** The rank (value class) a key belongs to: range filters only match keys of the same rank. */
export function rankOf(value: unknown): Rank {
  return sortKey(value)[0] as Rank;
}

/** The lowest key of a rank and the lowest key above it. */
export function rankBounds(rank: Rank): [Buffer, Buffer] {
  return [Buffer.from([rank]), Buffer.from([rank + 1])];
}

/** Two values are equal in the database's sense (numbers by value, references by path). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return sortKey(a).equals(sortKey(b));
}

/** Segments of a document path joined by 0x00, so byte order is segment-wise path order. */
export function pathKey(path: string): Buffer {
  return Buffer.from(path.split("/").join("\0"), "utf8");
}
