/*
 * Pins down the conversion between app values and database values in both directions, the merging
 * of dotted keys into nested maps, and the readers for lists and structures. Conversion to the
 * database leaves its input alone, whereas merging rearranges the map it is given. A list is
 * converted according to its first element, so several cases mix kinds to show when that passes
 * and when it throws.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference, GeoPoint, increment, serverTimestamp, Timestamp } from "../../cloud";
import { Color } from "../../values/color";
import { LatLng } from "../../values/lat_lng";
import {
  getDataList,
  getStructList,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
} from "./firestore_util";

const ref = new DocumentReference("users/u1");
/**
 * Months count from zero, so this is 5 March 2024, 10:30 UTC; using UTC keeps the instant the same
 * in every time zone.
 */
const when = new Date(Date.UTC(2024, 2, 5, 10, 30));

describe("mapToFirestore", () => {
  // Colours are given as alpha, red, green, blue, while CSS text puts alpha last and drops it when
  // full: 0xff4b39ef gives "#4b39ef" and 0x80ffffff gives "#ffffff80".
  it.each([
    {
      name: "a position becomes a geo point",
      input: { p: new LatLng(43.2, 76.9) },
      out: { p: new GeoPoint(43.2, 76.9) },
    },
    {
      name: "a list of positions becomes geo points",
      input: { p: [new LatLng(1, 2), new LatLng(3, 4)] },
      out: { p: [new GeoPoint(1, 2), new GeoPoint(3, 4)] },
    },
    { name: "a colour becomes its CSS text", input: { c: new Color(0xff4b39ef) }, out: { c: "#4b39ef" } },
    {
      name: "a list of colours becomes CSS texts",
      input: { c: [new Color(0xff000000), new Color(0x80ffffff)] },
      out: { c: ["#000000", "#ffffff80"] },
    },
    { name: "a date becomes a timestamp", input: { t: when }, out: { t: Timestamp.fromDate(when) } },
    {
      name: "nested maps and lists of maps are converted",
      input: { m: { p: new LatLng(1, 1), l: [{ t: when }] } },
      out: { m: { p: new GeoPoint(1, 1), l: [{ t: Timestamp.fromDate(when) }] } },
    },
    {
      name: "only the first element decides a list",
      input: { l: ["x", { t: when }] },
      out: { l: ["x", { t: when }] },
    },
    {
      name: "firestoreUtilData is never written",
      input: { a: 1, firestoreUtilData: { x: 1 } },
      out: { a: 1 },
    },
    {
      name: "texts, numbers, references and empty lists pass unchanged",
      input: { s: "", n: 5.5, b: false, r: ref, l: [] },
      out: { s: "", n: 5.5, b: false, r: ref, l: [] },
    },
  ])("$name", ({ input, out }) => {
    expect(mapToFirestore(input)).toEqual(out);
  });

  it("passes field transforms through untouched, nested ones too", () => {
    const ts = serverTimestamp();
    const inc = increment(5);
    const out = mapToFirestore({ created_time: ts, m: { n: inc } });
    // Identity is checked, not equality: a transform is an object, and rebuilding it as a plain
    // map would lose its meaning to the database.
    expect(out.created_time).toBe(ts);
    expect((out.m as { n: unknown }).n).toBe(inc);
  });

  it("keeps the entries' order and leaves its input unchanged", () => {
    const input = { b: { t: when }, a: 1 };
    const out = mapToFirestore(input);
    expect(Object.keys(out)).toEqual(["b", "a"]);
    // The nested date must still be the same object, which shows that inner maps are not converted
    // in place either.
    expect(input.b.t).toBe(when);
  });

  it("fails on a list whose first element decided the conversion but whose later one differs", () => {
    // The leading position commits the whole list to geo points, so "x" throws. With a plain text
    // first, as in the table above, the list passes through and even a date in it stays
    // unconverted.
    expect(() => mapToFirestore({ l: [new LatLng(1, 2), "x"] })).toThrow(TypeError);
    expect(() => mapToFirestore({ l: [{ a: 1 }, 2] })).toThrow(TypeError);
  });
});

// The two directions are not exact inverses: a colour is written as text and comes back as text,
// so whoever reads the field must turn it into a colour again.
describe("mapFromFirestore", () => {
  it.each([
    { name: "a timestamp becomes a date", input: { t: Timestamp.fromDate(when) }, out: { t: when } },
    {
      name: "a list of timestamps becomes dates",
      input: { t: [Timestamp.fromDate(when)] },
      out: { t: [when] },
    },
    {
      name: "a geo point becomes a position",
      input: { g: new GeoPoint(1, 2) },
      out: { g: new LatLng(1, 2) },
    },
    {
      name: "nested maps and lists of maps are converted",
      input: { m: { g: new GeoPoint(1, 2) }, l: [{ t: Timestamp.fromDate(when) }] },
      out: { m: { g: new LatLng(1, 2) }, l: [{ t: when }] },
    },
    { name: "colour texts stay texts", input: { c: "#4b39ef" }, out: { c: "#4b39ef" } },
    {
      name: "a stored firestoreUtilData never reaches the app",
      input: { a: 1, firestoreUtilData: {} },
      out: { a: 1 },
    },
    {
      name: "dotted keys are merged into nested maps",
      input: { optionName: "A", "questionRef.name": "Q", "questionRef.options": [] },
      out: { optionName: "A", questionRef: { name: "Q", options: [] } },
    },
  ])("$name", ({ input, out }) => {
    expect(mapFromFirestore(input)).toEqual(out);
  });

  it("fails on a list that starts with a timestamp and holds something else", () => {
    expect(() => mapFromFirestore({ t: [Timestamp.fromDate(when), "x"] })).toThrow(TypeError);
  });
});

describe("mergeNestedFields", () => {
  // The outcome does not depend on where the plain key stands among the dotted ones. In the first
  // case "questionRef.name" precedes `questionRef`, yet "Q" still replaces "old", `correctOption`
  // 2 survives and `options` is added.
  it.each([
    {
      name: "a map already under the prefix keeps its other entries, merged entries win",
      input: {
        "questionRef.name": "Q",
        questionRef: { name: "old", correctOption: 2 },
        "questionRef.options": [],
      },
      out: { questionRef: { name: "Q", correctOption: 2, options: [] } },
    },
    { name: "a.b joins a map under a", input: { "a.b": 1, a: { c: 2 } }, out: { a: { c: 2, b: 1 } } },
    {
      name: "a non-map value under the prefix is dropped",
      input: { "a.b": 1, a: "x" },
      out: { a: { b: 1 } },
    },
    { name: "further dots nest further", input: { "a.b.c": 1 }, out: { a: { b: { c: 1 } } } },
    {
      name: "dotted keys inside nested maps are merged too",
      input: { m: { "x.y": 1 } },
      out: { m: { x: { y: 1 } } },
    },
    { name: "a map without dots is unchanged", input: { a: 1, b: [1] }, out: { a: 1, b: [1] } },
  ])("$name", ({ input, out }) => {
    expect(mergeNestedFields(input)).toEqual(out);
  });

  it("rearranges the given map itself", () => {
    const map: Record<string, unknown> = { "a.b": 1 };
    // The result is the argument itself, and the dotted key is gone from it, so a caller that
    // still needs the original map must copy it first.
    expect(mergeNestedFields(map)).toBe(map);
    expect(Object.keys(map)).toEqual(["a"]);
  });

  it("keeps a key named __proto__ as an ordinary entry", () => {
    // `JSON.parse` is used to get a map as it could arrive from outside. Splitting the key yields
    // `__proto__`, and a plain assignment to that name would replace the object's prototype
    // instead of adding an entry.
    const map = JSON.parse('{"__proto__.x": 1}');
    const out = mergeNestedFields(map);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // The own property is inspected because reading `out.__proto__` would also give a result when
    // no such entry exists.
    expect(Object.getOwnPropertyDescriptor(out, "__proto__")?.value).toEqual({ x: 1 });
  });
});

describe("list and struct readers", () => {
  it.each([
    { name: "a text is not a list", value: "x", out: undefined },
    { name: "a list of texts", value: ["a", "b"], out: ["a", "b"] },
  ])("getDataList: $name", ({ value, out }) => {
    expect(getDataList("string", value)).toEqual(out);
  });

  it("getDataList fails on an absent element or one of another kind", () => {
    // One bad element fails the whole list; it is not skipped, unlike in `getStructList`.
    expect(() => getDataList("string", ["a", null])).toThrow();
    // A path given as text does not count as a reference.
    expect(() => getDataList("ref", [ref, "users/u2"])).toThrow(TypeError);
    expect(getDataList("ref", [ref])).toEqual([ref]);
  });

  it("getStructList keeps only the maps", () => {
    expect(getStructList((m) => m.a, ["x", { a: 1 }, 3, { a: 2 }])).toEqual([1, 2]);
    // A single map is not wrapped into a list: a value that is no list gives undefined, which a
    // field table then treats as absent.
    expect(getStructList((m) => m, { a: 1 })).toBeUndefined();
  });

  it("safeGet returns the result, or reports the error and returns undefined", () => {
    const errors: unknown[] = [];
    expect(safeGet(() => 4)).toBe(4);
    expect(
      safeGet(
        () => {
          throw new Error("bad");
        },
        (e) => errors.push(e),
      ),
    ).toBeUndefined();
    // The error reaches the callback exactly once and is not thrown on to the caller.
    expect(errors).toHaveLength(1);
  });
});
