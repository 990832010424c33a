/*
 * Runs `textSearch` with the real Fuse.js and checks which items come back, in what order and with
 * what score. The first cases share one small directory, while the later ones build their own
 * items so that a single scoring rule decides the result.
 */
import { describe, expect, it } from "vitest";
import { textSearch } from "./text_search";

/**
 * Nine terms in all, three per item, so a match's position must be mapped back to its owner.
 */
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

  // The other addresses can match loosely too, so only the first result is checked.
  it("puts the exact match before addresses that only share its domain", () => {
    expect(textSearch(items, "dana@mail.kz")[0]).toEqual({ object: "dana", score: 0 });
  });

  // In "dama" one of four letters is wrong: Fuse gives 0.25, scaled to 0.75, still under 1.5.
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

  // Both items end at 0.75, as scores are not summed; the tie then keeps input order.
  it("scores an item by its best term alone, however many others match", () => {
    const [one, two] = textSearch(
      [
        { object: "one", terms: ["dama"] },
        { object: "two", terms: ["dama", "dame"] },
      ],
      "dana",
    );
    expect(two!.score).toBe(one!.score);
    expect(one!.object).toBe("one");
  });

  it.each([
    { name: "a term one letter off", terms: ["Bolat"], query: "Bolot", found: true },
    { name: "a word sharing few letters", terms: ["Director"], query: "Teacher", found: false },
    { name: "any item for an empty query", terms: ["Dana"], query: "", found: true },
  ])("finds $name: $found", ({ terms, query, found }) => {
    expect(textSearch([{ object: "x", terms }], query)).toHaveLength(found ? 1 : 0);
  });
});
