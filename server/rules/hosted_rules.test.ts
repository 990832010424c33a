// The hosted rules are kept beside these; this catches a collection ruled here but forgotten there.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { COLLECTION_RULES } from "./policy";

const hosted = readFileSync(new URL("../../firestore.rules", import.meta.url), "utf8");

/** "tapsyrma/{taskId}/oryndau/{id}" → the hosted match line's collection ids, in nesting order. */
const collections = (pattern: string) => pattern.split("/").filter((_, i) => i % 2 === 0);

describe("firestore.rules", () => {
  it.each(COLLECTION_RULES.map((r) => r.pattern))("rules the collection of %s", (pattern) => {
    const last = collections(pattern).at(-1);
    expect(hosted).toMatch(new RegExp(`match /(\\{path=\\*\\*\\}/)?${last}/\\{\\w+\\}`));
  });
});
