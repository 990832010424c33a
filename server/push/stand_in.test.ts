import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type App, createApp } from "../app";
import { openDocuments, openPolicy } from "../documents";
import { type DeliveredNotification, PUSH_DEVICES_PATH, PUSH_RELAY_PATH } from "./index";
import { DEFAULT_PUSH_APP_ID, type PushSettings } from "./settings";
import { PushStandIn } from "./stand_in";

const settings: PushSettings = { restKey: "k".repeat(48), appId: DEFAULT_PUSH_APP_ID, pushUrl: null };

/**
 * `extra` is spread last, so a test can replace one field of an otherwise valid request.
 */
const body = (extra: Record<string, unknown> = {}) =>
  Buffer.from(
    JSON.stringify({
      app_id: DEFAULT_PUSH_APP_ID,
      included_segments: ["All"],
      headings: { en: "Тақырып" },
      contents: { en: "Мәтін" },
      ...extra,
    }),
  );
const request = (b: Buffer, authorization = `Basic ${settings.restKey}`) => ({
  contentType: "application/json; charset=UTF-8",
  authorization,
  body: b,
});

// A registered device as the stand-in sees it: it keeps what it is sent.
function device() {
  const got: DeliveredNotification[] = [];
  // `readyState` equals `OPEN`, so the socket looks connected. `on` ignores its handlers, so no
  // close event ever comes from this device.
  const ws = {
    OPEN: 1,
    readyState: 1,
    send: (text: string) => got.push(JSON.parse(text)),
    on: () => {},
    close: vi.fn(),
  };
  return { ws: ws as unknown as WebSocket, got, close: ws.close };
}

describe("PushStandIn", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "push-standin-"));
  });
  // Runs after a failed test too, so the fake clock cannot leak into the tests that wait on real
  // sockets.
  afterEach(() => vi.useRealTimers());
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("holds a timed notification until its send time, also across a restart", () => {
    // Months count from 0, so this is 5 January 2026, 03:00 UTC. The send time, 04:05, is 65
    // minutes later.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 3, 0) });
    const first = new PushStandIn(settings, dir);
    const early = device();
    first.register(early.ws, DEFAULT_PUSH_APP_ID);
    const answer = first.accept(request(body({ send_after: "2026-01-05T04:05:00.000Z" })));
    expect(answer.status).toBe(200);
    // 30 of the 65 minutes pass, which leaves 35 for the second instance.
    vi.advanceTimersByTime(30 * 60_000);
    expect(early.got).toEqual([]);
    // The first instance is closed before the send time, so a delivery after this has to come from
    // what the folder holds.
    first.close();

    const second = new PushStandIn(settings, dir);
    const later = device();
    second.register(later.ws, DEFAULT_PUSH_APP_ID);
    // 35 * 60,000 - 1 = 2,099,999 ms stops one millisecond short of the send time; the next step
    // of 1 ms reaches it exactly.
    vi.advanceTimersByTime(35 * 60_000 - 1);
    expect(later.got).toEqual([]);
    vi.advanceTimersByTime(1);
    // The id is the one the first instance gave in its answer, so it survives the restart.
    expect(later.got).toEqual([
      { type: "notification", id: JSON.parse(answer.body).id, heading: "Тақырып", content: "Мәтін" },
    ]);
    second.close();
    // Delivered once: a third start has nothing left to send.
    const third = new PushStandIn(settings, dir);
    const last = device();
    third.register(last.ws, DEFAULT_PUSH_APP_ID);
    // A whole day passes, so a leftover timer would have shown itself.
    vi.advanceTimersByTime(24 * 3600_000);
    expect(last.got).toEqual([]);
    third.close();
  });

  // Each case spoils one thing in a valid request. A wrong key gives 403, and a wrong or
  // unreadable field gives 400.
  it.each([
    { name: "a wrong key", req: request(body(), "Basic wrong"), status: 403 },
    { name: "another application", req: request(body({ app_id: "other" })), status: 400 },
    { name: "no segment All", req: request(body({ included_segments: ["Active"] })), status: 400 },
    { name: "a heading without en", req: request(body({ headings: { kk: "x" } })), status: 400 },
    { name: "an unreadable send time", req: request(body({ send_after: "soon" })), status: 400 },
  ])("refuses $name and delivers nothing", ({ req, status }) => {
    const standIn = new PushStandIn(settings, dir);
    const d = device();
    standIn.register(d.ws, DEFAULT_PUSH_APP_ID);
    expect(standIn.accept(req).status).toBe(status);
    expect(d.got).toEqual([]);
    standIn.close();
  });

  it("turns away a device of another application", () => {
    const standIn = new PushStandIn(settings, dir);
    const d = device();
    standIn.register(d.ws, "another-app");
    expect(d.close).toHaveBeenCalled();
    // A valid request follows the refusal to show that the device was not registered as well as
    // closed.
    standIn.accept(request(body()));
    expect(d.got).toEqual([]);
  });
});

describe("the server's push stand-in", () => {
  let dir: string;
  let app: App;
  let adminToken: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "push-app-"));
    app = await createApp({ dataDir: dir, port: 0, host: "127.0.0.1", distDir: join(dir, "no-dist") });
    const res = await fetch(`${app.url}/api/auth/sign-up`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "admin@push.test", password: "secret1" }),
    });
    const session = await res.json();
    adminToken = session.idToken;
    // The relay looks for the role in the stored `users` document, so it is written straight into
    // the server's data folder.
    const operator = openDocuments(dir, openPolicy);
    operator.service.commit(null, [
      { kind: "set", path: `users/${session.user.uid}`, data: { role: "admin" } },
    ]);
    operator.close();
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("delivers an administrator's notification to the registered devices at once", async () => {
    const ws = new WebSocket(
      `${app.url.replace("http", "ws")}${PUSH_DEVICES_PATH}?app_id=${DEFAULT_PUSH_APP_ID}`,
    );
    await new Promise((r) => ws.once("open", r));
    // The listener must be in place before the request is sent, because the push can arrive before
    // the relay's answer does.
    const delivered = new Promise<DeliveredNotification>((r) =>
      ws.once("message", (m) => r(JSON.parse(String(m)))),
    );
    const res = await fetch(`${app.url}${PUSH_RELAY_PATH}`, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=UTF-8", Authorization: `Bearer ${adminToken}` },
      body: body(),
    });
    expect(await res.json()).toEqual({ status: 200 });
    expect(await delivered).toMatchObject({ heading: "Тақырып", content: "Мәтін" });
    ws.close();
  });
});
