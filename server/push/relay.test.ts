import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sendError } from "../http_util";
import { openPush, PUSH_RELAY_PATH } from "./index";
import { PUSH_RECORD_FILE } from "./stand_in";

const KEY = "c2VjcmV0LXJlc3Qta2V5LW9mLWZvcnR5LWVpZ2h0LWNoYXJzISE=";
const APP_ID = "0b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d";
/**
 * A token leads to a uid, and `users/<uid>` leads to the role: `admin-token` gives `admin1`, whose
 * role is "admin".
 */
const tokens: Record<string, string> = { "admin-token": "admin1", "pupil-token": "pupil1" };
const users: Record<string, { role: string }> = {
  "users/admin1": { role: "admin" },
  "users/pupil1": { role: "client" },
};

interface Received {
  method?: string;
  url?: string;
  headers: IncomingMessage["headers"];
  body: Buffer;
}

/**
 * The port is known once the server listens, so the address is built after that.
 */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

// A stand-in for the push service that keeps every request and answers with the status it is given.
async function fakeUpstream(status: number) {
  // The caller gets this same array, so requests that arrive later show up in it.
  const received: Received[] = [];
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    // The body is kept as raw bytes, so it can be compared byte for byte with what was sent.
    for await (const c of req) chunks.push(c as Buffer);
    received.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
    res.writeHead(status, { "Content-Type": "application/json" });
    res.end('{"id":"x"}');
  });
  return { received, server, url: await listen(server) };
}

// The relay alone on a server of its own, with the given environment.
async function relayServer(dataDir: string, env: Record<string, string>) {
  const push = openPush(dataDir, {
    verifyIdToken: (t) => (tokens[t] ? { uid: tokens[t] } : null),
    readDoc: (path) => users[path],
    env,
  });
  const server = createServer(async (req, res) => {
    try {
      // The route lets its errors through, so refusals reach the catch below, where sendError
      // turns them into answers. A path the relay does not handle gets an empty response.
      if (!(await push.routes(req, res, new URL(req.url ?? "/", "http://localhost")))) res.end();
    } catch (e) {
      sendError(res, e);
    }
  });
  const url = await listen(server);
  return { push, server, url: `${url}${PUSH_RELAY_PATH}` };
}

/**
 * Written out as text, with padded spaces, non-ASCII letters and an empty message, so that a relay
 * that trims or re-encodes would change the bytes.
 */
const BODY =
  '{"app_id":"0b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d","included_segments":["All"],"headings":{"en":" Сәлем "},"contents":{"en":""}}';

function send(url: string, token: string | null, body = BODY) {
  const headers: Record<string, string> = { "Content-Type": "application/json; charset=UTF-8" };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(url, { method: "POST", headers, body });
}

let dir: string;
const servers: Server[] = [];
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "push-"));
});
afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so no server is closed again after
  // the next test.
  for (const s of servers.splice(0)) s.close();
  vi.restoreAllMocks();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the push relay", () => {
  it("forwards an administrator's request exactly, with the server's key, and reports the service's status", async () => {
    // The service answers 400 so that its status can be told apart from the relay's own 200.
    const upstream = await fakeUpstream(400);
    const relay = await relayServer(dir, {
      PUSH_URL: `${upstream.url}/api/v1/notifications`,
      PUSH_REST_KEY: KEY,
    });
    servers.push(upstream.server, relay.server);
    const res = await send(relay.url, "admin-token");
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 400 });
    expect(upstream.received).toHaveLength(1);
    const [got] = upstream.received;
    expect(got.method).toBe("POST");
    expect(got.url).toBe("/api/v1/notifications");
    expect(got.headers.authorization).toBe(`Basic ${KEY}`);
    expect(got.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(got.body.equals(Buffer.from(BODY, "utf8"))).toBe(true);
  });

  // The pupil's token is valid but the stored role is "client", hence 403. Without a token, or
  // with one that is not in the table, there is no uid to look up, hence 401.
  it.each([
    { name: "a pupil", token: "pupil-token", status: 403, code: "permission-denied" },
    { name: "a signed-out caller", token: null, status: 401, code: "unauthenticated" },
    { name: "an unknown token", token: "forged", status: 401, code: "unauthenticated" },
  ])("refuses $name and forwards nothing", async ({ token, status, code }) => {
    const upstream = await fakeUpstream(200);
    const relay = await relayServer(dir, { PUSH_URL: upstream.url, PUSH_REST_KEY: KEY });
    servers.push(upstream.server, relay.server);
    const res = await send(relay.url, token);
    expect(res.status).toBe(status);
    expect((await res.json()).error.code).toBe(code);
    expect(upstream.received).toHaveLength(0);
  });

  it("never writes the key to the log, the answer or the record, whatever happens", async () => {
    const logged: string[] = [];
    // Console output is caught in `logged` for the search below; restoreAllMocks puts the real
    // methods back after the test.
    for (const level of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args.map(String).join(" ")));
    const closed = await fakeUpstream(200);
    // The address stays known but nothing listens there any more, so forwarding fails and the
    // relay throws `unavailable`.
    closed.server.close();
    const unreachable = await relayServer(dir, { PUSH_URL: closed.url, PUSH_REST_KEY: KEY });
    const local = await relayServer(dir, { PUSH_REST_KEY: KEY, PUSH_APP_ID: APP_ID });
    servers.push(unreachable.server, local.server);
    const answers = [
      await send(unreachable.url, "admin-token"),
      await send(local.url, "admin-token"),
      await send(local.url, "admin-token", "{not json"),
      await send(local.url, "pupil-token"),
    ];
    expect(answers.map((a) => a.status)).toEqual([503, 200, 200, 403]);
    const texts = await Promise.all(answers.map((a) => a.text()));
    expect(texts[1]).toBe('{"status":200}');
    expect(texts[2]).toBe('{"status":400}');
    // Reading the record throws if the file does not exist, so this also proves that something was
    // recorded.
    for (const text of [...texts, ...logged, readFileSync(join(dir, PUSH_RECORD_FILE), "utf8")])
      expect(text).not.toContain(KEY);
    local.push.close();
  });
});
