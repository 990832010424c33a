// The whole local road: an administrator's request through the relay reaches the devices' listeners.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { AuthUser } from "../../src/backend/cloud/driver";
import { listenForPush, type PushNotification, sendPushRequest } from "../../src/backend/cloud/push_relay";
import { type App, createApp } from "../app";
import { openDocuments, openPolicy } from "../documents";
import { DEFAULT_PUSH_APP_ID } from "./settings";

let dir: string;
let app: App;
let admin: AuthUser;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "push-road-"));
  app = await createApp({ dataDir: dir, port: 0, host: "127.0.0.1", distDir: join(dir, "no-dist") });
  const res = await fetch(`${app.url}/api/auth/sign-up`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "admin@push-road.test", password: "secret1" }),
  });
  const session = await res.json();
  // Just the token getter is filled in. The cast hides the other fields, so code that starts to
  // read them would get undefined here.
  admin = { getIdToken: async () => session.idToken } as AuthUser;
  // The account gets its role through a second opening of the same data folder under `openPolicy`.
  // The relay reads the role from the stored `users` document at each request, so the running
  // server needs no restart.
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

/**
 * Promise callbacks run at once, so `opened` and `heard` are set before listenForPush gets them.
 * `notification` keeps the first push; a promise settles once, so later ones change nothing.
 */
function device() {
  let opened!: () => void;
  let heard!: (n: PushNotification) => void;
  const open = new Promise<void>((r) => (opened = r));
  const notification = new Promise<PushNotification>((r) => (heard = r));
  const stop = listenForPush(DEFAULT_PUSH_APP_ID, (n) => heard(n), {
    baseUrl: app.url,
    Socket: WebSocket as unknown as typeof globalThis.WebSocket,
    onOpen: opened,
  });
  return { open, notification, stop };
}

describe("a push sent from the form", () => {
  it("reaches every registered device of the application at once", async () => {
    const devices = [device(), device()];
    // Both sockets must be open before the request goes out, since the push has no send time and a
    // device that connects later could miss it.
    await Promise.all(devices.map((d) => d.open));
    const body = JSON.stringify({
      app_id: DEFAULT_PUSH_APP_ID,
      included_segments: ["All"],
      headings: { en: "Ертең" },
      contents: { en: "Сабақ 9:00-де" },
    });
    expect(await sendPushRequest(admin, body, app.url)).toBe(200);
    // Waiting in turn is fine in whatever order the pushes arrive, because each promise keeps its
    // result.
    for (const d of devices) {
      expect(await d.notification).toMatchObject({ heading: "Ертең", content: "Сабақ 9:00-де" });
      d.stop();
    }
  });
});
