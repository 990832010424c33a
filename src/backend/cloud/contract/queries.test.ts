/*
 * Checks filters, order, limits and counts of queries, including which documents they leave out.
 * The whole suite runs once per access policy, because the results must follow the same rules
 * however access is decided. `beforeAll` fills two collections that the tests then only read: one
 * with a value of each kind, one with equal values to test how ties are broken. The last two tests
 * create collections of their own.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { contractServer, policies } from "../../../test_support/contract_server";
import {
  collection,
  collectionGroup,
  type DocumentData,
  doc,
  getCount,
  getDocs,
  limit,
  orderBy,
  type Query,
  type QueryConstraint,
  query,
  setDoc,
  Timestamp,
  where,
  writeBatch,
} from "../index";

// One value of every kind, and a document without the field.
const SEED: Record<string, DocumentData> = {
  a: { v: 1 },
  b: { v: 2.5 },
  c: { v: "x" },
  d: { v: null },
  e: { v: [1, 2] },
  f: { other: 1 },
  g: { v: 3 },
  h: { v: Timestamp.fromMillis(1000) },
  i: { v: true },
  j: { v: doc("users/u1") },
  k: { v: { nested: 1 } },
};

// `policies` holds pairs of a name and a policy. Called inside the block, `contractServer` sets up
// a server for each policy.
describe.each(policies)("queries with %s", (_name, policy) => {
  const api = contractServer(policy);
  let kinds: string;
  let ties: string;

  beforeAll(async () => {
    kinds = api.fresh();
    ties = api.fresh();
    const batch = writeBatch();
    for (const [id, data] of Object.entries(SEED)) batch.set(doc(`${kinds}/${id}`), data);
    // Stored out of id order, so a result in the order of writing would not pass for one sorted by
    // id. Only y gets a `w` of 2.
    for (const id of ["z", "x", "y"]) batch.set(doc(`${ties}/${id}`), { v: 1, w: id === "y" ? 2 : 1 });
    // Under the first policy the flag is false and the document is readable; under the others it
    // is true and the document must drop out. The expectations below that compare with
    // `policies[0][1]` follow from this.
    batch.set(doc(`${ties}/hidden`), { v: 1, w: 1, hidden: policy !== policies[0][1] });
    await batch.commit();
  });

  const ids = async (q: Query) => (await getDocs(q)).docs.map((d) => d.id);

  // Across kinds the order is null, booleans, numbers, timestamps, texts, references, arrays,
  // maps, which gives d, i, a, b, g, h, c, j, e, k. A range stays within the kind of its operand:
  // `< 3` finds 1 and 2.5 but neither null nor true. Ordering by `v` drops f, which lacks the
  // field.
  it.each<[string, QueryConstraint[], string[]]>([
    ["no order: by document id", [], ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k"]],
    ["== a whole number", [where("v", "==", 1)], ["a"]],
    ["== matches 1 and 1.0 alike", [where("v", "==", 1.0)], ["a"]],
    ["== null", [where("v", "==", null)], ["d"]],
    ["== a reference, by path", [where("v", "==", doc("users/u1"))], ["j"]],
    ["== a map", [where("v", "==", { nested: 1 })], ["k"]],
    [
      "!= leaves out null and missing fields",
      [where("v", "!=", 2.5)],
      ["i", "a", "g", "h", "c", "j", "e", "k"],
    ],
    ["< only numbers", [where("v", "<", 3)], ["a", "b"]],
    ["<= only numbers", [where("v", "<=", 3)], ["a", "b", "g"]],
    ["> only numbers", [where("v", ">", 1)], ["b", "g"]],
    [">= only texts", [where("v", ">=", "a")], ["c"]],
    ["> a timestamp", [where("v", ">", Timestamp.fromMillis(0))], ["h"]],
    ["array-contains", [where("v", "array-contains", 2)], ["e"]],
    ["in", [where("v", "in", ["x", 1, 99])], ["a", "c"]],
    [
      "order leaves out missing fields, null first",
      [orderBy("v")],
      ["d", "i", "a", "b", "g", "h", "c", "j", "e", "k"],
    ],
    ["descending order", [orderBy("v", "desc")], ["k", "e", "j", "c", "h", "g", "b", "a", "i", "d"]],
    ["range filter with limit", [where("v", ">=", 0), limit(2)], ["a", "b"]],
    ["order with limit", [orderBy("v", "desc"), limit(3)], ["k", "e", "j"]],
  ])("%s", async (_case, constraints, expected) => {
    expect(await ids(query(collection(kinds), ...constraints))).toEqual(expected);
  });

  // With several orders the first decides: y leads with a `w` of 2, then x and z, equal in both
  // fields, go by id.
  it.each<[string, QueryConstraint[], string[]]>([
    ["ties go by document id", [orderBy("v")], ["x", "y", "z"]],
    ["ties of a descending order go by id descending", [orderBy("v", "desc")], ["z", "y", "x"]],
    ["several orders", [orderBy("w", "desc"), orderBy("v")], ["y", "x", "z"]],
    ["equality and order", [where("w", "==", 1), orderBy("v")], ["x", "z"]],
  ])("%s", async (_case, constraints, expected) => {
    const got = await ids(query(collection(ties), ...constraints));
    // Whether "hidden" appears depends on the policy, so it is taken out here and tested on its
    // own below.
    expect(got.filter((id) => id !== "hidden")).toEqual(expected);
  });

  it("leaves out documents the caller may not read", async () => {
    const got = await ids(query(collection(ties), orderBy("v")));
    expect(got.includes("hidden")).toBe(policy === policies[0][1]);
  });

  it("keeps a limit among the readable documents", async () => {
    // Documents with `w` 1 are hidden, x and z, tied on `v` and so sorted by id. Where "hidden"
    // may not be read, z must move up; applying the limit before the access check would return x
    // alone.
    const expected = policy === policies[0][1] ? ["hidden", "x"] : ["x", "z"];
    expect(await ids(query(collection(ties), where("w", "==", 1), orderBy("v"), limit(2)))).toEqual(expected);
  });

  // The seed has 11 documents, and the one without `v` counts as well when there is no filter. `v
  // < 3` leaves 1 and 2.5.
  it.each<[string, QueryConstraint[], number]>([
    ["all documents", [], 11],
    ["a filter", [where("v", "<", 3)], 2],
    ["a limit", [limit(4)], 4],
    ["an empty result", [where("v", "==", "none")], 0],
  ])("counts %s", async (_case, constraints, expected) => {
    expect(await getCount(query(collection(kinds), ...constraints))).toBe(expected);
  });

  it("counts only documents the caller may read", async () => {
    // The four are x, y, z and "hidden".
    expect(await getCount(collection(ties))).toBe(policy === policies[0][1] ? 4 : 3);
  });

  it("reads a sub-collection alone, and a collection group across parents by full path", async () => {
    const g = api.fresh();
    const top = api.fresh();
    // The document under b is written first but sorts last, so the group's order cannot come from
    // the order of writing. Number 4 lies in a collection with another name and must never appear,
    // while number 5 shows that a top-level collection belongs to the group too.
    await writeBatch()
      .set(doc(`${top}/b/${g}/1`), { tury: "A", n: 1 })
      .set(doc(`${top}/a/${g}/2`), { tury: "A", n: 2 })
      .set(doc(`${top}/a/${g}/3`), { tury: "B", n: 3 })
      .set(doc(`${top}/a/other/4`), { tury: "A", n: 4 })
      .set(doc(`${g}/5`), { tury: "A", n: 5 })
      .commit();
    const paths = async (q: Query) => (await getDocs(q)).docs.map((d) => d.ref.path);
    expect(await paths(collection(`${top}/a/${g}`))).toEqual([`${top}/a/${g}/2`, `${top}/a/${g}/3`]);
    expect(await paths(collectionGroup(g))).toEqual([
      `${g}/5`,
      `${top}/a/${g}/2`,
      `${top}/a/${g}/3`,
      `${top}/b/${g}/1`,
    ]);
    // The filter drops number 3 with `tury` B; the rest come by `n` as 5, 2, 1.
    expect(await paths(query(collectionGroup(g), where("tury", "==", "A"), orderBy("n", "desc")))).toEqual([
      `${g}/5`,
      `${top}/a/${g}/2`,
      `${top}/b/${g}/1`,
    ]);
    expect(await getCount(query(collectionGroup(g), where("tury", "==", "A")))).toBe(3);
  });

  it("orders by a nested field", async () => {
    const c = api.fresh();
    await setDoc(doc(`${c}/p`), { m: { n: 2 } });
    await setDoc(doc(`${c}/q`), { m: { n: 1 } });
    // Here `m` is a number and has no `n` inside, so the order leaves the document out as if the
    // field were missing.
    await setDoc(doc(`${c}/r`), { m: 5 });
    expect(await ids(query(collection(c), orderBy("m.n")))).toEqual(["q", "p"]);
  });
});
