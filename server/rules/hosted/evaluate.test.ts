// The evaluator against what the rules language reference says of its values and operators: where it
// went wrong, the table's run against firestore.rules could pass for the wrong reason.
import { describe, expect, it } from "vitest";
import { decide, Float, mapOf, RMap, RPath, type Value } from "./evaluate";
import { parseRules } from "./syntax";

/** Allows a read of d/x when `condition` is true; `resource.data` holds `data`. */
function holds(condition: string, data: Record<string, unknown> = {}) {
  // The condition is pasted into a one-rule file, so each row runs through the parser and the
  // evaluator together. The two matches bind `database` and `id`, which is what lets a condition
  // write `$(database)` in a path.
  const file = parseRules(`rules_version = '2';
    service cloud.firestore { match /databases/{database}/documents { match /d/{id} {
      allow get: if ${condition};
    } } }`);
  const docs: Record<string, Record<string, unknown>> = { "d/other": { n: 1 } };
  return decide(file, "cloud.firestore", {
    method: "get",
    path: "d/x",
    auth: { uid: "u", token: {} },
    now: Date.UTC(2025, 0, 1),
    resource: new RMap(
      new Map<string, Value>([
        ["data", mapOf(data)],
        ["id", "x"],
        ["__name__", new RPath(["databases", "(default)", "documents", "d", "x"])],
      ]),
    ),
    proposed: null,
    // A path other than d/other gives undefined, which docAt() turns into null. That is why get()
    // of d/none equals null and exists() of it is false.
    before: (p) => docs[p],
    after: (p) => docs[p],
  }).allowed;
}

describe("rules evaluator", () => {
  // A condition that raises an error is refused just like one that is false, so `false` here
  // covers both. `!(resource.data.missing == 1)` is false because the error passes through the `!`
  // instead of being negated to true.
  it.each([
    ["1 + 2 * 3 == 7", true],
    ["7 / 2 == 3", true],
    ["7.0 / 2 == 3.5", true],
    ["17.0 == 17", true],
    ["resource.data.n is int", false],
    ["resource.data.n is float && resource.data.n == math.floor(resource.data.n)", true],
    ["resource.data.missing == 1 || true", true],
    ["resource.data.missing == 1 && false", false],
    ["resource.data.missing == 1 || false", false],
    ["!(resource.data.missing == 1)", false],
    ["'abc'.matches('b')", false],
    ["'abc'.matches('a.c')", true],
    ["{'a': 1, 'b': 2}.diff({'a': 1, 'b': 3, 'c': 4}).affectedKeys() == ['b', 'c'].toSet()", true],
    ["[1, 2].hasOnly([2, 1, 3]) && ![1, 4].hasOnly([1])", true],
    ["/databases/$(database)/documents/d/x[3] == 'd'", true],
    ["resource.data.get('missing', 5) == 5 && resource.data.get(['m', 'k'], 0) == 2", true],
    ["get(/databases/$(database)/documents/d/other).data.n == 1", true],
    ["get(/databases/$(database)/documents/d/none) == null", true],
    ["exists(/databases/$(database)/documents/d/none)", false],
    ["request.time + duration.value(1, 'd') > request.time", true],
    ["true ? false : true", false],
  ])("%s is %s", (condition, expected) => {
    // `n` has to be wrapped in Float, because a plain 17 would reach the rules as an int and
    // `resource.data.n is int` would hold.
    expect(holds(condition, { n: new Float(17), m: { k: 2 } })).toBe(expected);
  });
});
