/*
 * Starts one real server over a temporary folder and checks, over HTTP, which framing headers its
 * answers carry. The server is started once, shared by the tests through `app`, and closed before
 * its folder is deleted. Ordinary answers, errors among them, must allow framing by their own
 * origin, while the password-reset page must refuse it to everyone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, createApp } from "./app";

let dir: string;
let app: App;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "security-headers-"));
  const dist = join(dir, "dist");
  mkdirSync(dist);
  // With this page in place "/" and "/mainPage" are answered with index.html; without it the site
  // would send its plain-text 404 instead.
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  // Port 0 lets the system pick a free port, so requests must be built from `app.url`.
  app = await createApp({ dataDir: join(dir, "data"), port: 0, host: "127.0.0.1", distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("answers of the server", () => {
  it.each([
    { name: "the client's page", path: "/", init: {} },
    { name: "a page of the client's routes", path: "/mainPage?x=1", init: {} },
    {
      name: "a document read",
      path: "/api/docs/get",
      init: { method: "POST", body: '{"path":"settings/main"}' },
    },
    { name: "an unknown service address", path: "/api/nothing", init: {} },
    { name: "a missing file", path: "/files/o/x", init: {} },
  ])("let only this origin frame $name", async ({ path, init }) => {
    // The status is left unchecked on purpose of the table: `fetch` does not reject on an error
    // status, so the same header checks run on pages and failures alike.
    const res = await fetch(app.url + path, init);
    expect(res.headers.get("x-frame-options")).toBe("SAMEORIGIN");
    expect(res.headers.get("content-security-policy")).toContain("frame-ancestors 'self'");
  });

  it("lets nobody frame the password-reset page", async () => {
    const res = await fetch(`${app.url}/api/auth/action?mode=resetPassword&oobCode=x`);
    expect(res.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
  });
});
