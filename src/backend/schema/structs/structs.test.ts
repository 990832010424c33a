/*
 * Checks that options and questions, which hold each other, survive the trip to a stored map and
 * back. Values that were never set read as defaults, are left out of the written map, and count as
 * equal to explicit defaults in both equality and hash. The question tests add list filtering,
 * element-wise comparison and the two text forms.
 */
import { describe, expect, it } from "vitest";
import { mapFromFirestore } from "../util/firestore_util";
import { getOptionsFirestoreData, getOptionsListFirestoreData, OptionsStruct, QuestionStruct } from ".";

describe("OptionsStruct", () => {
  it("reads a stored option holding only its label, and writes it back as that map alone", () => {
    const o = OptionsStruct.fromMap({ optionName: "A" });
    expect([o.optionName, o.index, o.questionRef.equals(new QuestionStruct())]).toEqual(["A", 0, true]);
    // The defaults read above, 0 and an empty question, must not leak into the stored map.
    expect(getOptionsFirestoreData(o)).toEqual({ optionName: "A" });
  });

  it("stores a nested question as one map under questionRef, with no dotted key left", () => {
    const nested = new QuestionStruct({
      name: "Q",
      options: [new OptionsStruct({ optionName: "x" }), new OptionsStruct({ optionName: "y", index: 1 })],
    });
    const data = getOptionsFirestoreData(new OptionsStruct({ optionName: "A", questionRef: nested }));
    expect(data).toEqual({
      optionName: "A",
      questionRef: { name: "Q", options: [{ optionName: "x" }, { optionName: "y", index: 1 }] },
    });
    // `toEqual` ignores keys whose value is undefined, so a leftover dotted key without a value
    // would pass the check above; looking at the key names catches it.
    expect(Object.keys(data).some((k) => k.includes("."))).toBe(false);
  });

  it("reads back what it stores", () => {
    const o = new OptionsStruct({
      optionName: "A",
      index: 3,
      questionRef: new QuestionStruct({ correctOption: 2 }),
    });
    // `mapFromFirestore` runs in between because stored maps pass through it before a structure
    // reads them.
    const back = OptionsStruct.fromMap(mapFromFirestore(getOptionsFirestoreData(o)));
    expect(back.equals(o)).toBe(true);
  });

  it.each([
    { name: "index 2 and unset differ", a: { index: 2 }, b: {}, equal: false },
    { name: "index 0 and unset are equal", a: { index: 0 }, b: {}, equal: true },
    { name: "an empty label and unset are equal", a: { optionName: "" }, b: {}, equal: true },
    {
      name: "an empty nested question and unset are equal",
      a: { questionRef: new QuestionStruct() },
      b: {},
      equal: true,
    },
  ])("$name", ({ a, b, equal }) => {
    const x = new OptionsStruct(a);
    const y = new OptionsStruct(b);
    expect(x.equals(y)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal values may still collide.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  it("fails to read a label of another kind", () => {
    expect(() => OptionsStruct.fromMap({ optionName: 5 })).toThrow(TypeError);
    // A fraction is a number too, yet 1.5 is refused as an index rather than rounded.
    expect(() => OptionsStruct.fromMap({ index: 1.5 })).toThrow(TypeError);
  });

  it("writes a list of options in order", () => {
    // "B" comes before "A" so that a writer that sorted the list would fail.
    const list = [new OptionsStruct({ optionName: "B" }), new OptionsStruct({ optionName: "A" })];
    expect(getOptionsListFirestoreData(list)).toEqual([{ optionName: "B" }, { optionName: "A" }]);
  });
});

describe("QuestionStruct", () => {
  it("keeps only the map elements of its options", () => {
    const q = QuestionStruct.fromMap({ options: ["text", { optionName: "A" }] });
    expect(q.options).toHaveLength(1);
  });

  it("compares options element by element, unset equal to empty", () => {
    const a = new QuestionStruct({ name: "Q", options: [new OptionsStruct({ optionName: "A" })] });
    const b = new QuestionStruct({ name: "Q", options: [new OptionsStruct({ optionName: "A" })] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(new QuestionStruct({ options: [] }).equals(new QuestionStruct())).toBe(true);
    expect(a.equals(new QuestionStruct({ name: "Q" }))).toBe(false);
  });

  it("serialises to JSON of route texts, nested options as structure texts", () => {
    const q = new QuestionStruct({
      name: "Q",
      correctOption: 1,
      options: [new OptionsStruct({ optionName: "A" })],
    });
    // Nested options are encoded twice: the list is a JSON text whose elements are JSON texts
    // themselves. Reading the label "A" therefore takes three parses, and the number 1 arrives as
    // the text "1".
    expect(JSON.parse(q.serialize())).toEqual({
      name: "Q",
      correctOption: "1",
      options: JSON.stringify([JSON.stringify({ optionName: "A" })]),
    });
    // The log text differs from `serialize`: numbers and nested options stay plain JSON here.
    expect(String(q)).toBe('QuestionStruct({"name":"Q","correctOption":1,"options":[{"optionName":"A"}]})');
  });
});
