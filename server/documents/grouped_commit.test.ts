// Batches that arrive together share one transaction, yet each is judged and stored whole on its own.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CloudError } from "../../common/values";
import type { AccessPolicy } from "./policy";
import { type CommittedChange, DocumentService } from "./service";
import { type DiskSync, openStore, WalSync } from "./store";

/** Refuses any batch that writes under `locked/`. */
const policy: AccessPolicy = {
  canRead: () => true,
  // Refusal is by throwing. The check gets the changes of a whole batch, so one locked path
  // refuses its allowed neighbours too.
  checkWrite: (_caller, changes) => {
    if (changes.some((c) => c.path.startsWith("locked/")))
      throw new CloudError("permission-denied", "locked");
  },
};

const set = (path: string, v: number) => ({ kind: "set", path, data: { v }, merge: false });

describe("grouped commits", () => {
  let dir: string;
  let docs: DocumentService;
  let committed: CommittedChange[][];
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "zelvan-grouped-"));
    docs = new DocumentService(openStore(dir), policy);
    committed = [];
    docs.onCommit((changes) => committed.push(changes));
  });
  afterEach(() => {
    // The service closes before the database it works on.
    docs.close();
    docs.db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("stores the allowed batches whole and none of a refused or malformed one", async () => {
    // The four calls are made without awaiting between them, so the batches arrive together.
    // `allSettled` is needed because two of them are meant to reject.
    const results = await Promise.allSettled([
      docs.commitSoon(null, [set("a/1", 1), set("a/2", 1)]),
      docs.commitSoon(null, [set("a/3", 1), set("locked/x", 1)]),
      docs.commitSoon(null, "not a list"),
      docs.commitSoon(null, [set("a/1", 2)]),
    ]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "rejected", "fulfilled"]);
    expect(((results[1] as PromiseRejectedResult).reason as CloudError).code).toBe("permission-denied");
    expect(((results[2] as PromiseRejectedResult).reason as CloudError).code).toBe("invalid-argument");
    // The first batch wrote 1 and the fourth wrote 2, so 2 shows that the batches were applied in
    // the order they were called.
    expect(docs.load("a/1")).toEqual({ v: 2 });
    expect(docs.load("a/2")).toEqual({ v: 1 });
    // a/3 is allowed by itself, but shares its batch with locked/x.
    expect(docs.load("a/3")).toBeUndefined();
    expect(docs.load("locked/x")).toBeUndefined();
    // The listeners hear each stored batch once, in order, and nothing of the refused ones.
    expect(committed.map((b) => b.map((c) => c.path))).toEqual([["a/1", "a/2"], ["a/1"]]);
  });

  it("lets a later batch of the same group see an earlier one, as one after another would", async () => {
    await Promise.all([
      docs.commitSoon(null, [set("a/1", 1)]),
      docs.commitSoon(null, [{ kind: "update", path: "a/1", data: { w: 2 } }]),
    ]);
    // `v` comes from the first batch and `w` from the second, so the update worked on the document
    // its neighbour had just written.
    expect(docs.load("a/1")).toEqual({ v: 1, w: 2 });
  });
});

/** A sync to disk that finishes, or fails, when the test says so. */
function heldSync() {
  const waiting: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const sync: DiskSync = {
    // Each call leaves its resolve and reject in `waiting`, in call order, and stays pending until
    // the test settles it.
    durable: () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
    durableNow: () => {},
    close: () => {},
  };
  return { sync, waiting };
}

describe("commits and the sync to disk", () => {
  let dir: string;
  let db: ReturnType<typeof openStore>;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "zelvan-sync-"));
    db = openStore(dir);
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("answers the writer once the batch is on disk, while readers and listeners have it at once", async () => {
    const { sync, waiting } = heldSync();
    // Passing a sync here replaces the one the service would otherwise use, which puts the moment
    // of durability in the test's hands.
    const docs = new DocumentService(db, policy, sync);
    const heard: string[] = [];
    docs.onCommit((changes) => heard.push(...changes.map((c) => c.path)));
    let answered = false;
    const done = docs.commitSoon(null, [set("a/1", 1)]).then(() => {
      answered = true;
    });
    // Two turns of the event loop let the queued batch run and give a premature answer time to
    // show itself before `answered` is checked.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(docs.load("a/1")).toEqual({ v: 1 });
    expect(heard).toEqual(["a/1"]);
    expect(answered).toBe(false);
    // One batch has asked for one sync, and settling it is what releases the writer.
    expect(waiting).toHaveLength(1);
    waiting[0].resolve();
    await done;
    expect(answered).toBe(true);
  });

  it("tells the writer when the sync fails instead of reporting the write as safe", async () => {
    const { sync, waiting } = heldSync();
    const docs = new DocumentService(db, policy, sync);
    const done = docs.commitSoon(null, [set("a/1", 1)]);
    // The batch must have run before the next line, since `waiting` is empty until the service
    // asks for a sync.
    await new Promise((r) => setImmediate(r));
    waiting[0].reject(new Error("EIO"));
    // The writer gets the code "unavailable" rather than the raw disk error.
    await expect(done).rejects.toMatchObject({ code: "unavailable" });
  });

  it("has nothing to sync for a database without a log, whose commits sync themselves", async () => {
    const memory = new Database(":memory:");
    const sync = new WalSync(memory);
    // An in-memory database keeps no log file, so both the waiting and the immediate sync must
    // succeed with nothing to do.
    await expect(sync.durable()).resolves.toBeUndefined();
    expect(() => sync.durableNow()).not.toThrow();
    sync.close();
    memory.close();
  });

  it("answers a real store's grouped and single commits once its log is synced", async () => {
    // Without a third argument the service uses its own sync on the real store. The steps below
    // take a group of two, a group of one and the direct `commit`, which returns without a promise
    // to await.
    const docs = new DocumentService(db, policy);
    await Promise.all([docs.commitSoon(null, [set("a/1", 1)]), docs.commitSoon(null, [set("a/2", 2)])]);
    await docs.commitSoon(null, [set("a/3", 3)]);
    docs.commit(null, [set("a/4", 4)]);
    expect([1, 2, 3, 4].map((i) => docs.load(`a/${i}`))).toEqual([{ v: 1 }, { v: 2 }, { v: 3 }, { v: 4 }]);
    // Only the service is closed here; `afterEach` closes the database.
    docs.close();
  });
});
