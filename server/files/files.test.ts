/*
 * Drives the file routes of a running app over HTTP, and over a raw socket where the test must
 * control how the body is sent. One data folder and three accounts, made before the first test,
 * are shared by the whole file. Uploaded files pile up between tests, so a refusal is checked by
 * comparing the number of stored files before and after, not against a fixed count. The range
 * parser is also tested directly, without a server.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, createApp } from "../app";
import { openDocuments, openPolicy } from "../documents";
import { parseRange } from "./http";

let dir: string;
let app: App;
let pupil: { uid: string; idToken: string };
let other: { uid: string; idToken: string };
let admin: { uid: string; idToken: string };

/**
 * The PNG signature and 40 filler bytes. This is no complete picture, yet uploads of it are
 * expected to succeed, so a check that decodes the whole image would break these tests.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(40, 7),
]);
/**
 * A box size of four bytes, then "ftyp" and "isom". The range test relies on that text filling
 * bytes 4 to 11.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypisom"), Buffer.alloc(100, 1)]);
const HTML = Buffer.from("<!doctype html><script>alert(1)</script>");

async function signUp(email: string) {
  const res = await fetch(`${app.url}/api/auth/sign-up`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password: "secret1" }),
  });
  const s = await res.json();
  return { uid: s.user.uid as string, idToken: s.idToken as string };
}

/**
 * A null token leaves the Authorization header out, which makes the caller signed out. The default
 * type is accepted for a good file, so the refusals in the table below come from the path or the
 * bytes.
 */
function upload(path: string, bytes: Buffer, token: string | null, contentType = "application/octet-stream") {
  const headers: Record<string, string> = { "Content-Type": contentType };
  if (token) headers.Authorization = `Bearer ${token}`;
  // Encoded into the query, "..", a backslash and NUL reach the server as they are, instead of
  // being normalised away as they could be in a URL path.
  return fetch(`${app.url}/api/files/upload?path=${encodeURIComponent(path)}`, {
    method: "POST",
    headers,
    body: new Uint8Array(bytes),
  });
}

function remove(url: string, token: string) {
  return fetch(`${app.url}/api/files/delete`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ url }),
  });
}

/**
 * Counts both folders, so a refusal that leaves a partial file in `tmp` shows up as well as one
 * that leaves a finished blob.
 */
const storedBlobs = () =>
  readdirSync(join(dir, "files", "blobs")).length + readdirSync(join(dir, "files", "tmp")).length;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "files-"));
  // Port 0 lets the system pick a free port; requests take the real one from `app.url`.
  app = await createApp({ dataDir: dir, port: 0, host: "127.0.0.1", distDir: join(dir, "no-dist") });
  pupil = await signUp("pupil@files.test");
  other = await signUp("other@files.test");
  admin = await signUp("admin@files.test");
  // The role is written straight into the documents of the same data folder, not through the app's
  // routes. It has to follow the sign-up, since the path needs the uid.
  const operator = openDocuments(dir, openPolicy);
  operator.service.commit(null, [{ kind: "set", path: `users/${admin.uid}`, data: { role: "admin" } }]);
  operator.close();
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("file uploads", () => {
  // The upper-case extension is part of the case: ".PNG" must pass like ".png".
  it("stores a picture in the caller's folder and serves the same bytes with the checked type", async () => {
    const res = await upload(
      `users/${pupil.uid}/uploads/1700000000000001.PNG`,
      PNG,
      pupil.idToken,
      "image/png",
    );
    expect(res.status).toBe(200);
    const { downloadUrl } = await res.json();
    expect(downloadUrl).toMatch(/^\/files\/o\/.+\?token=[0-9a-f]{64}$/);
    // No Authorization header: the token in the address is enough to read the file.
    const got = await fetch(app.url + downloadUrl);
    expect(got.headers.get("content-type")).toBe("image/png");
    expect(got.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await got.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    {
      name: "an HTML file renamed .png",
      // Paths are functions because the table is built while tests are collected, before
      // `beforeAll` has given `pupil` a uid.
      path: (u: string) => `users/${u}/uploads/1.png`,
      bytes: HTML,
      code: "invalid-argument",
    },
    {
      name: "picture bytes under .mp4",
      path: (u: string) => `users/${u}/uploads/1.mp4`,
      bytes: PNG,
      code: "invalid-argument",
    },
    {
      name: "an empty file",
      path: (u: string) => `users/${u}/uploads/1.png`,
      bytes: Buffer.alloc(0),
      code: "invalid-argument",
    },
    {
      name: "another user's folder",
      // Name and bytes are fine here, so the folder's owner is the one thing left to refuse.
      path: () => "users/someoneElse/uploads/1.png",
      bytes: PNG,
      code: "permission-denied",
    },
    {
      name: "a path with ..",
      path: (u: string) => `users/${u}/uploads/../1.png`,
      bytes: PNG,
      code: "invalid-argument",
    },
    {
      name: "a backslash in a segment",
      path: (u: string) => `users/${u}/uploads/a\\1.png`,
      bytes: PNG,
      code: "invalid-argument",
    },
    {
      name: "a NUL in a segment",
      path: (u: string) => `users/${u}/uploads/1\0.png`,
      bytes: PNG,
      code: "invalid-argument",
    },
    {
      name: "a name that is not digits",
      path: (u: string) => `users/${u}/uploads/photo.png`,
      bytes: PNG,
      code: "invalid-argument",
    },
    {
      name: "an extension off the list",
      path: (u: string) => `users/${u}/uploads/1.html`,
      bytes: HTML,
      code: "invalid-argument",
    },
    {
      name: "a path outside uploads",
      path: (u: string) => `users/${u}/1.png`,
      bytes: PNG,
      code: "invalid-argument",
    },
  ])("refuses $name and stores nothing", async ({ path, bytes, code }) => {
    const before = storedBlobs();
    const res = await upload(path(pupil.uid), bytes, pupil.idToken);
    expect((await res.json()).error.code).toBe(code);
    expect(storedBlobs()).toBe(before);
    // The same client goes on working after a refusal.
    expect(
      (await upload(`users/${pupil.uid}/uploads/9.gif`, Buffer.from("GIF89a......"), pupil.idToken)).status,
    ).toBe(200);
  });

  it("refuses a signed-out upload and a declared type that does not fit", async () => {
    expect((await (await upload(`users/${pupil.uid}/uploads/1.png`, PNG, null)).json()).error.code).toBe(
      "unauthenticated",
    );
    // Path and bytes fit each other; the declared text/html alone is wrong.
    const wrongType = await upload(`users/${pupil.uid}/uploads/1.png`, PNG, pupil.idToken, "text/html");
    expect((await wrongType.json()).error.code).toBe("invalid-argument");
  });

  it("stops reading a video sent without a length soon after it passes 200 MB", async () => {
    const { port } = new URL(app.url);
    const path = encodeURIComponent(`users/${pupil.uid}/uploads/7.mp4`);
    const sock = connect(Number(port), "127.0.0.1");
    sock.write(
      `POST /api/files/upload?path=${path} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${pupil.idToken}\r\n` +
        "Content-Type: video/mp4\r\nTransfer-Encoding: chunked\r\n\r\n",
    );
    // No turn of the event loop has passed since `connect`, so the request is not sent yet and the
    // count cannot include its own partial file.
    const before = storedBlobs();
    const block = Buffer.alloc(1024 * 1024, 1);
    // The body must start like a video, or it could be refused for its content long before the
    // size limit.
    MP4.copy(block);
    // One piece of a chunked body: the size in hex (1048576 gives "100000"), the data, and a line
    // break after each.
    const chunk = Buffer.concat([
      Buffer.from(`${block.length.toString(16)}\r\n`),
      block,
      Buffer.from("\r\n"),
    ]);
    let sentMb = 0;
    let answer = "";
    sock.on("data", (d) => (answer += d.toString("latin1")));
    // Waits for "close", which follows an error too: the server may cut the connection while data
    // is still being sent.
    const ended = new Promise<void>((resolve) => {
      sock.once("close", () => resolve());
      sock.on("error", () => {});
    });
    // Pauses when the socket's buffer is full and resumes on "drain", so `sentMb` stays near what
    // the server has taken. The cap of 400 ends the sending if no refusal comes.
    const pump = () => {
      while (sentMb < 400 && !sock.destroyed) {
        sentMb++;
        if (!sock.write(chunk)) return void sock.once("drain", pump);
      }
    };
    pump();
    await ended;
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // Megabytes waiting in buffers count as sent, hence the margin of 32: 231 passes, 232 fails.
    expect(sentMb).toBeLessThan(200 + 32);
    expect(storedBlobs()).toBe(before);
  });

  it("refuses a picture over 10 MB", async () => {
    // 48 bytes of `PNG` plus 10 MiB, so the file is just 48 bytes over 10 MiB.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]);
    const res = await upload(`users/${pupil.uid}/uploads/2.png`, big, pupil.idToken);
    expect((await res.json()).error.code).toBe("invalid-argument");
  });
});

describe("file downloads", () => {
  let url: string;
  beforeAll(async () => {
    url = (await (await upload(`users/${pupil.uid}/uploads/3.mp4`, MP4, pupil.idToken, "video/mp4")).json())
      .downloadUrl;
  });

  it("answers ranges so videos can seek", async () => {
    // Both ends are inclusive, so 4-11 is eight bytes.
    const part = await fetch(app.url + url, { headers: { Range: "bytes=4-11" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 4-11/${MP4.length}`);
    expect(Buffer.from(await part.arrayBuffer()).toString("latin1")).toBe("ftypisom");
    // The file has 112 bytes; a range starting past them is answered with 416, not with an empty
    // body.
    expect((await fetch(app.url + url, { headers: { Range: "bytes=999999-" } })).status).toBe(416);
  });

  it("sends the whole file for an inverted range", async () => {
    const whole = await fetch(app.url + url, { headers: { Range: "bytes=5-2" } });
    expect(whole.status).toBe(200);
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(MP4);
  });

  it("hides a file behind a wrong token", async () => {
    // Keeps the form of a real token, 64 hex digits, so it is the value that fails.
    const forged = url.replace(/token=[0-9a-f]+/, `token=${"0".repeat(64)}`);
    expect((await fetch(app.url + forged)).status).toBe(404);
  });

  // null means the header is ignored and the whole file is sent, as for the inverted range above;
  // "unsatisfiable" stands for the 416 answer. With 10 bytes, "-4" asks for the last four, from 10
  // - 4 = 6 to 9, and an end of 100 is cut to 9.
  it.each([
    { header: "bytes=0-3", size: 10, want: { start: 0, end: 3 } },
    { header: "bytes=-4", size: 10, want: { start: 6, end: 9 } },
    { header: "bytes=8-", size: 10, want: { start: 8, end: 9 } },
    { header: "bytes=5-100", size: 10, want: { start: 5, end: 9 } },
    { header: "bytes=10-", size: 10, want: "unsatisfiable" },
    { header: "bytes=5-2", size: 10, want: null },
    { header: "bytes=0-1,4-5", size: 10, want: null },
    { header: undefined, size: 10, want: null },
  ])("reads the range $header of $size bytes", ({ header, size, want }) => {
    expect(parseRange(header, size)).toEqual(want);
  });
});

describe("file deletes", () => {
  // A new file for each test, as both end by deleting theirs. `Date.now()` gives a name of digits,
  // which the upload path requires.
  async function stored(): Promise<string> {
    const res = await upload(
      `users/${pupil.uid}/uploads/${Date.now()}.jpg`,
      Buffer.from([0xff, 0xd8, 0xff, ...Array(20).fill(0)]),
      pupil.idToken,
    );
    return (await res.json()).downloadUrl;
  }

  it("lets the owner delete, after which the address is gone", async () => {
    const url = await stored();
    expect((await remove(url, pupil.idToken)).status).toBe(200);
    expect((await fetch(app.url + url)).status).toBe(404);
  });

  it("refuses another pupil and lets an administrator delete", async () => {
    const url = await stored();
    expect((await (await remove(url, other.idToken)).json()).error.code).toBe("permission-denied");
    // The refused delete must also have left the file in place.
    expect((await fetch(app.url + url)).status).toBe(200);
    expect((await remove(url, admin.idToken)).status).toBe(200);
  });
});
