/*
 * Covers how set, merge, update, create, delete and batches change stored documents, and what
 * remains when they fail. The tests write through the public functions and then read back, often
 * with the `data` helper, so they judge the stored state and not just the outcome of the call.
 * Each test uses a path in a new collection, which keeps its documents apart from those of the
 * others.
 */
import { describe, expect, it } from "vitest";
import { contractServer } from "../../../test_support/contract_server";
import {
  type CloudError,
  collection,
  createDocument,
  deleteDoc,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  updateDoc,
  type WriteBatch,
  writeBatch,
} from "../index";

const api = contractServer();

/**
 * Gives `undefined` for a missing document instead of failing, so tests that expect a document
 * compare the result or assert that it is there.
 */
async function data(path: string) {
  return (await getDoc(doc(path))).data();
}

describe("setting and updating documents", () => {
  it.each([
    {
      name: "set replaces the whole document",
      stored: { a: 1, m: { x: 1, y: 2 } },
      write: (p: string) => setDoc(doc(p), { b: 2 }),
      expected: { b: 2 },
    },
    {
      name: "set with merge keeps other fields and merges nested maps",
      stored: { a: 1, m: { x: 1, y: 2 } },
      // Merging goes into nested maps: x stays, y is overwritten and z is added.
      write: (p: string) => setDoc(doc(p), { b: 2, m: { y: 3, z: 4 } }, { merge: true }),
      expected: { a: 1, b: 2, m: { x: 1, y: 3, z: 4 } },
    },
    {
      name: "set with merge creates a missing document",
      stored: undefined,
      write: (p: string) => setDoc(doc(p), { b: 2 }, { merge: true }),
      expected: { b: 2 },
    },
    {
      name: "update with a dotted path changes one nested field",
      stored: { a: 1, m: { x: 1, y: 2 } },
      // A dotted name addresses one field inside a map, so x survives. Maps missing along the way,
      // here `n` and `deep`, are created.
      write: (p: string) => updateDoc(doc(p), { "m.y": 5, "n.deep.k": true }),
      expected: { a: 1, m: { x: 1, y: 5 }, n: { deep: { k: true } } },
    },
    {
      name: "update with a map value replaces that map",
      stored: { a: 1, m: { x: 1, y: 2 } },
      // Without dots the map is replaced as one value, so x and y disappear. This is the
      // difference from a merging set.
      write: (p: string) => updateDoc(doc(p), { m: { z: 0 } }),
      expected: { a: 1, m: { z: 0 } },
    },
  ])("$name", async ({ stored, write, expected }) => {
    const path = `${api.fresh()}/d`;
    // The case without a stored state skips this, so its write meets a path that does not exist.
    if (stored) await setDoc(doc(path), stored);
    await write(path);
    expect(await data(path)).toEqual(expected);
  });

  it("fails to update a missing document, and creates nothing", async () => {
    const path = `${api.fresh()}/missing`;
    await expect(updateDoc(doc(path), { a: 1 })).rejects.toMatchObject({ code: "not-found" });
    // An update must not fall back to creating the document.
    expect((await getDoc(doc(path))).exists()).toBe(false);
  });

  it("creates a missing document once and refuses to create it again, keeping the first", async () => {
    const path = `${api.fresh()}/once`;
    await createDocument(doc(path), { n: 1 });
    await expect(createDocument(doc(path), { n: 2 })).rejects.toMatchObject({ code: "already-exists" });
    // The second create has to fail without overwriting, so the first value is still there.
    expect(await data(path)).toEqual({ n: 1 });
  });

  it("keeps every kind of value as written", async () => {
    const path = `${api.fresh()}/kinds`;
    // Mixes values that plain JSON cannot carry, such as NaN, an infinity, a timestamp and
    // references, at the top and nested in lists and maps. The `$dollar` entry is an ordinary map
    // whose key looks special, and it has to come back as just that map.
    const value = {
      text: "Сәлем",
      whole: 3,
      fractional: 3.5,
      negative: -0.25,
      largest: Number.MAX_SAFE_INTEGER,
      notANumber: Number.NaN,
      infinite: Number.NEGATIVE_INFINITY,
      yes: true,
      nothing: null,
      when: Timestamp.fromMillis(1700000000123),
      where: new GeoPoint(43.25, 76.95),
      ref: doc("users/u1"),
      list: [1, "two", { three: 3 }, null],
      map: { nested: { deeper: [doc("a/b")] } },
      $dollar: { $ts: "not a tag" },
    };
    await setDoc(doc(path), value);
    const back = (await getDoc(doc(path))).data()!;
    expect(back).toEqual(value);
    // `toEqual` ignores classes, so the checks from here on look at the kinds of the numbers and
    // of the special values directly.
    expect(Number.isInteger(back.whole)).toBe(true);
    expect(Number.isInteger(back.fractional)).toBe(false);
    expect((back.when as Timestamp).toMillis()).toBe(1700000000123);
    // Takes the class from a reference made here, since the test does not import it by name.
    expect(back.ref).toBeInstanceOf(Object.getPrototypeOf(doc("x/y")).constructor);
  });

  it("takes a Date as a timestamp", async () => {
    const path = `${api.fresh()}/date`;
    await setDoc(doc(path), { at: new Date(1234567) });
    // Reading gives back a `Timestamp`, not the `Date` that was written, with the milliseconds
    // unchanged.
    expect(((await data(path))!.at as Timestamp).toMillis()).toBe(1234567);
  });
});

describe("deleting documents", () => {
  it("deletes one document and never its sub-collections", async () => {
    const parent = `${api.fresh()}/p`;
    await setDoc(doc(parent), { a: 1 });
    await setDoc(doc(`${parent}/sub/child`), { b: 2 });
    await deleteDoc(doc(parent));
    expect((await getDoc(doc(parent))).exists()).toBe(false);
    // The child stays reachable by its path, and through its collection below, although the parent
    // is gone. Whoever deletes a parent has to delete its children separately.
    expect(await data(`${parent}/sub/child`)).toEqual({ b: 2 });
    expect((await getDocs(collection(`${parent}/sub`))).size).toBe(1);
  });

  it("deletes a missing document without an error", async () => {
    await expect(deleteDoc(doc(`${api.fresh()}/none`))).resolves.toBeUndefined();
  });
});

describe("write batches", () => {
  it("applies all writes at once, later writes seeing earlier ones", async () => {
    const c = api.fresh();
    await setDoc(doc(`${c}/gone`), { x: 1 });
    // The update of a works only because it sees the set just before it; on its own it would fail
    // with "not-found", since a is not stored yet.
    await writeBatch()
      .set(doc(`${c}/a`), { n: 1 })
      .update(doc(`${c}/a`), { m: 2 })
      .delete(doc(`${c}/gone`))
      .set(doc(`${c}/b`), { n: 2 })
      .commit();
    const docs = await getDocs(collection(c));
    expect(docs.docs.map((d) => [d.id, d.data()])).toEqual([
      ["a", { n: 1, m: 2 }],
      ["b", { n: 2 }],
    ]);
  });

  // Each case adds one failing write at the end of a batch whose first two writes are valid, and
  // each fails for a different reason.
  it.each([
    {
      name: "an update of a missing document",
      addBad: (b: WriteBatch, c: string) => b.update(doc(`${c}/missing`), { v: 2 }),
      code: "not-found",
    },
    {
      name: "a create of an existing document",
      addBad: (b: WriteBatch, c: string) => b.create(doc(`${c}/kept`), { v: "again" }),
      code: "already-exists",
    },
    {
      name: "a write the rules refuse",
      addBad: (b: WriteBatch, c: string) => b.set(doc(`${c}/locked`), { locked: true }),
      code: "permission-denied",
    },
  ])("writes nothing when one write fails: $name", async ({ addBad, code }) => {
    const c = api.fresh();
    await setDoc(doc(`${c}/kept`), { v: "before" });
    const batch = writeBatch()
      .set(doc(`${c}/new`), { v: 1 })
      .update(doc(`${c}/kept`), { v: "after" });
    // The `catch` turns the rejection into a value so that its code can be compared. A commit that
    // went through would not yield the expected code and would fail the test.
    const err = (await addBad(batch, c)
      .commit()
      .catch((e) => e)) as CloudError;
    expect(err.code).toBe(code);
    // Both valid writes must have been undone or never made: the new document is absent and the
    // old one keeps "before".
    expect((await getDoc(doc(`${c}/new`))).exists()).toBe(false);
    expect(await data(`${c}/kept`)).toEqual({ v: "before" });
  });

  it("cannot be committed twice", async () => {
    const batch = writeBatch().set(doc(`${api.fresh()}/a`), { n: 1 });
    await batch.commit();
    // The first commit has used up the batch, so sending its writes again is refused. Further
    // writes need a new batch.
    await expect(batch.commit()).rejects.toMatchObject({ code: "invalid-argument" });
  });
});
