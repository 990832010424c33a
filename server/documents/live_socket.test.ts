// The live socket over the real server: the bounds one socket, account and address may hold, a token's
// end, and listener work that does not hold up other requests.
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { CloudError } from "../../common/values";
import { type App, createApp } from "../app";
import { LiveTestClient } from "../test_support/live_client";
import type { AccessPolicy } from "./policy";
import { CLOSE_TOO_MANY, DEFAULT_LIVE_BOUNDS, type LiveBounds } from "./socket";

/** `owned/<uid>` is read only by that account; everything else by anyone. */
const policy: AccessPolicy = {
  // Without a caller the comparison is with `owned/undefined`, so a signed-out socket is refused
  // `owned/tok`.
  canRead: (caller, path) => !path.startsWith("owned/") || path === `owned/${caller?.uid}`,
  checkWrite: (caller, changes) => {
    // One foreign `owned/` path refuses the whole batch.
    if (changes.some((c) => c.path.startsWith("owned/") && c.path !== `owned/${caller?.uid}`)) {
      throw new CloudError("permission-denied", "Refused");
    }
  },
};

/** Test tokens: "<uid>" never expires; "<uid>@<ms>" expires at that moment. */
const verifyIdToken = (token: string) => {
  // `tok@5000` gives uid `tok` and expiry 5000, while plain `tok` leaves `at` undefined and so has
  // no expiry. Both forms are the same account, which lets the token test write with one and
  // listen with the other.
  const [uid, at] = token.split("@");
  if (at !== undefined && Number(at) <= Date.now()) return null;
  return { uid, expiresAt: at === undefined ? undefined : Number(at) };
};

/**
 * The numbers are spaced so that each test reaches one bound first: two sockets can pass the
 * account's 8 listeners while neither passes its own 5, and that test's 9 accepted listeners stay
 * under the address's 12.
 */
const bounds: LiveBounds = {
  ...DEFAULT_LIVE_BOUNDS,
  listenersPerSocket: 5,
  listenersPerAccount: 8,
  socketsPerAccount: 3,
  listenersPerAddress: 12,
  socketsPerAddress: 6,
};

let app: App;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zelvan-live-socket-"));
  // Port 0 takes any free port, which the tests learn from `app.url`. The server is shared by the
  // tests and all their sockets come from one address, so each test closes its own or the next
  // would start with fewer places.
  app = await createApp({ dataDir, port: 0, host: "127.0.0.1", policy, verifyIdToken, liveBounds: bounds });
});
afterAll(async () => {
  // The server is closed before its data directory is removed from under it.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function commit(token: string, writes: object[]): Promise<void> {
  const res = await fetch(`${app.url}/api/docs/commit`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ writes }),
  });
  expect(res.status).toBe(200);
}

describe("live socket bounds", () => {
  it("refuse a listener past the socket's bound with an error naming it, and keep the others", async () => {
    const c = await LiveTestClient.open(app.url, "bound-a");
    for (let id = 1; id <= 6; id++) c.listenDoc(id, `open/d${id}`);
    const refused = await c.answerOf(6);
    expect(refused).toMatchObject({ type: "error", id: 6, code: "invalid-argument" });
    expect(refused.message).toMatch(/Listener 6 refused/);
    for (let id = 1; id <= 5; id++) expect((await c.answerOf(id)).type).toBe("doc");
    // An unlisten frees its place.
    c.send({ type: "unlisten", id: 1 });
    // Listeners 2 to 5 still hold four places, so this one is accepted only if the unlisten sent
    // just before it on the same socket gave back the fifth.
    c.listenDoc(7, "open/d7");
    expect((await c.answerOf(7)).type).toBe("doc");
    c.close();
  });

  it("count one account's listeners over all its sockets, and refuse a socket past its bound", async () => {
    const a = await LiveTestClient.open(app.url, "bound-b");
    const b = await LiveTestClient.open(app.url, "bound-b");
    for (let id = 1; id <= 5; id++) a.listenDoc(id, `open/x${id}`);
    // Messages on two sockets have no fixed order between them. Waiting here makes sure the first
    // five are counted before the second socket adds its own, so the refusal falls on a known
    // listener.
    await a.answerOf(5);
    // 5 + 3 fills the account's 8; the fourth here is the ninth, though this socket holds fewer
    // than its own 5.
    for (let id = 1; id <= 4; id++) b.listenDoc(id, `open/y${id}`);
    expect(await b.answerOf(4)).toMatchObject({ type: "error", id: 4 });
    expect((await b.answerOf(4)).message).toMatch(/account/);
    const third = await LiveTestClient.open(app.url, "bound-b");
    const fourth = await LiveTestClient.open(app.url, "bound-b");
    // The condition never holds, so this waits for the socket's end, and the close code can be
    // read after it.
    await fourth.until(() => false);
    expect(fourth.closedWith).toBe(CLOSE_TOO_MANY);
    // Another account is not held to this one's bounds.
    const other = await LiveTestClient.open(app.url, "bound-c");
    other.listenDoc(1, "open/z");
    expect((await other.answerOf(1)).type).toBe("doc");
    for (const c of [a, b, third, other]) c.close();
  });

  it("refuse sockets past the address's bound", async () => {
    const held: LiveTestClient[] = [];
    // Opened without a token, as six sockets of one account would pass its bound of 3 before
    // reaching the address's 6.
    for (let i = 0; i < 6; i++) held.push(await LiveTestClient.open(app.url, null));
    // A failed open becomes null and then fails the expectation on the close code: the socket has
    // to open and be closed with that code.
    const past = await LiveTestClient.open(app.url, null).catch(() => null);
    if (past) await past.until(() => false);
    expect(past?.closedWith).toBe(CLOSE_TOO_MANY);
    for (const c of held) c.close();
  });
});

describe("a live socket's token", () => {
  it("judges the listeners as signed out once it expires, until a fresh token arrives", async () => {
    await commit("tok", [{ kind: "set", path: "owned/tok", data: { n: 1 }, merge: false }]);
    const c = await LiveTestClient.open(app.url, `tok@${Date.now() + 300}`);
    c.listenDoc(1, "owned/tok");
    expect((await c.answerOf(1)).doc?.data).toEqual({ n: 1 });
    // Answers are looked for from this position on, otherwise the document already received would
    // be found again. Nothing is written in between, so the error can come only from the expiry.
    const seen = c.messages.length;
    const denied = await c.answerOf(1, seen);
    expect(denied).toMatchObject({ type: "error", code: "permission-denied" });
    expect(c.messages.some((m) => m.id === undefined && m.code === "unauthenticated")).toBe(true);
    const later = c.messages.length;
    // The same uid with a later expiry. The document is unchanged, but the last body sent was the
    // error, so it is delivered again.
    c.send({ type: "auth", token: `tok@${Date.now() + 60000}` });
    expect((await c.answerOf(1, later)).doc?.data).toEqual({ n: 1 });
    c.close();
  });
});

describe("listener work", () => {
  it("lets another client's read through while a socket's listeners are still being evaluated", async () => {
    const writes = Array.from({ length: 400 }, (_, i) => ({
      kind: "set",
      path: `flood/d${i}`,
      data: { n: i, text: "x".repeat(200) },
      merge: false,
    }));
    await commit("writer", writes);
    // The flood comes from its own address bound: a fresh server with wide bounds.
    const dir = mkdtempSync(join(tmpdir(), "zelvan-live-flood-"));
    const wide = await createApp({ dataDir: dir, port: 0, host: "127.0.0.1", policy, verifyIdToken });
    try {
      const res = await fetch(`${wide.url}/api/docs/commit`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: "Bearer writer" },
        body: JSON.stringify({ writes }),
      });
      expect(res.status).toBe(200);
      const ws = new WebSocket(`${wide.url.replace(/^http/, "ws")}/api/live`);
      await once(ws, "open");
      let answered = 0;
      ws.on("message", (d: Buffer) => {
        const parsed = JSON.parse(d.toString());
        // A frame may carry several messages as an array, so messages are counted, not frames.
        answered += Array.isArray(parsed) ? parsed.length : 1;
      });
      ws.send(JSON.stringify({ type: "auth", token: "flooder" }));
      const total = 1500;
      for (let id = 1; id <= total; id++) {
        // Values run from 0 to 399, so the 1500 listeners spread over 400 different queries
        // instead of sharing one view. Value 1 matches 399 documents, value 399 only one.
        const where = [{ field: "n", op: ">=", value: id % 400 }];
        const q = { collection: "flood", group: false, where, orderBy: [{ field: "n", direction: "desc" }] };
        ws.send(JSON.stringify({ type: "listen", id, query: q }));
      }
      // The first message shows that evaluation has begun, so the read below lands in the middle
      // of it.
      await new Promise<void>((r) => ws.once("message", () => r()));
      const read = await fetch(`${wide.url}/api/docs/get`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ path: "flood/d1" }),
      });
      expect(read.status).toBe(200);
      // Had the read waited for all listener work, every answer could have arrived by now; fewer
      // than 1500 shows it was served in between.
      expect(answered).toBeLessThan(total);
      ws.close();
    } finally {
      await wide.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
