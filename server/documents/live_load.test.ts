// The live socket under load from one client, over the real server: a client that stops reading is held
// to its socket's bound and closed, a listener whose one result passes that bound gets an error while
// the socket carries on, and one account's flood of listeners does not keep another
// account's update waiting behind it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { LIVE_CLOSE } from "../../common/live_messages";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../../src/backend/cloud/local_driver";
import { type App, createApp } from "../app";
import { LiveTestClient } from "../test_support/live_client";
import { openPolicy } from "./policy";
import { DEFAULT_LIVE_BOUNDS, type LiveBounds } from "./socket";

/** Test tokens: the token is the account's uid. */
const verifyIdToken = (token: string) => ({ uid: token });

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
/** The process's live memory: what remains after a full collection. */
function liveBytes(): number {
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

let app: App | undefined;
let dataDir = "";
async function start(bounds: Partial<LiveBounds>): Promise<App> {
  dataDir = mkdtempSync(join(tmpdir(), "zelvan-live-load-"));
  const wide = { listenersPerAccount: 100000, listenersPerAddress: 100000, socketsPerAddress: 1000 };
  app = await createApp({
    dataDir,
    port: 0,
    host: "127.0.0.1",
    policy: openPolicy,
    verifyIdToken,
    liveBounds: { ...DEFAULT_LIVE_BOUNDS, ...wide, ...bounds },
  });
  return app;
}
afterEach(async () => {
  await app?.close();
  app = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

async function commit(url: string, writes: object[]): Promise<void> {
  const res = await fetch(`${url}/api/docs/commit`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "Bearer writer" },
    body: JSON.stringify({ writes }),
  });
  expect(res.status).toBe(200);
}

const set = (path: string, data: object) => ({ kind: "set", path, data, merge: false });

describe("a socket whose client stops reading", () => {
  it("holds what waits for it within its bound however many listeners share a result, then closes it", async () => {
    const bound = 1024 * 1024;
    const stuck = 10;
    const { url } = await start({ bytesPerSocket: bound, socketsPerAccount: stuck });
    // A result of about 64 KB that every listener of every stuck socket holds: 25 MB a socket unbounded.
    await commit(
      url,
      Array.from({ length: 16 }, (_, i) => set(`big/d${i}`, { i, text: "x".repeat(4000) })),
    );
    const before = liveBytes();
    let peak = 0;
    const sampler = setInterval(() => {
      peak = Math.max(peak, liveBytes() - before);
    }, 25);
    const clients: LiveTestClient[] = [];
    try {
      for (let s = 0; s < stuck; s++) {
        const c = await LiveTestClient.open(url, "stuck");
        c.ws.pause();
        for (let id = 1; id <= 400; id++) {
          c.send({ type: "listen", id, query: { collection: "big", group: false, where: [], orderBy: [] } });
        }
        clients.push(c);
      }
      // Once the server has let go of every stuck socket, the account may open one more.
      for (;;) {
        const probe = await LiveTestClient.open(url, "stuck");
        probe.send({ type: "listen", id: 1, doc: "big/d0" });
        await probe.until((m) => m.some((x) => x.id === 1));
        probe.ws.close();
        if (probe.closedWith !== LIVE_CLOSE.tooMany) break;
      }
      peak = Math.max(peak, liveBytes() - before);
    } finally {
      clearInterval(sampler);
    }
    expect(peak).toBeLessThan(stuck * bound + 32 * 1024 * 1024);
    // Read again, each client gets what was held for it, and then the close with its code.
    for (const c of clients) c.ws.resume();
    for (const c of clients) {
      await c.until(() => false);
      expect(c.closedWith).toBe(LIVE_CLOSE.unread);
      expect(c.messages.length).toBeLessThan(400);
    }
  });
});

describe("the local driver on a socket closed for its bound", () => {
  it("reconnects as after any close, and delivers once the result fits", async () => {
    const { url } = await start({ bytesPerSocket: 128 * 1024 });
    const big = Array.from({ length: 5 }, (_, i) => set(`big/d${i}`, { i, text: "x".repeat(20000) }));
    await commit(url, big);
    const lists: number[] = [];
    const errors: unknown[] = [];
    const closes: number[] = [];
    let wake = () => {};
    class Recorded extends WebSocket {
      constructor(address: string) {
        super(address);
        this.on("close", (code) => {
          closes.push(code);
          wake();
        });
      }
    }
    const d = new LocalDriver({
      baseUrl: url,
      storage: memoryStorage(),
      WebSocket: Recorded as unknown as WebSocketConstructor,
    });
    const q = { collection: "big", group: false, where: [], orderBy: [] };
    // A whole result of 100 KB fits the bound, three of them pass it: the socket is closed, and again
    // after each reconnect.
    const stops = [1, 2, 3].map(() =>
      d.listenQuery(
        q,
        (docs) => {
          lists.push(docs.length);
          wake();
        },
        (e) => errors.push(e),
      ),
    );
    while (!closes.includes(LIVE_CLOSE.unread)) await new Promise<void>((r) => (wake = r));
    expect(lists).toEqual([]);
    await commit(
      url,
      big.slice(2).map((w) => ({ kind: "delete", path: w.path })),
    );
    while (lists.length < 3) await new Promise<void>((r) => (wake = r));
    expect(lists).toEqual([2, 2, 2]);
    expect(errors).toEqual([]);
    for (const stop of stops) stop();
    d.close();
  });
});

describe("a listener whose message alone passes its socket's bound", () => {
  const big = (n: number) =>
    Array.from({ length: n }, (_, i) => set(`big/d${i}`, { i, text: "x".repeat(20000) }));
  const shrink = [1, 2, 3].map((i) => ({ kind: "delete", path: `big/d${i}` }));
  const q = { collection: "big", group: false, where: [], orderBy: [] };
  // What is stored first, what the listener listens to, what then grows its message past the bound, and
  // what makes it fit again (one document left).
  it.each<[string, object[], { query: typeof q } | { doc: string }, object[], object[]]>([
    ["a query's first result", big(4), { query: q }, [], shrink],
    ["a query's change", [set("big/d0", { i: 0 })], { query: q }, big(4), shrink],
    ["a document", [set("big/d0", { text: "x".repeat(80000) })], { doc: "big/d0" }, [], [set("big/d0", {})]],
  ])(
    "%s: gets resource-exhausted, the socket and its other listeners carry on, and it delivers once it fits",
    async (_, initial, target, grow, shrinkWrites) => {
      const { url } = await start({ bytesPerSocket: 64 * 1024 });
      await commit(url, [...initial, set("calm/x", { v: 0 })]);
      const lists: number[] = [];
      const errors: string[] = [];
      const calm: unknown[] = [];
      const closes: number[] = [];
      let wake = () => {};
      const until = async (check: () => boolean) => {
        while (!check() && closes.length === 0) await new Promise<void>((r) => (wake = r));
      };
      class Recorded extends WebSocket {
        constructor(address: string) {
          super(address);
          this.on("close", (code) => {
            closes.push(code);
            wake();
          });
        }
      }
      const d = new LocalDriver({
        baseUrl: url,
        storage: memoryStorage(),
        WebSocket: Recorded as unknown as WebSocketConstructor,
      });
      const delivered = (docs: unknown[]) => {
        lists.push(docs.length);
        wake();
      };
      const failed = (e: Error) => {
        errors.push(String((e as { code?: string }).code));
        wake();
      };
      const stopBig =
        "doc" in target
          ? d.listenDoc(target.doc, (doc) => delivered(doc === undefined ? [] : [doc]), failed)
          : d.listenQuery(target.query, delivered, failed);
      const stopCalm = d.listenDoc(
        "calm/x",
        (doc) => {
          calm.push(doc.data?.v);
          wake();
        },
        (e) => errors.push(`calm: ${e.message}`),
      );
      await until(() => calm.length > 0 && (grow.length > 0 ? lists.length > 0 : errors.length > 0));
      if (grow.length > 0) await commit(url, grow);
      await until(() => errors.length > 0);
      const deliveredBefore = lists.length;
      await commit(url, [set("calm/x", { v: 1 })]);
      await until(() => calm.includes(1));
      await commit(url, shrinkWrites);
      await until(() => lists.length > deliveredBefore);
      expect(closes).toEqual([]);
      expect(errors).toEqual(["resource-exhausted"]);
      expect(calm).toEqual([0, 1]);
      expect(lists.at(-1)).toBe(1);
      stopBig();
      stopCalm();
      d.close();
    },
  );
});

describe("live work of several accounts", () => {
  it("delivers another account's update while one account's many listeners are still being evaluated", async () => {
    const { url } = await start({});
    await commit(
      url,
      Array.from({ length: 50 }, (_, i) => set(`flood/d${i}`, { n: i })),
    );
    await commit(url, [set("calm/x", { v: 0 })]);
    const flooder = await LiveTestClient.open(url, "flooder");
    const total = 1500;
    for (let id = 1; id <= total; id++) {
      // Distinct queries, each its own evaluation; every one's first three documents change below.
      const where = [{ field: "n", op: ">=", value: -id }];
      const query = {
        collection: "flood",
        group: false,
        where,
        orderBy: [{ field: "n", direction: "desc" }],
      };
      flooder.send({ type: "listen", id, query: { ...query, limit: 3 } });
    }
    const calm = await LiveTestClient.open(url, "calm");
    calm.send({ type: "listen", id: 1, doc: "calm/x" });
    await flooder.until((m) => new Set(m.map((x) => x.id)).size >= total);
    await calm.until((m) => m.length >= 1);
    const flooded = flooder.messages.length;

    // One batch changes every flood listener's result first, then the calm account's document.
    await commit(url, [set("flood/top", { n: 1000 }), set("calm/x", { v: 1 })]);
    await calm.until((m) => m.length >= 2);
    const floodBeforeCalm = flooder.messages.length - flooded;
    await flooder.until((m) => m.length - flooded >= total);

    expect(calm.messages[1]).toMatchObject({ type: "doc", id: 1 });
    // The calm account waited for at most a few of the flood's turns, not for all of its listeners.
    expect(floodBeforeCalm).toBeLessThan(total / 2);
    expect(flooder.messages.length - flooded).toBe(total);
    flooder.ws.close();
    calm.ws.close();
  });
});
