/*
 * Runs one app and sends it malformed, oversized or unstorable input over real HTTP and WebSocket
 * connections, checking that it refuses with invalid-argument, stores nothing and goes on serving.
 * The app and its data directory are shared by the whole file, so a check that a document reads as
 * null relies on no other test having stored that path. HTTP cases go through `post`, which
 * returns status and parsed body; socket cases go through `rawSocket`, whose queue turns pushed
 * messages into awaited ones. Small builders make well-formed writes and queries, which a case
 * then spoils in one place.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type App, createApp } from "../app";
import { openPolicy } from "./policy";

/** What the server answers, loosely typed for the checks below. */
type Reply = {
  /**
   * Socket errors carry `code` at the top level, while HTTP errors nest it under `error`. `error`
   * and `doc` are declared as present so that checks can read them without guards; if the server
   * answers with the other shape, the read throws and the test fails.
   */
  type?: string;
  id?: number;
  code?: string;
  error: { code: string; message: string };
  doc: { path: string; data: unknown };
};

let app: App;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zelvan-bad-input-"));
  // Port 0 lets the system pick a free port, so the tests must take the address from `app.url`.
  app = await createApp({ dataDir, port: 0, host: "127.0.0.1", policy: openPolicy });
});
afterAll(async () => {
  // The app closes first, so that its database is no longer open when the directory is removed.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * With `raw` the body goes out as the text given, which lets a test send broken JSON or keys that
 * `JSON.stringify` would not produce from a plain literal.
 */
async function post(op: string, body: unknown, raw = false) {
  const res = await fetch(`${app.url}/api/docs/${op}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: raw ? (body as string) : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply };
}

/**
 * Both parameters are `unknown` so that the compiler lets wrong paths and values through to the
 * server.
 */
const set = (path: unknown, data: unknown) => ({ kind: "set", path, data, merge: false });
/**
 * `parts` is spread last, so a case can replace a default, `collection` included, or add a
 * `limit`.
 */
const query = (parts: object) => ({
  query: { collection: "a", group: false, where: [], orderBy: [], ...parts },
});
/**
 * Each filter has its own field, f0, f1 and so on. The "in" case below also uses the result as a
 * plain list of 31 map values.
 */
const filters = (n: number, op = "==") =>
  Array.from({ length: n }, (_, i) => ({ field: `f${i}`, op, value: i }));
const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ field: `f${i}`, direction: "asc" }));

describe("HTTP document operations with bad input", () => {
  // The fourth column marks a body to send as raw text. The counts just past a limit, 101 filters
  // and 33 orders, pair with the accepted 100 and 32 in the next test, which pins each limit from
  // both sides.
  it.each<[string, string, unknown, boolean?]>([
    ["a body that is not JSON", "get", "{not json", true],
    ["an unknown operation", "frobnicate", { path: "a/b" }],
    ["a path that is not a text", "get", { path: 5 }],
    ["an empty path", "get", { path: "" }],
    ["a collection path for a document", "get", { path: "a" }],
    ["a path with an empty segment", "get", { path: "a//b" }],
    ["a path with '.'", "get", { path: "a/./b" }],
    ["a path with '..'", "get", { path: "../b" }],
    [
      "a document path for a collection",
      "query",
      { query: { collection: "a/b", group: false, where: [], orderBy: [] } },
    ],
    ["a query without its parts", "query", { query: { collection: "a" } }],
    [
      "an unknown value kind in a filter",
      "query",
      {
        query: {
          collection: "a",
          group: false,
          where: [{ field: "x", op: "==", value: { $blob: "AA" } }],
          orderBy: [],
        },
      },
    ],
    ["a query with 1,000 filters", "query", query({ where: filters(1000) })],
    ["a query with 101 filters", "query", query({ where: filters(101, ">") })],
    ["a query with 33 orders", "query", query({ orderBy: orders(33) })],
    ['an "in" with 31 values', "query", query({ where: [{ field: "x", op: "in", value: filters(31) }] })],
    ["a limit beyond any count", "query", query({ limit: 1e300 })],
    [
      "a field path of 2,000 bytes",
      "query",
      query({ orderBy: [{ field: "x".repeat(2000), direction: "asc" }] }),
    ],
    ["writes that are not a list", "commit", { writes: {} }],
    ["an unknown write kind", "commit", { writes: [{ kind: "upsert", path: "a/b", data: {} }] }],
    ["an unknown value kind", "commit", { writes: [set("a/b", { v: { $weird: 1 } })] }],
    ["a malformed timestamp", "commit", { writes: [set("a/b", { v: { $ts: "yesterday" } })] }],
    ["a reference to a collection", "commit", { writes: [set("a/b", { v: { $ref: "a" } })] }],
    ["data that is not a map", "commit", { writes: [set("a/b", [1, 2])] }],
    [
      "too many writes in one batch",
      "commit",
      { writes: Array.from({ length: 501 }, (_, i) => set(`a/${i}`, {})) },
    ],
  ])("refuses %s with invalid-argument", async (_name, op, body, raw) => {
    // Rows without a fourth column pass undefined here, so `post` falls back to its default and
    // stringifies the body.
    const { status, json } = await post(op, body, raw);
    expect(status).toBe(400);
    expect(json.error.code).toBe("invalid-argument");
    expect(typeof json.error.message).toBe("string");
  });

  it("answers queries at the bounds, and logs nothing for those past them", async () => {
    // The app runs in this same process, so anything it writes with `console.error` reaches the
    // spy. A refused query is the client's mistake and must not show up as a server error.
    const logged = vi.spyOn(console, "error");
    const wide = query({ where: filters(100, ">="), orderBy: orders(32), limit: 1_000_000 });
    expect(await post("query", wide)).toEqual({ status: 200, json: { docs: [] } });
    expect((await post("count", query({ where: filters(1000) }))).status).toBe(400);
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it("refuses a body over its size limit and keeps serving", async () => {
    // The text alone is 12 MiB, above the 11 MiB that the document routes accept for a body.
    const huge = JSON.stringify({ writes: [set("a/b", { v: "x".repeat(12 * 1024 * 1024) })] });
    // The server may close the connection while the client is still sending, and then `fetch`
    // rejects instead of giving a response. Both outcomes count as a refusal; the read that
    // follows shows that the server still answers and that a/b was not written.
    const res = await fetch(`${app.url}/api/docs/commit`, { method: "POST", body: huge }).catch(() => null);
    if (res) expect(((await res.json()) as Reply).error.code).toBe("invalid-argument");
    expect((await post("get", { path: "a/b" })).json).toEqual({ doc: { path: "a/b", data: null } });
  });

  it("writes nothing of a batch whose last write is bad", async () => {
    const writes = [set("kept/one", { v: 1 }), set("kept/two", { v: { $weird: true } })];
    expect((await post("commit", { writes })).status).toBe(400);
    // This batch is well-formed, but its last document holds 1,048,577 characters, so it is
    // refused for size where the first was refused for an unknown value kind. The good first write
    // must vanish in both cases.
    const big = [set("kept/one", { v: 1 }), set("kept/two", { v: "x".repeat(1024 * 1024 + 1) })];
    expect((await post("commit", { writes: big })).json.error.code).toBe("invalid-argument");
    expect((await post("get", { path: "kept/one" })).json.doc.data).toBeNull();
  });
});

describe("names, paths and timestamps the store could not keep as sent", () => {
  const names: [string, string][] = [
    ["__proto__", "__proto__"],
    ["a name holding NUL", "a\u0000b"],
    ["a reserved name", "__name__"],
    ["a lone surrogate", "x\ud800"],
  ];
  // Each use puts the name (as JSON text) where a field name goes.
  const uses: [string, "commit" | "query", (n: string) => string][] = [
    ["a set", "commit", (n) => `{"writes":[{"kind":"set","path":"n/d","data":{${n}:1},"merge":false}]}`],
    ["a create", "commit", (n) => `{"writes":[{"kind":"create","path":"n/d","data":{"m":{${n}:1}}}]}`],
    [
      "a merging set",
      "commit",
      (n) => `{"writes":[{"kind":"set","path":"n/d","data":{"m":{${n}:1}},"merge":true}]}`,
    ],
    ["an update", "commit", (n) => `{"writes":[{"kind":"update","path":"n/d","data":{${n}:1}}]}`],
    [
      "a batch, after a good write",
      "commit",
      (n) =>
        `{"writes":[{"kind":"set","path":"n/ok","data":{"v":1},"merge":false},{"kind":"set","path":"n/d","data":{"$map":{"$k":{${n}:1}}},"merge":false}]}`,
    ],
    [
      "an array union",
      "commit",
      (n) =>
        `{"writes":[{"kind":"set","path":"n/d","data":{"a":{"$tf":{"op":"arrayUnion","values":[{${n}:1}]}}},"merge":true}]}`,
    ],
    [
      "a query's filter",
      "query",
      (n) =>
        `{"query":{"collection":"n","group":false,"where":[{"field":${n},"op":"==","value":1}],"orderBy":[]}}`,
    ],
    [
      "a query's order",
      "query",
      (n) =>
        `{"query":{"collection":"n","group":false,"where":[],"orderBy":[{"field":"m.${n.slice(1)},"direction":"asc"}]}}`,
    ],
  ];
  // Crosses 8 uses with 4 names into 32 cases. The name is stringified first, so it arrives with
  // its quotes; the order case cuts the opening one to build "m.__proto__" as a single text.
  // Writing the bodies as text matters for `__proto__`: parsing JSON makes it an own key, while an
  // object literal would set the prototype and send nothing.
  const cases = uses.flatMap(([use, op, body]) =>
    names.map(([name, text]) => ({ name: `${name} in ${use}`, op, body: body(JSON.stringify(text)) })),
  );

  it.each(cases)("refuses $name with invalid-argument, storing nothing", async ({ op, body }) => {
    const { status, json } = await post(op, body, true);
    expect(status).toBe(400);
    expect(json.error.code).toBe("invalid-argument");
    // n/ok is the valid first write of the batch case, so finding it would mean that a refused
    // batch was stored in part.
    for (const path of ["n/d", "n/ok"]) expect((await post("get", { path })).json.doc.data).toBeNull();
  });

  // `JSON.stringify` writes a lone surrogate as an escape, so it survives the UTF-8 encoding of
  // the request and the server's parser restores it. The rows cover a high half, a low half and
  // one in the middle of a segment.
  it.each<[string, string, unknown]>([
    ["a get", "get", { path: "news/\ud800" }],
    ["a set", "commit", { writes: [set("news/\udfff", { v: 1 })] }],
    ["a delete", "commit", { writes: [{ kind: "delete", path: "news/a\ud800b" }] }],
    ["a query", "query", query({ collection: "news\ud800" })],
    ["a reference", "commit", { writes: [set("news/r", { r: { $ref: "news/\ud800" } })] }],
  ])("refuses a path with a lone surrogate in %s", async (_name, op, body) => {
    const { status, json } = await post(op, body);
    expect(status).toBe(400);
    expect(json.error.code).toBe("invalid-argument");
  });

  // `$ts` counts milliseconds from 1970. Two rows lie one step outside the range:
  // 253,402,300,799,999 is the last millisecond of the year 9999 and -62,135,596,800,000 the first
  // of the year 1, and the test below stores both.
  it.each<[string, unknown]>([
    ["past the year 9999", { $ts: 1e20 }],
    ["one millisecond past the year 9999", { $ts: 253_402_300_800_000 }],
    ["before the year 1", { $ts: -62_135_596_800_001 }],
    ["between two milliseconds", { $ts: 1.5 }],
    ["inside a list", [{ $ts: -1e17 }]],
    ["inside an array union", { $tf: { op: "arrayUnion", values: [{ $ts: 1e20 }] } }],
  ])("refuses a timestamp %s", async (_name, value) => {
    const { status, json } = await post("commit", { writes: [{ ...set("t/d", { t: value }), merge: true }] });
    expect(status).toBe(400);
    expect(json.error.code).toBe("invalid-argument");
    expect((await post("get", { path: "t/d" })).json.doc.data).toBeNull();
  });

  it("stores unusual but sound names, paths and timestamps exactly as sent", async () => {
    // These values sit just inside the rules. A reserved name has two underscores at both ends, so
    // `__a`, `a__` and `_x_` are allowed. The `$map` wrapper marks its content as a plain map, so
    // that the key `$k` is not taken for a value kind.
    const data = {
      first: { $ts: -62_135_596_800_000 },
      last: { $ts: 253_402_300_799_999 },
      "😀": { $map: { $k: 1, __a: 2, a__: 3 } },
      _x_: [{ $ts: 0 }],
    };
    const sent = JSON.parse(JSON.stringify(data));
    expect((await post("commit", { writes: [set("t/😀", sent)] })).status).toBe(200);
    expect((await post("get", { path: "t/😀" })).json.doc.data).toEqual(sent);
    const listed = await post("query", query({ collection: "t" }));
    expect(listed.json).toEqual({ docs: [{ path: "t/😀", data: sent }] });
  });
});

/** A raw client socket that queues what the server sends. */
async function rawSocket() {
  // Only the first "http" is replaced, which turns the scheme into "ws" and leaves the rest of the
  // address alone.
  const ws = new WebSocket(`${app.url.replace("http", "ws")}/api/live`);
  const queue: Reply[] = [];
  let wake: (() => void) | null = null;
  // The handler is attached before the socket opens, so no early message is lost.
  ws.on("message", (data) => {
    // One frame may hold several messages, as a list.
    const parsed = JSON.parse(data.toString());
    queue.push(...(Array.isArray(parsed) ? parsed : [parsed]));
    wake?.();
  });
  // Rejecting on "error" makes a failed connection fail the test at once instead of leaving it to
  // time out.
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  return {
    ws,
    send: (text: string | Buffer) => ws.send(text),
    async next(): Promise<Reply> {
      // The queue is checked again after each wake-up, so messages that came before the call are
      // returned without waiting. `wake` holds a single waiter: calls to `next` on one socket must
      // not overlap, or the earlier one would never be woken. Calling an already used `wake` again
      // does nothing.
      while (queue.length === 0) await new Promise<void>((r) => (wake = r));
      return queue.shift()!;
    },
  };
}

describe("the live socket with bad input", () => {
  // The third column is the id the error must carry. It is set where the message is a listen
  // request with a whole-number id, so that a client can tell which listener failed; otherwise the
  // error has none.
  it.each<[string, string | Buffer, number | undefined]>([
    ["text that is not JSON", "{oops", undefined],
    ["a JSON value that is not an object", "[1,2]", undefined],
    ["a binary message", Buffer.from([1, 2, 3]), undefined],
    ["an unknown message type", JSON.stringify({ type: "subscribe" }), undefined],
    ["a token that is not a text", JSON.stringify({ type: "auth", token: 42 }), undefined],
    [
      "a listener without a whole-number id",
      JSON.stringify({ type: "listen", id: "x", doc: "a/b" }),
      undefined,
    ],
    ["a listener on an invalid path", JSON.stringify({ type: "listen", id: 1, doc: "a/../b" }), 1],
    ["a listener on a collection path", JSON.stringify({ type: "listen", id: 2, doc: "a" }), 2],
    [
      "a listener on a path with a lone surrogate",
      JSON.stringify({ type: "listen", id: 5, doc: "a/\ud800" }),
      5,
    ],
    ["a listener with a bad query", JSON.stringify({ type: "listen", id: 3, query: { collection: "a" } }), 3],
    [
      "a listener with 1,000 filters",
      JSON.stringify({ type: "listen", id: 4, ...query({ where: filters(1000) }) }),
      4,
    ],
  ])("answers %s with invalid-argument and stays usable", async (_name, message, id) => {
    const s = await rawSocket();
    // A null token draws no answer of its own: the first message read below must already be the
    // error.
    s.send(JSON.stringify({ type: "auth", token: null }));
    s.send(message);
    const err = await s.next();
    expect(err).toMatchObject({ type: "error", code: "invalid-argument" });
    expect(err.id).toBe(id);
    // The same socket must still accept a listener. Id 99 appears in no row above, so it cannot
    // clash with a refused one.
    s.send(JSON.stringify({ type: "listen", id: 99, doc: "fine/doc" }));
    expect(await s.next()).toEqual({ id: 99, type: "doc", doc: { path: "fine/doc", data: null } });
    s.ws.close();
  });

  it("refuses a second listener with the same id", async () => {
    const s = await rawSocket();
    s.send(JSON.stringify({ type: "listen", id: 1, doc: "x/y" }));
    // The first listener's answer is taken off the queue here, or the check below would read it
    // instead of the error.
    await s.next();
    // The path is valid and differs from the first, which leaves the repeated id as the only
    // reason to refuse.
    s.send(JSON.stringify({ type: "listen", id: 1, doc: "x/z" }));
    expect(await s.next()).toMatchObject({ type: "error", code: "invalid-argument" });
    s.ws.close();
  });
});
