// A full disk, for real: the server's data folder on a small tmpfs that a filler file fills up.
import { existsSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CloudError } from "../common/values";
import { type App, createApp } from "./app";
import { RESERVE_FILE, SpaceReserve } from "./disk_space";
import { openPolicy } from "./documents";
import { DocumentService } from "./documents/service";
import { openStore } from "./documents/store";
import { mountSmallDisk, type SmallDisk, smallDiskUnavailable } from "./test_support/small_disk";

/**
 * Null when a small disk can be mounted, otherwise the reason why not. It is worked out while the
 * module loads because skipIf needs it before any test runs.
 */
const unavailable = smallDiskUnavailable();
if (unavailable) console.warn(`The full-disk tests are skipped: ${unavailable}.`);

const set = (path: string, data: object) => ({ kind: "set", path, data, merge: false });

describe.skipIf(unavailable !== null)("batches committed together on a nearly full disk", () => {
  let disk: SmallDisk;
  let docs: DocumentService;
  beforeAll(() => {
    disk = mountSmallDisk(8);
    // The service is used directly, without HTTP, so that the test can start several commits in
    // the same turn.
    docs = new DocumentService(openStore(join(disk.dir, "data")), openPolicy);
  });
  // The database has to be closed before unmounting, as a file still open would keep the mount
  // busy.
  afterAll(() => {
    docs.close();
    docs.db.close();
    disk.unmount();
  });

  it("refuses the one too large for the disk with resource-exhausted and stores the others", async () => {
    await docs.commitSoon(null, [set("small/0", { v: 0 })]);
    // What is left must hold the two small documents but not the one of 1,000,000 characters.
    disk.fill(256 * 1024);
    // None of the commits waits for another, so they are pending together. allSettled keeps each
    // outcome in its place, where Promise.all would stop at the first refusal.
    const results = await Promise.allSettled([
      docs.commitSoon(null, [set("small/1", { v: 1 })]),
      docs.commitSoon(null, [set("big/1", { text: "x".repeat(1000 * 1000) })]),
      docs.commitSoon(null, [set("small/2", { v: 2 })]),
    ]);
    // The refused commit stands in the middle on purpose: one before it and one after it must both
    // survive its failure.
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    const refused = (results[1] as PromiseRejectedResult).reason as CloudError;
    expect(refused.code).toBe("resource-exhausted");
    expect(refused.message).toMatch(/disk is full/);
    expect(docs.load("small/1")).toEqual({ v: 1 });
    expect(docs.load("small/2")).toEqual({ v: 2 });
    expect(docs.load("big/1")).toBeUndefined();
  });
});

describe.skipIf(unavailable !== null)("the disk's reserved space", () => {
  let disk: SmallDisk;
  beforeAll(() => {
    disk = mountSmallDisk(4);
  });
  afterAll(() => disk.unmount());

  it("is given up to a write that frees space, then keeps other writes out until the disk has room again", () => {
    // The constructor writes the file straight away, which is why its full size can be checked on
    // the next lines.
    const reserve = new SpaceReserve(disk.dir, 1024 * 1024);
    const reserved = join(disk.dir, RESERVE_FILE);
    expect(statSync(reserved).size).toBe(1024 * 1024);
    disk.fill();
    const note = join(disk.dir, "note");
    // Proves that the disk is really full, so the success that follows can only come from the
    // reserve.
    expect(() => writeFileSync(note, Buffer.alloc(64 * 1024))).toThrow(/ENOSPC/);
    // The first try fails with ENOSPC, the 1 MB file is removed, and the write runs a second time.
    // A write passed to `freeing` must therefore bear being repeated; this one truncates the note
    // and starts over.
    reserve.freeing(() => writeFileSync(note, Buffer.alloc(64 * 1024)));
    expect(statSync(note).size).toBe(64 * 1024);
    expect(existsSync(reserved)).toBe(false);
    // Refilling asks for twice the reserve, 2,097,152 bytes, but giving it up and writing the note
    // leaves only about 983,040 free.
    expect(() => reserve.checkRoom()).toThrow(expect.objectContaining({ code: "resource-exhausted" }));
    // Another full disk finds no reserve left to give.
    expect(() => reserve.freeing(() => writeFileSync(note, Buffer.alloc(2 * 1024 * 1024)))).toThrow(/ENOSPC/);

    disk.empty();
    // Returns without throwing now that there is room, and writes the reserve again as a side
    // effect, which the size below confirms.
    reserve.checkRoom();
    expect(statSync(reserved).size).toBe(1024 * 1024);
  });
});

describe.skipIf(unavailable !== null)("a server whose disk is full", () => {
  let disk: SmallDisk;
  let app: App;
  beforeAll(async () => {
    disk = mountSmallDisk(16);
    const dataDir = join(disk.dir, "data");
    app = await createApp({
      dataDir,
      port: 0,
      host: "127.0.0.1",
      policy: openPolicy,
      distDir: join(dataDir, "no-dist"),
      diskReserveBytes: 1024 * 1024,
    });
  });
  afterAll(async () => {
    // Either may be unset when the setup failed part way; the disk must still be unmounted if it
    // was mounted.
    await app?.close();
    disk?.unmount();
  });

  async function post(path: string, body: unknown, token?: string) {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(`${app.url}${path}`, { method: "POST", headers, body: JSON.stringify(body) });
    // biome-ignore lint/suspicious/noExplicitAny: the answers' shapes are checked by the assertions
    return { status: res.status, json: (await res.json()) as any };
  }
  const commit = (writes: unknown[]) => post("/api/docs/commit", { writes });
  const account = { email: "full@disk.test", password: "secret1" };

  it("refuses writes with resource-exhausted, yet signs in, refreshes, signs out and deletes", async () => {
    const first = (await post("/api/auth/sign-up", account)).json;
    // Stored while there is room, so that there is something to delete once the disk is full.
    for (let i = 0; i < 4; i++)
      expect((await commit([set(`keep/${i}`, { text: "k".repeat(200_000) })])).status).toBe(200);
    // Just over 3 MB, chosen against the 1 MB reserve: deleting it must free the 2 MB that the
    // server wants before it takes writes again.
    const picture = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(3 * 1024 * 1024),
    ]);
    // The path lies under the new account's own uid, and its slashes are encoded to travel as one
    // query value.
    const uploaded = await fetch(
      `${app.url}/api/files/upload?path=${encodeURIComponent(`users/${first.user.uid}/uploads/1.png`)}`,
      {
        method: "POST",
        headers: { Authorization: `Bearer ${first.idToken}` },
        body: new Uint8Array(picture),
      },
    );
    const { downloadUrl } = await uploaded.json();

    disk.fill();
    // Whatever room the database's log still had is used up too.
    let refused: { status: number; json: { error: { code: string; message: string } } } | null = null;
    // Stops at the first answer other than 200. The cap of 2000 tries, about 8 MB of text, keeps
    // the loop from running forever if no refusal comes.
    for (let i = 0; i < 2000 && !refused; i++) {
      const answer = await commit([set(`fill/${i}`, { text: "f".repeat(4000) })]);
      if (answer.status !== 200) refused = answer;
    }
    // Were nothing refused, `refused` would still be null and the comparison with undefined would
    // fail here.
    expect(refused?.status).toBe(507);
    expect(refused?.json.error.code).toBe("resource-exhausted");
    expect(refused?.json.error.message).toMatch(/disk is full/);

    // Signing in has to store something, so on a full disk it may use up the reserve, as may the
    // refresh and sign-out after it.
    const signedIn = await post("/api/auth/sign-in", account);
    expect(signedIn.status).toBe(200);
    const refreshed = await post("/api/auth/refresh", { refreshToken: first.refreshToken });
    expect(refreshed.status).toBe(200);
    expect((await post("/api/docs/get", { path: "keep/0" }, refreshed.json.idToken)).status).toBe(200);
    expect((await post("/api/auth/sign-out", { refreshToken: signedIn.json.refreshToken })).status).toBe(200);
    // The token just signed out is dead, which shows that the sign-out was really stored and not
    // merely answered with 200.
    expect((await post("/api/auth/refresh", { refreshToken: signedIn.json.refreshToken })).status).toBe(401);

    // Deletes go through the same address that has just refused a set, so the server must tell
    // them apart by what the writes do. The fourth document, keep/3, is left in place.
    expect((await commit([0, 1, 2].map((i) => ({ kind: "delete", path: `keep/${i}` })))).status).toBe(200);
    expect((await post("/api/docs/get", { path: "keep/0" })).json.doc.data).toBeNull();
    // Until the disk has room again, the space reserved for deletes is not taken by other writes.
    expect((await commit([set("after/1", { v: 1 })])).json.error?.code).toBe("resource-exhausted");

    // Uses the refreshed token, so it also shows that a token issued while the disk was full is
    // accepted for a file delete.
    const removed = await post("/api/files/delete", { url: downloadUrl }, refreshed.json.idToken);
    expect(removed.status).toBe(200);
    // The address stops answering, so the picture is gone for readers as well.
    expect((await fetch(app.url + downloadUrl)).status).toBe(404);
    // The picture's bytes were room enough: writes are served again.
    expect((await commit([set("after/1", { v: 1 })])).status).toBe(200);
    // Read back to show that the write accepted after the refusals was stored.
    expect((await post("/api/docs/get", { path: "after/1" })).json.doc.data).toEqual({ v: 1 });
  });
});
