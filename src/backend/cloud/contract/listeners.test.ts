/*
 * Tests what `onSnapshot` delivers for queries and single documents: the first state, then a new
 * one after each change that matters, with access rules, errors, unsubscribing and reconnects in
 * between. `Deliveries` records values and errors in order, and `at(i)` waits for the one with
 * that index. Most tests therefore wait for one delivery before making the next write, which ties
 * each index to a known change.
 */
import { describe, expect, it } from "vitest";
import { contractServer, Deliveries } from "../../../test_support/contract_server";
import {
  CloudError,
  collection,
  collectionGroup,
  DocumentSnapshot,
  deleteDoc,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QuerySnapshot,
  query,
  setDoc,
  updateDoc,
  type WhereOp,
  where,
  writeBatch,
} from "../index";

const api = contractServer();

const idsOf = (s: QuerySnapshot) => s.docs.map((d) => d.id);

/**
 * Starts listening at once and returns the record of deliveries with the function that ends the
 * subscription. Each test calls `stop` itself when it is done.
 */
function listenQuery(q: Query) {
  const d = new Deliveries<QuerySnapshot>();
  const stop = onSnapshot(q, d.next, d.error);
  return { d, stop };
}

describe("live queries", () => {
  it("deliver one empty list for an empty result, then the whole list on every change", async () => {
    const c = api.fresh();
    const { d, stop } = listenQuery(query(collection(c), orderBy("n")));
    expect(idsOf(await d.at(0))).toEqual([]);
    await setDoc(doc(`${c}/b`), { n: 2 });
    expect(idsOf(await d.at(1))).toEqual(["b"]);
    await setDoc(doc(`${c}/a`), { n: 1 });
    expect(idsOf(await d.at(2))).toEqual(["a", "b"]);
    // Raises a from 1 to 3, past b with 2, so the edit has to show up as a move in the list as
    // well as in the data.
    await updateDoc(doc(`${c}/a`), { n: 3 });
    const third = await d.at(3);
    expect(idsOf(third)).toEqual(["b", "a"]);
    expect(third.docs[1].data()).toEqual({ n: 3 });
    await deleteDoc(doc(`${c}/b`));
    expect(idsOf(await d.at(4))).toEqual(["a"]);
    await deleteDoc(doc(`${c}/a`));
    expect(idsOf(await d.at(5))).toEqual([]);
    stop();
  });

  it.each<[string, WhereOp, unknown]>([
    ["an equality", "==", "A"],
    ["a range", ">=", "A"],
    ["a membership", "in", ["A"]],
  ])("follow documents moving into and out of %s filter", async (_name, op, value) => {
    const c = api.fresh();
    const { d, stop } = listenQuery(query(collection(c), where("k", op, value)));
    // The first, empty list must be in before the write; otherwise the document could already be
    // part of it and the indexes below would shift.
    await d.at(0);
    await setDoc(doc(`${c}/x`), { k: "A" });
    expect(idsOf(await d.at(1))).toEqual(["x"]);
    // The number 0 fails all three filters, the range included, because a range on a text matches
    // only texts.
    await setDoc(doc(`${c}/x`), { k: 0 });
    expect(idsOf(await d.at(2))).toEqual([]);
    stop();
  });

  it("skip writes that do not touch their result", async () => {
    const c = api.fresh();
    const { d, stop } = listenQuery(query(collection(c), where("k", "==", 1)));
    await d.at(0);
    // Neither this write nor the next belongs in the result. If one of them caused a delivery,
    // index 1 would hold an empty list instead of "mine".
    await setDoc(doc(`${c}/other`), { k: 2 });
    await setDoc(doc(`${api.fresh()}/elsewhere`), { k: 1 });
    await setDoc(doc(`${c}/mine`), { k: 1 });
    expect(idsOf(await d.at(1))).toEqual(["mine"]);
    stop();
  });

  it("deliver a collection group across parents, and a limited query", async () => {
    const g = api.fresh();
    const single = api.fresh();
    const group = listenQuery(collectionGroup(g));
    const one = listenQuery(query(collection(single), limit(1)));
    await group.d.at(0);
    await one.d.at(0);
    await setDoc(doc(`t/1/${g}/a`), { n: 1 });
    await setDoc(doc(`t/2/${g}/b`), { n: 2 });
    // Waits for a state rather than an index, so the test does not depend on how many deliveries
    // the two writes cause.
    await group.d.until((d) => d.values.at(-1)?.size === 2);
    // Written from the highest id to the lowest, so each new document comes first by id and pushes
    // the previous one out of the single place.
    for (const id of ["s3", "s2", "s1"]) await setDoc(doc(`${single}/${id}`), { n: id });
    await one.d.until((d) => d.values.at(-1)?.docs[0]?.id === "s1");
    // Looks at all deliveries, not just the last, because the limit must also hold while documents
    // replace each other.
    expect(one.d.values.every((s) => s.size <= 1)).toBe(true);
    group.stop();
    one.stop();
  });

  it("leave out documents the caller may not read, re-checked on every change", async () => {
    const c = api.fresh();
    await setDoc(doc(`${c}/a`), { n: 1 });
    await setDoc(doc(`${c}/b`), { n: 2, hidden: true });
    const { d, stop } = listenQuery(query(collection(c), orderBy("n")));
    expect(idsOf(await d.at(0))).toEqual(["a"]);
    // Hiding a document takes it out of the list like a delete would, with no error for the
    // listener.
    await updateDoc(doc(`${c}/a`), { hidden: true });
    expect(idsOf(await d.at(1))).toEqual([]);
    // The listener was never shown b, yet the change that makes it readable has to bring it in.
    await updateDoc(doc(`${c}/b`), { hidden: false });
    expect(idsOf(await d.at(2))).toEqual(["b"]);
    stop();
  });

  it.each([
    ["without a limit", undefined],
    ["with a limit", 4],
  ])(
    "deliver the same list as a fresh query after batches that insert, move, edit and delete (%s)",
    async (_n, max) => {
      const c = api.fresh();
      const base = query(collection(c), orderBy("n", "desc"));
      const q = max === undefined ? base : query(base, limit(max));
      // In descending order these give f, e, d, c, b, a, so the limited query starts with f, e, d,
      // c and has b and a waiting outside.
      for (const [id, n] of [
        ["a", 1],
        ["b", 2],
        ["c", 3],
        ["d", 4],
        ["e", 5],
        ["f", 6],
      ] as const) {
        await setDoc(doc(`${c}/${id}`), { n, label: id });
      }
      const { d, stop } = listenQuery(q);
      await d.at(0);
      // Each round changes the limited list too. The first gives a, f, e, g (10, 6, 5, 3.5). The
      // second edits f in place while b stays outside. The third gives h, f, g, c (7, 6, 3.5, 3).
      // In the fourth h becomes hidden and c rises to 8, so b is drawn in: c, f, g, b.
      const rounds: ((b: ReturnType<typeof writeBatch>) => void)[] = [
        (b) =>
          b
            .update(doc(`${c}/a`), { n: 10 })
            .delete(doc(`${c}/d`))
            .set(doc(`${c}/g`), { n: 3.5 }),
        (b) => b.update(doc(`${c}/f`), { label: "F" }).update(doc(`${c}/b`), { n: 2.5 }),
        (b) =>
          b
            .update(doc(`${c}/a`), { n: 0 })
            .set(doc(`${c}/h`), { n: 7 })
            .delete(doc(`${c}/e`)),
        (b) => b.update(doc(`${c}/h`), { hidden: true }).update(doc(`${c}/c`), { n: 8 }),
      ];
      for (const [i, round] of rounds.entries()) {
        const batch = writeBatch();
        round(batch);
        await batch.commit();
        const fresh = await getDocs(q);
        // The first list has index 0, so after round `i` there must be at least `i + 2` values. A
        // round that left the result unchanged would make this wait in vain.
        await d.until((x) => x.values.length > i + 1);
        const got = d.values.at(-1) as QuerySnapshot;
        // Compares ids and data in order, so a wrong position or an outdated label fails as well
        // as a missing document.
        expect(got.docs.map((x) => [x.id, x.data()])).toEqual(fresh.docs.map((x) => [x.id, x.data()]));
      }
      stop();
    },
  );

  it("stop delivering once unsubscribed", async () => {
    const c = api.fresh();
    const first = listenQuery(collection(c));
    await first.d.at(0);
    first.stop();
    await setDoc(doc(`${c}/a`), { n: 1 });
    // The second listener serves as a clock: once it has received the later write, the first had
    // its chance to receive it too, and must still hold a single value.
    const second = listenQuery(collection(c));
    expect(idsOf(await second.d.at(0))).toEqual(["a"]);
    await setDoc(doc(`${c}/b`), { n: 1 });
    await second.d.at(1);
    expect(first.d.values).toHaveLength(1);
    second.stop();
  });

  it("deliver an invalid query's error to the error callback", async () => {
    // The bad query does not make `onSnapshot` throw; the error comes through the callback, so
    // `stop` exists and can be called as usual.
    const { d, stop } = listenQuery(query(collection(api.fresh()), where("n", "~" as WhereOp, 1)));
    const err = await d.errorAt(0);
    expect(err).toBeInstanceOf(CloudError);
    expect((err as CloudError).code).toBe("invalid-argument");
    stop();
  });
});

describe("live documents", () => {
  it("deliver a 'does not exist' snapshot for a missing document and keep listening", async () => {
    const ref = doc(`${api.fresh()}/d`);
    const d = new Deliveries<DocumentSnapshot>();
    const stop = onSnapshot(ref, d.next, d.error);
    const missing = await d.at(0);
    expect(missing).toBeInstanceOf(DocumentSnapshot);
    // A missing document still has its id, taken from the reference; only its data is `undefined`.
    expect([missing.exists(), missing.id, missing.data()]).toEqual([false, "d", undefined]);
    await setDoc(ref, { n: 1 });
    expect((await d.at(1)).data()).toEqual({ n: 1 });
    await updateDoc(ref, { n: 2 });
    expect((await d.at(2)).get("n")).toBe(2);
    await deleteDoc(ref);
    expect((await d.at(3)).exists()).toBe(false);
    // Creating the document again after a delete must reach the same subscription.
    await setDoc(ref, { n: 3 });
    expect((await d.at(4)).data()).toEqual({ n: 3 });
    stop();
  });

  it("deliver an access error without ending, and the document again once readable", async () => {
    const ref = doc(`${api.fresh()}/d`);
    await setDoc(ref, { n: 1 });
    const d = new Deliveries<DocumentSnapshot>();
    const stop = onSnapshot(ref, d.next, d.error);
    await d.at(0);
    await updateDoc(ref, { hidden: true });
    expect((await d.errorAt(0)) as CloudError).toMatchObject({ code: "permission-denied" });
    // A whole set replaces the document, which drops `hidden` and makes it readable again. Index 1
    // is the next value because the error is counted separately.
    await setDoc(ref, { n: 1 });
    expect((await d.at(1)).data()).toEqual({ n: 1 });
    stop();
  });
});

describe("after a reconnect", () => {
  it("listeners resubscribe and receive what changed while the connection was down", async () => {
    const c = api.fresh();
    const ref = doc(`${c}/d`);
    const docs = new Deliveries<DocumentSnapshot>();
    const stopDoc = onSnapshot(ref, docs.next, docs.error);
    const list = listenQuery(query(collection(c), orderBy("n")));
    await docs.at(0);
    await list.d.at(0);

    api.driver.dropConnection();
    // Writes through a client with its own connection, so the change does not depend on the one
    // just dropped.
    const other = api.client();
    await other.commit([{ kind: "set", path: ref.path, data: { n: 7 }, merge: false }]);

    expect((await docs.at(1)).data()).toEqual({ n: 7 });
    // If resubscribing repeated the unchanged empty list, that list would stand at index 1 instead
    // of this one.
    expect(idsOf(await list.d.at(1))).toEqual(["d"]);
    // Still live on the new connection.
    await setDoc(doc(`${c}/e`), { n: 8 });
    expect(idsOf(await list.d.at(2))).toEqual(["d", "e"]);
    // The write of e does not touch d, and neither it nor the reconnect may deliver d a second
    // time.
    expect(docs.values).toHaveLength(2);
    stopDoc();
    list.stop();
  });
});
