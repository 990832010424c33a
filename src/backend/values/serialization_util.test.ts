/*
 * Checks the text forms of route parameters in both directions: values written by serializeParam,
 * texts read by deserializeParam, and round trips through both. A conversion that fails must come
 * out as null, not as an exception. A console.error spy is set before each test and restored after
 * it, which lets a test tell a silent null from a reported one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentReference, DocumentSnapshot } from "../cloud";
import { NewsRecord, OptionsStruct } from "../schema";
import { Color } from "./color";
import { LatLng, VTPlace } from "./lat_lng";
import {
  deserializeParam,
  ParamType,
  paramTypeName,
  serializeDocumentReference,
  serializeParam,
} from "./serialization_util";
import { VTUploadedFile } from "./uploaded_file";

let errors: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output while their calls are
  // still recorded.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/**
 * Takes the first argument of each call, where both functions put their whole message; with no
 * calls the result is empty, so a check for a message fails.
 */
const consoleText = () => errors.mock.calls.map((c: unknown[]) => String(c[0])).join("\n");

describe("serializeParam", () => {
  // Walking up by parent.parent meets s1, then t1, and each id is put in front, giving "t1|s1";
  // the collection names are not written.
  const quizScore = new DocumentReference("tapsyrma/t1/quiz_score/s1");
  it.each([
    { name: "an int", value: 5, type: ParamType.int, out: "5" },
    { name: "a double", value: 2.5, type: ParamType.double, out: "2.5" },
    { name: "a text", value: "Логика", type: ParamType.String, out: "Логика" },
    { name: "a truth value", value: false, type: ParamType.bool, out: "false" },
    {
      name: "a date as milliseconds",
      value: new Date(1_700_000_000_123),
      type: ParamType.DateTime,
      out: "1700000000123",
    },
    { name: "a position", value: new LatLng(43.25, 76.9), type: ParamType.LatLng, out: "43.25,76.9" },
    { name: "a colour", value: new Color(0xff000a45), type: ParamType.Color, out: "#000a45" },
    {
      name: "a top-level reference",
      value: new DocumentReference("tapsyrma/t1"),
      type: ParamType.DocumentReference,
      out: "t1",
    },
    {
      name: "a nested reference, root first",
      value: quizScore,
      type: ParamType.DocumentReference,
      out: "t1|s1",
    },
    {
      name: "a record by its reference",
      value: NewsRecord.fromSnapshot(new DocumentSnapshot({ path: "news/n1", data: {} })),
      type: ParamType.Document,
      out: "n1",
    },
    {
      name: "a structure by its text form",
      value: new OptionsStruct({ optionName: "A" }),
      type: ParamType.DataStruct,
      out: '{"optionName":"A"}',
    },
    {
      name: "a non-structure as a structure",
      value: { optionName: "A" },
      type: ParamType.DataStruct,
      out: null,
    },
    { name: "an absent value", value: undefined, type: ParamType.int, out: null },
  ])("writes $name", ({ value, type, out }) => {
    // Both null rows are reached without a throw: the absent value returns before any conversion,
    // and a plain object that is no BaseStruct gives null, where a wrong colour or position would
    // throw.
    expect(serializeParam(value, type)).toBe(out);
  });

  it("writes a list as a JSON array of texts, dropping absent items", () => {
    // The null item is filtered out before the array is written, so later items move up: "b" goes
    // from index 2 to index 1.
    expect(serializeParam(["a", null, "b"], ParamType.String, true)).toBe('["a","b"]');
  });

  it("gives absent with a console message on a value of another kind", () => {
    // Numbers are recognised by typeof, so the text "5" throws although it looks numeric, and the
    // catch turns that into null.
    expect(serializeParam("5", ParamType.int)).toBeNull();
    expect(consoleText()).toContain("Error serializing parameter: ");
  });
});

describe("deserializeParam", () => {
  it.each([
    { name: "an int", text: "5", type: ParamType.int, out: 5 },
    { name: "a non-int as absent", text: "5x", type: ParamType.int, out: null },
    { name: "a double", text: "2.5", type: ParamType.double, out: 2.5 },
    { name: "a text", text: "x|y", type: ParamType.String, out: "x|y" },
    { name: '"true"', text: "true", type: ParamType.bool, out: true },
    { name: '"TRUE" as false', text: "TRUE", type: ParamType.bool, out: false },
    { name: "a date", text: "86400000", type: ParamType.DateTime, out: new Date(86_400_000) },
    { name: "a non-number date as absent", text: "soon", type: ParamType.DateTime, out: null },
    { name: "a position with blanks", text: "1.5, 2", type: ParamType.LatLng, out: new LatLng(1.5, 2) },
    { name: "three numbers as no position", text: "1,2,3", type: ParamType.LatLng, out: null },
    {
      name: "a date range",
      text: "0|1000",
      type: ParamType.DateTimeRange,
      out: { start: new Date(0), end: new Date(1000) },
    },
    { name: "a range of three parts as absent", text: "0|1|2", type: ParamType.DateTimeRange, out: null },
    { name: "JSON", text: '{"a":[1]}', type: ParamType.JSON, out: { a: [1] } },
    { name: "a document as absent (the route loads it)", text: "n1", type: ParamType.Document, out: null },
    { name: "a structure as absent", text: '{"optionName":"A"}', type: ParamType.DataStruct, out: null },
  ])("reads $name", ({ text, type, out }) => {
    // Dates, positions and ranges are built anew on each read, hence toEqual. The blank in "1.5,
    // 2" passes because parseNumber trims each part; integer texts are matched untrimmed.
    expect(deserializeParam(text, type)).toEqual(out);
  });

  // An int that misses the pattern returns null directly, while parseNumber throws for a double
  // and the catch reports it. The silent read must come first, since the spy keeps its calls for
  // the whole test.
  it("reads a non-int without a console message, a bad double with one", () => {
    expect(deserializeParam("5x", ParamType.int)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(deserializeParam("5x", ParamType.double)).toBeNull();
    expect(consoleText()).toContain("Error deserializing parameter: ");
  });

  it("reads a place, filling what is missing", () => {
    // The missing latLng becomes LatLng(0, 0) and each missing text becomes "".
    const place = deserializeParam<VTPlace>('{"name":"School","city":"Almaty"}', ParamType.VTPlace);
    expect(place?.equals(new VTPlace({ latLng: new LatLng(0, 0), name: "School", city: "Almaty" }))).toBe(
      true,
    );
  });

  it("reads back a written colour and uploaded file", () => {
    // Alpha 0x80 is not opaque, so the text is "#11223380" with alpha last; reading must move that
    // byte back to the top.
    const c = new Color(0x80112233);
    expect(deserializeParam<Color>(serializeParam(c, ParamType.Color), ParamType.Color)?.equals(c)).toBe(
      true,
    );
    const f = new VTUploadedFile({ name: "a.png", bytes: new Uint8Array([1, 2]), width: 10.5 });
    const back = deserializeParam<VTUploadedFile>(
      serializeParam(f, ParamType.VTUploadedFile),
      ParamType.VTUploadedFile,
    );
    expect([back?.name, Array.from(back?.bytes ?? []), back?.width]).toEqual(["a.png", [1, 2], 10.5]);
  });

  describe("document references", () => {
    // Names pair with ids by position: t1 goes under tapsyrma, s1 under quiz_score.
    const path = ["tapsyrma", "quiz_score"];
    it.each([
      { name: "one id under one collection", text: "t1", names: ["tapsyrma"], out: "tapsyrma/t1" },
      { name: "two ids under two collections", text: "t1|s1", names: path, out: "tapsyrma/t1/quiz_score/s1" },
      { name: "extra ids ignored", text: "t1|s1|z", names: path, out: "tapsyrma/t1/quiz_score/s1" },
    ])("reads $name", ({ text, names, out }) => {
      expect(deserializeParam<DocumentReference>(text, ParamType.DocumentReference, names)?.path).toBe(out);
    });

    it.each([
      {
        name: "a task id where a score record is named (it would write into the task)",
        text: "t1",
        names: path,
      },
      { name: "an empty text", text: "", names: ["news"] },
      { name: "no collection path", text: "n1", names: [] },
      { name: "an id with a slash", text: "t1/oryndau/x", names: ["tapsyrma"] },
      { name: "an id of two dots", text: "..", names: ["news"] },
      { name: "an id of one dot", text: "t1|.", names: path },
      { name: "an empty id", text: "|s1", names: path },
    ])("refuses $name", ({ text, names }) => {
      // One id for two names fails the count. An empty text splits into one empty id, so it passes
      // the count and is refused by checkId. Without the slash check, "t1/oryndau/x" would lead to
      // a document in a nested collection.
      expect(deserializeParam(text, ParamType.DocumentReference, names)).toBeNull();
      expect(consoleText()).toContain("Error deserializing parameter: ");
    });

    it("writes what it reads", () => {
      const ref = new DocumentReference("tapsyrma/t1/quiz_score/s1");
      // The text holds only "t1|s1", so the collection names must be supplied again to rebuild the
      // path.
      expect(
        deserializeParam<DocumentReference>(
          serializeDocumentReference(ref),
          ParamType.DocumentReference,
          path,
        )?.isEqual(ref),
      ).toBe(true);
    });
  });

  it("names its kinds", () => {
    // The name comes from the reverse mapping that numeric enums have at run time.
    expect(paramTypeName(ParamType.DocumentReference)).toBe("ParamType.DocumentReference");
    expect(ParamType.DataStruct).toBe(13);
  });
});
