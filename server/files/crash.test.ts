/*
 * Kills a server with SIGKILL in the middle of an upload and checks what the next start does with
 * the folders of stored files. The first server stores one picture completely and receives part of
 * a video; the test then adds a blob by hand. The second server must empty `tmp`, drop the added
 * blob and still serve the picture at the address the first one gave out.
 */
import { readdirSync, statSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { killableServer } from "../test_support/killable_server";

const { dataDir, start } = killableServer("files-crash");
const tmpFolder = join(dataDir, "files", "tmp");
const blobsFolder = join(dataDir, "files", "blobs");

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(40, 7),
]);
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypisom")]);

const bytesIn = (folder: string) =>
  readdirSync(folder).reduce((n, name) => n + statSync(join(folder, name)).size, 0);

describe("stored files after a server is killed", () => {
  it("sweeps partial uploads and bytes without a row at the next start, keeping every stored file", async () => {
    const first = await start();
    const session = await (
      await fetch(`${first.url}/api/auth/sign-up`, {
        method: "POST",
        body: JSON.stringify({ email: "crash@files.test", password: "secret1" }),
      })
    ).json();
    const uploaded = await fetch(
      `${first.url}/api/files/upload?path=${encodeURIComponent(`users/${session.user.uid}/uploads/1.png`)}`,
      { method: "POST", headers: { Authorization: `Bearer ${session.idToken}` }, body: new Uint8Array(PNG) },
    );
    const { downloadUrl } = await uploaded.json();

    // A video upload that is killed half way, leaving its partial bytes behind.
    const sock = connect(Number(new URL(first.url).port), "127.0.0.1");
    // The kill can reset this connection, and a socket error without a listener would be thrown.
    sock.on("error", () => {});
    const path = encodeURIComponent(`users/${session.user.uid}/uploads/2.mp4`);
    sock.write(
      `POST /api/files/upload?path=${path} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${session.idToken}\r\n` +
        `Content-Type: video/mp4\r\nContent-Length: ${64 * 1024 * 1024}\r\n\r\n`,
    );
    const block = Buffer.alloc(1024 * 1024, 1);
    MP4_HEAD.copy(block);
    // Eight of the 64 declared megabytes, so the request cannot complete.
    for (let i = 0; i < 8; i++) sock.write(block);
    // `write` only queues bytes; waiting for 4 MB on disk makes sure the kill leaves a partial
    // file.
    while (bytesIn(tmpFolder) < 4 * 1024 * 1024) await new Promise((r) => setTimeout(r, 20));
    const exited = new Promise((resolve) => first.proc.once("exit", resolve));
    first.proc.kill("SIGKILL");
    // The folders are read once the process is gone, so it cannot change them any more.
    await exited;
    sock.destroy();
    expect(bytesIn(tmpFolder)).toBeGreaterThan(0);
    // Bytes moved into place whose row was never written.
    writeFileSync(join(blobsFolder, "0".repeat(32)), "moved in, never named");
    // Listed before the restart, so the picture's blob is in it.
    const kept = readdirSync(blobsFolder).filter((name) => name !== "0".repeat(32));

    const second = await start();
    expect(readdirSync(tmpFolder)).toEqual([]);
    expect(readdirSync(blobsFolder)).toEqual(kept);
    const again = await fetch(second.url + downloadUrl);
    expect(again.status).toBe(200);
    expect(Buffer.from(await again.arrayBuffer())).toEqual(PNG);
    second.proc.kill("SIGKILL");
  });
});
