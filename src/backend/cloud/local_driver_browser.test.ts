// @vitest-environment jsdom
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, createApp } from "../../../server/app";
import { openPolicy } from "../../../server/documents";
import type { RawDoc } from "./driver";
import { LocalDriver } from "./local_driver";

let app: App;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zelvan-browser-driver-"));
  // import.meta.url is not a file address under jsdom, so name the (unused) client folder.
  app = await createApp({ dataDir, port: 0, host: "127.0.0.1", policy: openPolicy, distDir: dataDir });
});
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("the local driver in a browser-like page", () => {
  it("uses the page's WebSocket and storage, and follows a document live", async () => {
    expect(globalThis.WebSocket).toBeDefined();
    // With neither storage nor WebSocket given, the driver falls back to the page's globals, which
    // is the path under test.
    const driver = new LocalDriver({ baseUrl: app.url });
    const seen: RawDoc[] = [];
    let wake = () => {};
    const stop = driver.listenDoc(
      "news/n1",
      (d) => {
        seen.push(d);
        wake();
      },
      (e) => {
        throw e;
      },
    );
    const count = (n: number) =>
      new Promise<void>((resolve) => {
        // Calling wake at once covers documents delivered before the wait began. Otherwise each
        // delivery repeats the check: count(2) with one document seen resolves on the next.
        wake = () => seen.length >= n && resolve();
        wake();
      });
    await count(1);
    // A listener on a document that does not exist still gets a first result, with undefined data.
    expect(seen[0].data).toBeUndefined();
    await driver.commit([{ kind: "set", path: "news/n1", data: { title: "Жаңалық" }, merge: false }]);
    await count(2);
    expect(seen[1].data).toEqual({ title: "Жаңалық" });
    stop();
    // After stop() alone the socket would stay open for the ten-second idle wait; close() ends it
    // before the app shuts down.
    driver.close();
  });
});
