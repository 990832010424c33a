/*
 * Checks the values that increments, array changes, field deletions and server times leave in a
 * stored document. The tests write a starting state, apply the transform through an update, a set
 * or a batch, and compare what is read back, since the result is worked out from stored values.
 * Further tests cover where a transform starts from and its order relative to access rules and
 * other writes.
 */
import { describe, expect, it } from "vitest";
import { contractServer } from "../../../test_support/contract_server";
import {
  arrayRemove,
  arrayUnion,
  type DocumentData,
  deleteField,
  doc,
  getDoc,
  increment,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
} from "../index";

const api = contractServer();

describe("field transforms", () => {
  // A missing or non-numeric field counts as 0 for an increment, so "seven" with -1 becomes -1.
  // Array changes compare by value: a union of 2, 3, 3 into [1, 2] adds 3 once, and a remove takes
  // out both 1s of [1, 2, 1, 3]. Removing from a missing field still leaves an empty array behind.
  it.each<{ name: string; stored: DocumentData; update: DocumentData; expected: DocumentData }>([
    {
      name: "increment adds to a whole number",
      stored: { n: 2 },
      update: { n: increment(3) },
      expected: { n: 5 },
    },
    {
      name: "increment by a fraction makes a fractional number",
      stored: { n: 2 },
      update: { n: increment(0.5) },
      expected: { n: 2.5 },
    },
    { name: "increment of a missing field", stored: {}, update: { n: increment(4) }, expected: { n: 4 } },
    {
      name: "increment of a non-number field",
      stored: { n: "seven" },
      update: { n: increment(-1) },
      expected: { n: -1 },
    },
    {
      name: "increment of a nested field",
      stored: { m: { n: 1 } },
      update: { "m.n": increment(1) },
      expected: { m: { n: 2 } },
    },
    {
      name: "arrayUnion adds only missing elements",
      stored: { a: [1, 2] },
      update: { a: arrayUnion(2, 3, 3) },
      expected: { a: [1, 2, 3] },
    },
    {
      name: "arrayUnion on a missing field",
      stored: {},
      update: { a: arrayUnion("x", "x", "y") },
      expected: { a: ["x", "y"] },
    },
    {
      name: "arrayUnion finds references equal by path",
      stored: { a: [doc("users/u1")] },
      update: { a: arrayUnion(doc("users/u1"), doc("users/u2")) },
      expected: { a: [doc("users/u1"), doc("users/u2")] },
    },
    {
      name: "arrayUnion finds equal maps",
      stored: { a: [{ k: 1 }] },
      update: { a: arrayUnion({ k: 1 }, { k: 2 }) },
      expected: { a: [{ k: 1 }, { k: 2 }] },
    },
    {
      name: "arrayRemove removes every equal element",
      stored: { a: [1, 2, 1, 3] },
      update: { a: arrayRemove(1, 9) },
      expected: { a: [2, 3] },
    },
    {
      name: "arrayRemove finds references by path",
      stored: { a: [doc("users/u1"), doc("users/u2")] },
      update: { a: arrayRemove(doc("users/u1")) },
      expected: { a: [doc("users/u2")] },
    },
    {
      name: "arrayRemove on a missing field",
      stored: {},
      update: { a: arrayRemove(1) },
      expected: { a: [] },
    },
    {
      name: "deleteField removes a field",
      stored: { a: 1, b: 2 },
      update: { a: deleteField() },
      expected: { b: 2 },
    },
    {
      name: "deleteField removes a nested field",
      stored: { m: { x: 1, y: 2 } },
      update: { "m.x": deleteField() },
      expected: { m: { y: 2 } },
    },
  ])("$name", async ({ stored, update, expected }) => {
    const ref = doc(`${api.fresh()}/d`);
    await setDoc(ref, stored);
    await updateDoc(ref, update);
    // Compares the whole document, so a field changed or left behind by mistake also fails.
    expect((await getDoc(ref)).data()).toEqual(expected);
  });

  it("serverTimestamp writes the server's time in milliseconds", async () => {
    const ref = doc(`${api.fresh()}/d`);
    // The bounds are taken right around the write. They hold only if the server's clock agrees
    // with that of the test, to the millisecond.
    const before = Date.now();
    await setDoc(ref, { at: serverTimestamp(), m: { at: serverTimestamp() } });
    const after = Date.now();
    const got = (await getDoc(ref)).data()!;
    const at = got.at as Timestamp;
    expect(at).toBeInstanceOf(Timestamp);
    expect(at.toMillis()).toBeGreaterThanOrEqual(before);
    expect(at.toMillis()).toBeLessThanOrEqual(after);
    // Both fields were set in one write, so they must carry the very same time, also inside the
    // nested map.
    expect((got.m as DocumentData).at).toEqual(at);
  });

  it("a whole set starts its transforms from nothing; a merging set from the stored values", async () => {
    const whole = doc(`${api.fresh()}/whole`);
    const merged = doc(`${api.fresh()}/merged`);
    // Both documents start out the same, so the different results below come from `merge` alone.
    for (const ref of [whole, merged]) await setDoc(ref, { n: 10, a: [1] });
    await setDoc(whole, { n: increment(1), a: arrayUnion(2) });
    await setDoc(merged, { n: increment(1), a: arrayUnion(2) }, { merge: true });
    // The whole set ignores the stored 10 and [1]: 0 + 1 gives 1 and the union starts from an
    // empty list. The merging set gives 10 + 1 = 11 and [1, 2].
    expect((await getDoc(whole)).data()).toEqual({ n: 1, a: [2] });
    expect((await getDoc(merged)).data()).toEqual({ n: 11, a: [1, 2] });
  });

  it("resolves transforms before the rules judge the batch", async () => {
    const ref = doc(`${api.fresh()}/d`);
    await setDoc(ref, { limited: 9 });
    // The test rules accept 10 and refuse 11. The first increment makes 9 into 10 and passes, the
    // next would make 11. The same transform is sent both times, so the rules must be looking at
    // the resulting number.
    await updateDoc(ref, { limited: increment(1) });
    await expect(updateDoc(ref, { limited: increment(1) })).rejects.toMatchObject({
      code: "permission-denied",
    });
    // The refused increment has left the stored value alone.
    expect((await getDoc(ref)).data()).toEqual({ limited: 10 });
  });

  it("applies increments of one batch in order", async () => {
    const ref = doc(`${api.fresh()}/d`);
    await setDoc(ref, { n: 1 });
    await writeBatch()
      .update(ref, { n: increment(2) })
      .update(ref, { n: increment(3) })
      .commit();
    // 1 + 2 + 3 = 6. If the second increment started from the stored 1 instead of the first one's
    // result, this would be 4.
    expect((await getDoc(ref)).data()).toEqual({ n: 6 });
  });

  it("refuses deleteField in a whole set", async () => {
    const ref = doc(`${api.fresh()}/d`);
    // A whole set keeps no stored fields, so there is nothing for `deleteField` to remove, and the
    // write is refused rather than the marker dropped.
    await expect(setDoc(ref, { a: deleteField() })).rejects.toMatchObject({ code: "invalid-argument" });
  });
});
