/*
 * Starts the server on a local port over an empty temporary data directory and drives the account
 * endpoints with fetch, so routing, statuses, error bodies and reset pages are checked together.
 * One server and one directory serve every test here, so accounts and mail files left by one test
 * are still there for the next. The reset tests read their codes from the mail files that appear
 * under outbox in that directory.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, createApp } from "../app";

let dir: string;
let app: App;

/**
 * app.url is read at call time because app is set only once beforeAll has run.
 */
const post = (op: string, body: string, type = "application/json") =>
  fetch(`${app.url}/api/auth/${op}`, { method: "POST", headers: { "Content-Type": type }, body });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "auth-http-"));
  // Port 0 lets the system pick a free port, so requests must take the address from app.url.
  app = await createApp({ dataDir: dir, port: 0, host: "127.0.0.1", distDir: join(dir, "no-dist") });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("account routes", () => {
  // The generated rows put one control or invisible character after 870012 in an address, and
  // sign-up must refuse each as invalid-email.
  it.each([
    { name: "a body that is not JSON", op: "sign-in", body: "{", status: 400, code: "invalid-argument" },
    {
      name: "a malformed address",
      op: "sign-up",
      body: '{"email":"x","password":"secret1"}',
      status: 400,
      code: "invalid-email",
    },
    ...["\u0000", "\u0007", "\u001b[2J", "\u007f", "\u0085", "\u200b", "\u2028"].map((c) => ({
      name: `an address holding ${JSON.stringify(c)}`,
      op: "sign-up",
      body: JSON.stringify({ email: `870012${c}34567@pupils.test`, password: "secret1" }),
      status: 400,
      code: "invalid-email",
    })),
    {
      name: "an unknown account",
      op: "sign-in",
      body: '{"email":"no@b.test","password":"secret1"}',
      status: 401,
      code: "invalid-credential",
    },
    {
      name: "an ended sign-in",
      op: "refresh",
      body: '{"refreshToken":"nope"}',
      status: 401,
      code: "unauthenticated",
    },
    { name: "an unknown operation", op: "delete-everyone", body: "{}", status: 404, code: "not-found" },
  ])("answers $name with $code and a message", async ({ op, body, status, code }) => {
    const res = await post(op, body);
    expect(res.status).toBe(status);
    const { error } = await res.json();
    expect(error.code).toBe(code);
    expect(error.message).toEqual(expect.any(String));
  });

  it("lets the reset link's page set a new password", async () => {
    await post("sign-up", '{"email":"reset@b.test","password":"secret1"}');
    await post("reset-request", '{"email":"reset@b.test"}');
    // Taking the first file works only while outbox holds this test's mail alone, so a test that
    // sends mail has to come after this one.
    const mail = readFileSync(join(dir, "outbox", readdirSync(join(dir, "outbox"))[0]), "utf8");
    const path = /\/api\/auth\/action\?\S+/.exec(mail)![0];
    const page = await fetch(app.url + path);
    expect(page.headers.get("content-security-policy")).toContain("default-src 'none'");
    const code = /name="oobCode" value="([^"]+)"/.exec(await page.text())![1];

    const done = await post(
      "reset-password",
      new URLSearchParams({ oobCode: code, newPassword: "changed1" }).toString(),
      "application/x-www-form-urlencoded",
    );
    expect(done.status).toBe(200);
    expect((await post("sign-in", '{"email":"reset@b.test","password":"changed1"}')).status).toBe(200);
    // This password is long enough, so the 400 comes from the code having been used already.
    const again = await post(
      "reset-password",
      new URLSearchParams({ oobCode: code, newPassword: "other123" }).toString(),
      "application/x-www-form-urlencoded",
    );
    expect(again.status).toBe(400);
  });

  it("lifts an account's sign-in lock once its password is reset", async () => {
    await post("sign-up", '{"email":"locked@b.test","password":"secret1"}');
    const signIn = (password: string) =>
      post("sign-in", JSON.stringify({ email: "locked@b.test", password }));
    // Five wrong passwords in a row each get 401; the sixth attempt gets 429 although its password
    // is right.
    for (let i = 0; i < 5; i++) expect((await signIn("wrong!1")).status).toBe(401);
    expect((await signIn("secret1")).status).toBe(429);
    await post("reset-request", '{"email":"locked@b.test"}');
    // The earlier reset test's mail is still in outbox, so this one is picked by its recipient.
    const mail = readdirSync(join(dir, "outbox"))
      .map((f) => readFileSync(join(dir, "outbox", f), "utf8"))
      .find((m) => m.includes("To: locked@b.test"))!;
    const code = /oobCode=([A-Za-z0-9_-]+)/.exec(mail)![1];
    const reset = await post(
      "reset-password",
      new URLSearchParams({ oobCode: code, newPassword: "changed1" }).toString(),
      "application/x-www-form-urlencoded",
    );
    expect(reset.status).toBe(200);
    expect((await signIn("changed1")).status).toBe(200);
  });
});
