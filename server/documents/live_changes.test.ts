// A query listener's changes, as the server computes them and the local driver applies them, must turn
// the list the client holds into the new result exactly.
import { describe, expect, it } from "vitest";
import type { LiveChange } from "../../common/live_messages";
import { applyChanges, type HeldDoc } from "../../src/backend/cloud/local_driver_socket";
import { diffRows } from "./live_diff";

/** Rows from a compact form: "a" is document a with data {"v":0}; "a:2" has data {"v":2}. */
function rows(spec: string): { path: string; data: string }[] {
  // An empty spec splits into one empty string, which the filter drops, so "" gives no rows rather
  // than a document with an empty id.
  return spec
    .split(" ")
    .filter(Boolean)
    .map((s) => {
      const [id, v = "0"] = s.split(":");
      return { path: `c/${id}`, data: `{"v":${v}}` };
    });
}

function held(list: { path: string; data: string }[]): HeldDoc[] {
  return list.map((r) => ({ text: r.data, doc: { path: r.path, data: JSON.parse(r.data) } }));
}

/**
 * Diffs the two lists with `diffRows`, parses the body as a client would and applies it to the old
 * list. The body holds a message's members without the enclosing braces, so they are added before
 * parsing.
 */
function roundTrip(before: string, after: string) {
  const b = rows(before);
  const a = rows(after);
  const body = diffRows(b, a);
  // A null body means there is nothing to send, so the client's list stays as it was.
  if (body === null) return { body, list: b, sent: [] as LiveChange[] };
  const msg = JSON.parse(`{${body}}`) as { removed: string[]; docs: LiveChange[] };
  const list = applyChanges(held(b), msg.removed, msg.docs).map((h) => ({ path: h.doc.path, data: h.text }));
  return { body, list, sent: msg.docs };
}

describe("query listener changes", () => {
  it.each([
    ["a first document", "", "a"],
    ["an insert in the middle", "a c", "a b c"],
    ["a removal", "a b c", "a c"],
    ["an edit in place", "a b c", "a b:1 c"],
    ["a move to the front", "a b c d", "d a b c"],
    ["a move to the back with an edit", "a b c d", "b c d a:5"],
    ["a swap", "a b", "b a"],
    ["everything at once", "a b c d e", "x e:1 b d y"],
    ["a reversal", "a b c d e f", "f e d c b a"],
    ["the last document leaving", "a", ""],
  ])("rebuild the new list after %s", (_name, before, after) => {
    // Array equality also checks order, so a row with the right data in the wrong place fails.
    expect(roundTrip(before, after).list).toEqual(rows(after));
  });

  it("send only the changed rows, and a moved row without its unchanged data", () => {
    const before = "a b c d e f g h";
    const { sent } = roundTrip(before, "a b c d:3 e f g h");
    expect(sent).toEqual([{ path: "c/d", data: { v: 3 } }]);
    // The old positions in the new order are 7, 0, 1 to 6. The longest increasing run is 0 to 6,
    // so only h counts as moved; its null `after` puts it first.
    const moved = roundTrip(before, "h a b c d e f g").sent;
    expect(moved).toEqual([{ path: "c/h", after: null }]);
  });

  it("send nothing when the result is the same", () => {
    expect(roundTrip("a b:2 c", "a b:2 c").body).toBeNull();
  });

  it("refuse changes that name a document the listener lacks", () => {
    // The first entry has no data for a document that isn't held; the second has data, but its
    // `after` names one that isn't.
    expect(() => applyChanges([], [], [{ path: "c/a" }])).toThrow(/lacks/);
    expect(() => applyChanges([], [], [{ path: "c/a", data: {}, after: "c/zz" }])).toThrow(/lacks/);
  });
});
