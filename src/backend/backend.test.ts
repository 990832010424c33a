/*
 * Runs the collection queries against a local server and checks which documents come back, in what
 * order and how many. Live queries are watched through follow, which gathers each delivered list
 * and lets a test wait for the n-th; one-shot queries and counts are simply awaited. One server
 * serves all the tests, so documents written by one are still there for the next unless it deletes
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type LocalServer, startLocalServer } from "../test_support/local_server";
import {
  queryNewsRecord,
  queryOryndauRecord,
  querySettingsRecord,
  queryTapsyrmaRecordCount,
  queryUsersRecordCount,
  queryUsersRecordOnce,
} from "./backend";
import { deleteDoc, doc, orderBy, query, setDoc, Timestamp, writeBatch } from "./cloud";
import {
  createOryndauRecordData,
  createUsersRecordData,
  type NewsRecord,
  TapsyrmaRecord,
  UsersRecord,
} from "./schema";
import type { Stream } from "./stream";

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
});
afterAll(() => server.stop());

let errors: string[];
// console.error is replaced for each test, so messages about unreadable documents land in a new
// array and can be checked.
beforeEach(() => {
  errors = [];
  vi.spyOn(console, "error").mockImplementation(
    (...args: unknown[]) => void errors.push(args.map(String).join(" ")),
  );
  // Vitest runs a function returned from beforeEach as clean-up after the test, which puts the
  // real console.error back.
  return () => vi.restoreAllMocks();
});

/** Collects the lists a live query delivers; `next(n)` waits until n lists have arrived. */
function follow<T>(stream: Stream<T[]>) {
  const lists: T[][] = [];
  // Waiters are not removed once served; resolving a promise a second time has no effect.
  const waiters: { n: number; resolve: () => void }[] = [];
  const stop = stream.listen((l) => {
    lists.push(l);
    for (const w of waiters.filter((w) => lists.length >= w.n)) w.resolve();
  });
  // Counts from the start of listening, not from this call: next(1) resolves at once if a list has
  // already come, and next(2) after one list waits for just one more.
  const next = (n: number) =>
    lists.length >= n ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ n, resolve }));
  return { lists, next, stop };
}

describe("live queries", () => {
  it("deliver one empty list for an empty collection", async () => {
    const f = follow(queryNewsRecord());
    await f.next(1);
    expect(f.lists[0]).toEqual([]);
    f.stop();
  });

  it("leave out a document that cannot be built, with its console message, and deliver every change", async () => {
    // A string stands where a timestamp is expected, which is what keeps this document from being
    // built.
    await setDoc(doc("news/bad"), { title: "Bad", created_time: "yesterday" });
    await setDoc(doc("news/good"), { title: "Good", created_time: Timestamp.fromMillis(1000) });
    const f = follow(queryNewsRecord());
    await f.next(1);
    expect(f.lists[0].map((n) => n.reference.id)).toEqual(["good"]);
    expect(errors.join("\n")).toContain("Error serializing doc news/bad:\n");
    await setDoc(doc("news/later"), { title: "Later" });
    await f.next(2);
    // "Later" has no created_time and still appears, because this query does not order by that
    // field.
    expect(f.lists[1].map((n) => n.title)).toEqual(["Good", "Later"]);
    f.stop();
    // The next test reads the same collection on the same server, and "good" would turn up in its
    // list.
    await Promise.all(["bad", "good", "later"].map((id) => deleteDoc(doc("news", id))));
  });

  it("leave out documents without the ordering key", async () => {
    await setDoc(doc("news/n1"), { title: "Dated", created_time: Timestamp.fromMillis(5) });
    await setDoc(doc("news/n2"), { title: "Undated" });
    // Ordering by a field drops the documents that lack it instead of sorting them last, so
    // "Undated" is missing altogether.
    const f = follow(queryNewsRecord({ queryBuilder: (q) => query(q, orderBy("created_time", "desc")) }));
    await f.next(1);
    expect(f.lists[0].map((n: NewsRecord) => n.title)).toEqual(["Dated"]);
    f.stop();
  });

  it("give the first settings document only", async () => {
    for (const id of ["a", "b", "c"]) await setDoc(doc("settings", id), { phone: id });
    const f = follow(querySettingsRecord());
    await f.next(1);
    expect(f.lists[0].map((s) => s.phone)).toEqual(["a"]);
    f.stop();
  });

  it("give submissions of every task without a parent, and of one task with it", async () => {
    const t1 = TapsyrmaRecord.collection.doc("t1");
    const t2 = TapsyrmaRecord.collection.doc("t2");
    await setDoc(doc("tapsyrma/t1/oryndau/a"), createOryndauRecordData({ status: "start" }));
    await setDoc(doc("tapsyrma/t2/oryndau/b"), createOryndauRecordData({ status: "very" }));
    const all = follow(queryOryndauRecord());
    // With a parent the query reads that task's own submissions; without one, as above, it gathers
    // them from under every task.
    const one = follow(queryOryndauRecord({ parent: t2 }));
    await Promise.all([all.next(1), one.next(1)]);
    // Sorted here so that the check does not depend on the order in which the tasks' submissions
    // arrive.
    expect(all.lists[0].map((o) => o.status).sort()).toEqual(["start", "very"]);
    expect(one.lists[0].map((o) => o.reference.path)).toEqual(["tapsyrma/t2/oryndau/b"]);
    expect(t1.path).toBe("tapsyrma/t1");
    all.stop();
    one.stop();
  });
});

describe("one-shot queries and counts", () => {
  beforeAll(async () => {
    const batch = writeBatch();
    // Sixty users, more than the limit of 50 used below, so that a limited and an unlimited query
    // give different counts.
    for (let i = 0; i < 60; i++) {
      // Padding makes the ids sort as the numbers do: "u05" comes before "u10".
      const id = `u${String(i).padStart(2, "0")}`;
      batch.set(
        UsersRecord.collection.doc(id),
        createUsersRecordData({ uid: id, createdTime: new Date(i * 1000) }),
      );
    }
    await batch.commit();
  });

  // Zero and negative limits mean no limit, not an empty result.
  it.each([
    { limit: 50, count: 50 },
    { limit: 0, count: 60 },
    { limit: -1, count: 60 },
  ])("with limit $limit resolve to $count of 60 users", async ({ limit, count }) => {
    expect(await queryUsersRecordOnce({ limit })).toHaveLength(count);
  });

  it("apply the query-shaping function before the limit", async () => {
    // If the limit came first, it would cut the list to u00–u49 by id and the newest would be u49;
    // getting u59 proves that the ordering is applied first.
    const newest = await queryUsersRecordOnce({
      queryBuilder: (q) => query(q, orderBy("created_time", "desc")),
      limit: 50,
    });
    expect(newest[0].uid).toBe("u59");
    expect(newest).toHaveLength(50);
  });

  it("count documents on the server", async () => {
    expect(await queryUsersRecordCount()).toBe(60);
    // Zero although submissions were written under t1 and t2 earlier: writing into a subcollection
    // does not create the parent document.
    expect(await queryTapsyrmaRecordCount()).toBe(0);
  });
});
