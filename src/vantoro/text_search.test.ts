import { describe, expect, it } from "vitest";
import { textSearch } from "./text_search";

const items = [
  { object: "aigerim", terms: ["aigerim@mail.kz", "Айгерім", "Teacher"] },
  { object: "bolat", terms: ["bolat@mail.kz", "Болат", ""] },
  { object: "dana", terms: ["dana@mail.kz", "Dana", "Director"] },
];

describe("textSearch", () => {
  it.each([
    { query: "Teacher", found: ["aigerim"] },
    { query: "TEACHER", found: ["aigerim"] },
    { query: "болат", found: ["bolat"] },
    { query: "zzzzzz", found: [] },
  ])("finds $found for $query through any one term, whatever the letter case", ({ query, found }) => {
    expect(textSearch(items, query).map((r) => r.object)).toEqual(found);
  });

  it("puts the exact match before addresses that only share its domain", () => {
    expect(textSearch(items, "dana@mail.kz")[0]).toEqual({ object: "dana", score: 0 });
  });

  it("orders by score, an exact match first", () => {
    const result = textSearch(
      [
        { object: "partial", terms: ["dana smith"] },
        { object: "exact", terms: ["dana"] },
        { object: "typo", terms: ["dama"] },
      ],
      "dana",
    );
    expect(result.map((r) => r.object)).toEqual(["exact", "partial", "typo"]);
    expect(result[0]!.score).toBe(0);
  });
});
