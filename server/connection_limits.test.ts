/*
 * Checks that hostile or stalled clients are cut off while slow but honest ones are kept. Most
 * tests share one server on a free local port, started with very short timeouts and the open
 * policy so that no sign-in is needed. Ordinary requests go through `post`, and well-behaved live
 * clients through `liveSocket`, which turns incoming messages into a queue. Stalls need raw TCP
 * sockets and hand-made WebSocket frames, because a client library would answer pings and finish
 * its frames by itself. The slow-reader test starts its own server, since it needs a different
 * ping interval.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { GeoPoint } from "../common/values";
import { encodeWriteData } from "../common/wire";
import { type App, createApp } from "./app";
import { openPolicy } from "./documents";
import { DEFAULT_LIMITS } from "./limits";

/**
 * The server below is given no depth of its own, so the expected messages rely on the default
 * being in force.
 */
const MAX_DEPTH = DEFAULT_LIMITS.maxJsonDepth;
let app: App;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zelvan-limits-"));
  // The limits are ordered so that each stall meets its own: 500 ms for headers, 700 ms of
  // silence, 1500 ms for a whole request. The missing dist folder means no built client is needed.
  app = await createApp({
    dataDir,
    port: 0,
    host: "127.0.0.1",
    distDir: join(dataDir, "no-dist"),
    policy: openPolicy,
    limits: { headersTimeoutMs: 500, requestTimeoutMs: 1500, idleTimeoutMs: 700, pingIntervalMs: 1000 },
  });
});
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A function because `app` is only set once beforeAll has run.
 */
const port = () => Number(new URL(app.url).port);
/**
 * Valid JSON of two characters a level: deep(3) is "[[[]]]", and 5,000,000 levels make a 10 MB
 * body.
 */
const deep = (levels: number) => "[".repeat(levels) + "]".repeat(levels);

async function post(address: string, body: string) {
  const res = await fetch(app.url + address, { method: "POST", body });
  return { status: res.status, json: (await res.json()) as { error?: { code: string; message: string } } };
}

/** A live socket that queues the server's messages. */
async function liveSocket() {
  const ws = new WebSocket(`${app.url.replace("http", "ws")}/api/live`);
  const queue: Record<string, unknown>[] = [];
  // Holds the resolver of the `next` call that is waiting. There is room for one, so only one
  // `next` may be pending at a time.
  let wake = () => {};
  ws.on("message", (data) => {
    const parsed = JSON.parse(data.toString());
    // The server may send one message or an array of them; both end up as single entries in the
    // queue.
    queue.push(...(Array.isArray(parsed) ? parsed : [parsed]));
    wake();
  });
  // Rejecting on an error makes a refused connection fail the test at once instead of hanging it.
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  return {
    ws,
    async next(): Promise<Record<string, unknown>> {
      while (queue.length === 0) await new Promise<void>((r) => (wake = r));
      return queue.shift() as Record<string, unknown>;
    },
  };
}

describe("JSON nested too deeply", () => {
  it.each([
    {
      name: "a signed-out document body nested 5,000,000 deep",
      address: "/api/docs/commit",
      levels: 5_000_000,
    },
    { name: "a query body one level past the bound", address: "/api/docs/query", levels: MAX_DEPTH + 1 },
    { name: "a sign-in body", address: "/api/auth/sign-in", levels: 5000 },
  ])("refuses $name before parsing it, and keeps serving", async ({ address, levels }) => {
    const { status, json } = await post(address, deep(levels));
    expect(status).toBe(400);
    expect(json.error).toEqual({
      code: "invalid-argument",
      message: `The request body nests deeper than ${MAX_DEPTH} levels`,
    });
    // A plain request afterwards shows that the refusal did not bring the process down.
    expect((await post("/api/docs/get", JSON.stringify({ path: "a/b" }))).status).toBe(200);
  });

  // The 19 wraps make 38 levels, and the request body, its list of writes and the write itself add
  // three more. The text holds 800 unclosed brackets, so a count that looked inside strings would
  // refuse it.
  it("stores the deepest document a client may send, brackets in its texts not counted", async () => {
    let data: Record<string, unknown> = { at: new GeoPoint(43.25, 76.95), text: "[[[[{{{{".repeat(100) };
    // Keys starting with "$" make every level a tagged map: two levels of JSON each.
    for (let i = 0; i < 19; i++) data = { [`$level${i}`]: data };
    const wire = encodeWriteData(data);
    const write = { kind: "set", path: "deep/doc", data: wire, merge: false };
    expect((await post("/api/docs/commit", JSON.stringify({ writes: [write] }))).status).toBe(200);
    const read = await fetch(`${app.url}/api/docs/get`, {
      method: "POST",
      body: JSON.stringify({ path: "deep/doc" }),
    });
    expect(((await read.json()) as { doc: { data: unknown } }).doc.data).toEqual(wire);
  });

  it("refuses a 1 MB live message nested 500,000 deep and keeps the socket", async () => {
    const s = await liveSocket();
    // One million characters, just under the socket's limit of 1,048,576 bytes, so the depth check
    // answers and not the size limit, which would close the connection.
    s.ws.send(deep(500_000));
    expect(await s.next()).toEqual({
      type: "error",
      code: "invalid-argument",
      message: `A message nests deeper than ${MAX_DEPTH} levels`,
    });
    // Sent on the same socket, so an answer proves that the refused message did not cost the
    // client its connection.
    s.ws.send(JSON.stringify({ type: "listen", id: 1, doc: "a/b" }));
    expect(await s.next()).toEqual({ id: 1, type: "doc", doc: { path: "a/b", data: null } });
    s.ws.close();
  });
});

const UPGRADE =
  "GET /api/live HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n" +
  "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n";

/** The start of a masked text frame announcing `length` bytes, followed by only `sent` of them. */
function halfFrame(length: number, sent: number): Buffer {
  // Two bytes of header, eight of length and four of mask. The mask is left at zero, so the
  // payload bytes go out unchanged.
  const head = Buffer.alloc(14);
  head[0] = 0x81;
  head[1] = 0x80 | 127;
  head.writeBigUInt64BE(BigInt(length), 2);
  return Buffer.concat([head, Buffer.alloc(sent, 0x20)]);
}

/** A masked text frame of `text` (a zero mask leaves the bytes as they are). */
function textFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  // Lengths below 126 fit in the second byte, so five bytes of text start with 0x81 0x85. Longer
  // texts put 126 there and the length in the next two bytes, which allows at most 65,535.
  const head = payload.length < 126 ? Buffer.from([0x81, 0x80 | payload.length]) : Buffer.alloc(4);
  if (payload.length >= 126) {
    head[0] = 0x81;
    head[1] = 0x80 | 126;
    head.writeUInt16BE(payload.length, 2);
  }
  return Buffer.concat([head, Buffer.alloc(4), payload]);
}

describe("stalled connections", () => {
  it.each<{ name: string; stall: (socket: Socket) => void }>([
    { name: "a connection that sends nothing", stall: () => {} },
    { name: "unfinished headers", stall: (s) => s.write("POST /api/docs/get HTTP/1.1\r\nHost: x\r\n") },
    {
      name: "a body that stops part way",
      // Promises 1000 bytes and sends four, then falls silent.
      stall: (s) => s.write('POST /api/docs/get HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"pa'),
    },
    {
      name: "a body sent a byte at a time",
      stall: (s) => {
        s.write("POST /api/docs/get HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n");
        // A byte every 100 ms never leaves the 700 ms of silence that the idle limit needs, so
        // only the limit on the whole request can end this one.
        const drip = setInterval(() => (s.writable ? s.write(" ") : clearInterval(drip)), 100);
        s.once("close", () => clearInterval(drip));
      },
    },
    { name: "a live socket that says nothing, not even a pong", stall: (s) => s.write(UPGRADE) },
    {
      name: "a live socket that sits on a half-sent frame",
      stall: (s) => {
        s.write(UPGRADE);
        // The announced length stays under the socket's message limit, so the frame is not refused
        // for its size and the server is left waiting for the last 100,000 bytes.
        s.write(halfFrame(1_000_000, 900_000));
      },
    },
  ])("closes $name", async ({ stall }) => {
    const socket = connect(port(), "127.0.0.1");
    // The server may reset the connection, and an error event without a listener would be thrown.
    socket.on("error", () => {});
    // Incoming bytes must be read and dropped, or the end of the stream would never be reached and
    // "close" would not come.
    socket.resume();
    await new Promise((resolve) => socket.once("connect", resolve));
    const closed = new Promise((resolve) => socket.once("close", resolve));
    stall(socket);
    // This wait is the real check: a connection the server keeps open runs into the test's
    // timeout.
    await closed;
    expect(socket.destroyed).toBe(true);
  });

  it("keeps a live socket that is slowly taking in a large result, though its pongs cannot come", async () => {
    // A server of its own, pinging often, so that the result takes many pings to go out.
    const slowDir = mkdtempSync(join(tmpdir(), "zelvan-limits-slow-"));
    const slow = await createApp({
      dataDir: slowDir,
      port: 0,
      host: "127.0.0.1",
      distDir: join(slowDir, "no-dist"),
      policy: openPolicy,
      limits: { pingIntervalMs: 300 },
    });
    const text = "x".repeat(900_000);
    // Thirty documents of 900,000 characters, 27 MB in all, sent as three commits of about 9 MB.
    for (let batch = 0; batch < 3; batch++) {
      const writes = Array.from({ length: 10 }, (_, i) => ({
        kind: "set",
        path: `large/d${batch}-${i}`,
        data: { text },
        merge: false,
      }));
      await fetch(`${slow.url}/api/docs/commit`, { method: "POST", body: JSON.stringify({ writes }) });
    }
    const socket = connect(Number(new URL(slow.url).port), "127.0.0.1");
    socket.on("error", () => {});
    await new Promise((resolve) => socket.once("connect", resolve));
    socket.write(UPGRADE);
    const query = { collection: "large", group: false, where: [], orderBy: [] };
    socket.write(textFrame(JSON.stringify({ type: "listen", id: 1, query })));
    // A slow reader, 64 KB at a time, which never answers a ping.
    let received = 0;
    // At most 64 KB every 5 ms is about 13 MB a second, so the result takes some two seconds, or
    // several ping intervals of 300 ms.
    const reader = setInterval(() => {
      const chunk = socket.read(64 * 1024) as Buffer | null;
      if (chunk) received += chunk.length;
    }, 5);
    // No pong ever comes, so the server does close the socket in the end; the count below shows
    // that the whole result went out first.
    await new Promise((resolve) => socket.once("close", resolve));
    clearInterval(reader);
    await slow.close();
    rmSync(slowDir, { recursive: true, force: true });
    expect(received).toBeGreaterThan(30 * text.length);
  });

  it("keeps a live socket that answers the pings, and delivers to it", async () => {
    const s = await liveSocket();
    let pings = 0;
    let wake = () => {};
    // The library answers pings by itself; this listener only counts them.
    s.ws.on("ping", () => {
      pings++;
      wake();
    });
    s.ws.send(JSON.stringify({ type: "listen", id: 1, doc: "kept/doc" }));
    expect(await s.next()).toMatchObject({ id: 1, type: "doc" });
    // Three pings, a second apart, outlast every timeout that this server sets for plain requests.
    while (pings < 3) await new Promise<void>((r) => (wake = r));
    expect(s.ws.readyState).toBe(WebSocket.OPEN);
    await post(
      "/api/docs/commit",
      JSON.stringify({ writes: [{ kind: "set", path: "kept/doc", data: { v: 1 }, merge: false }] }),
    );
    expect(await s.next()).toEqual({ id: 1, type: "doc", doc: { path: "kept/doc", data: { v: 1 } } });
    s.ws.close();
  });
});
