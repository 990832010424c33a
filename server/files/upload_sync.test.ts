// An upload is answered only once its bytes and its entry in the blobs folder are on disk.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileRoutes } from "./http";
import { FileStore } from "./store";

/**
 * The eight signature bytes make `sniff` report a picture, and the filler brings the body to 4008
 * bytes, well past the 12 it needs.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(4000, 7),
]);

const pause = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Records what was synced, as it stood then; each sync takes a moment, as a disk's does. */
class WatchedStore extends FileStore {
  readonly events: string[] = [];
  syncedBytes: Buffer | null = null;
  async syncFile(path: string): Promise<void> {
    this.syncedBytes = readFileSync(path);
    // The event is pushed only after this wait and the real sync, so an upload that did not await
    // the sync would be answered before its event is recorded.
    await pause();
    await super.syncFile(path);
    // The folder in the text shows whether the sync ran before or after the rename out of
    // `tmpDir`.
    this.events.push(`file synced in ${path.startsWith(this.tmpDir) ? "tmp" : "blobs"}`);
  }
  async syncFolder(path: string): Promise<void> {
    // Counted before the wait, so 1 means the rename had already happened when the folder sync
    // began; a sync ahead of the rename would record 0 in this fresh folder.
    const held = readdirSync(path).length;
    await pause();
    await super.syncFolder(path);
    this.events.push(`${path === this.blobsDir ? "blobs" : path} synced holding ${held}`);
  }
}

describe("an answered upload", () => {
  let dir: string;
  let store: WatchedStore;
  let server: Server;
  let url: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "zelvan-upload-sync-"));
    store = new WatchedStore(dir);
    const routes = fileRoutes(store, { verifyIdToken: () => ({ uid: "u1" }), readDoc: () => undefined });
    server = createServer((req, res) => void routes(req, res, new URL(req.url ?? "/", "http://localhost")));
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Requests must be finished before the database they use closes, and the folder goes last.
    await new Promise((resolve) => server.close(resolve));
    store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("has its whole bytes synced, then the blobs folder holding them, before the answer", async () => {
    const res = await fetch(`${url}/api/files/upload?path=users/u1/uploads/1.png`, {
      method: "POST",
      headers: { Authorization: "Bearer t" },
      body: new Uint8Array(PNG),
    });
    store.events.push(`answered ${res.status}`);
    expect(store.events).toEqual(["file synced in tmp", "blobs synced holding 1", "answered 200"]);
    expect(store.syncedBytes).toEqual(PNG);
  });
});
