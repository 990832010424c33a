/*
 * Checks the byte keys against one hand-ordered table of values, a few pairs that must count as
 * equal, and a list of paths. Each table entry is compared with the one after it, so the table's
 * order is itself the expectation and a new value has to go in at its sorted place. Paths are
 * sorted through `pathKey`, whose encoding differs from the one `sortKey` gives a reference.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference, GeoPoint, Timestamp } from "../../common/values";
import { pathKey, sortKey, valuesEqual } from "./sort_key";

// Ascending, as the database orders values of mixed kinds.
const ORDERED: [string, unknown][] = [
  ["null", null],
  ["false", false],
  ["true", true],
  ["NaN", Number.NaN],
  ["-Infinity", Number.NEGATIVE_INFINITY],
  ["-1e300", -1e300],
  ["-2", -2],
  ["-1.5", -1.5],
  ["0", 0],
  ["tiny", Number.MIN_VALUE],
  ["1", 1],
  ["1.5", 1.5],
  ["2^53", 2 ** 53],
  ["Infinity", Number.POSITIVE_INFINITY],
  ["timestamp before 1970", Timestamp.fromMillis(-5)],
  ["timestamp", Timestamp.fromMillis(5)],
  ["empty text", ""],
  ["text with NUL", "\0"],
  ["text a", "a"],
  ["text ab", "ab"],
  ["text b", "b"],
  ["text é (UTF-8 order)", "é"],
  ["reference a/b", new DocumentReference("a/b")],
  ["reference a/b/c/d", new DocumentReference("a/b/c/d")],
  ["reference a-b/c", new DocumentReference("a-b/c")],
  ["geo point", new GeoPoint(-10, 5)],
  ["geo point north", new GeoPoint(10, -5)],
  ["empty array", []],
  ["array [1]", [1]],
  ["array [1, 2]", [1, 2]],
  ["array [2]", [2]],
  ["empty map", {}],
  ["map {a: 1}", { a: 1 }],
  ["map {a: 2}", { a: 2 }],
  ["map {b: 0}", { b: 0 }],
];

describe("sort keys", () => {
  // `slice(1)` shifts the index by one, so `ORDERED[i]` is the entry just before `v`: i = 0 pairs
  // null with false. Neighbours are enough because byte order is transitive.
  it.each(ORDERED.slice(1).map((v, i) => [ORDERED[i][0], v[0], ORDERED[i][1], v[1]] as const))(
    "%s sorts before %s",
    (_a, _b, lower, higher) => {
      // Exactly -1: two values sharing a key would give 0 and fail.
      expect(Buffer.compare(sortKey(lower), sortKey(higher))).toBe(-1);
    },
  );

  it.each<[string, unknown, unknown]>([
    ["whole and fractional forms of one number", 1, 1.0],
    ["zero and negative zero", 0, -0],
    ["references with one path", new DocumentReference("u/1"), new DocumentReference("u/1")],
    ["maps whatever their key order", { a: 1, b: 2 }, { b: 2, a: 1 }],
  ])("treats %s as equal", (_name, a, b) => {
    expect(valuesEqual(a, b)).toBe(true);
  });

  it("orders document paths segment by segment", () => {
    const paths = ["a-b/x", "a/b/c/d", "a/b", "ab/c", "a/c"];
    const sorted = [...paths].sort((x, y) => Buffer.compare(pathKey(x), pathKey(y)));
    // The slash becomes 0x00, which is below "-" (0x2d), so "a/b" precedes "a-b/x"; as plain text
    // "a-b/x" would come first.
    expect(sorted).toEqual(["a/b", "a/b/c/d", "a/c", "a-b/x", "ab/c"]);
  });
});
