/*
 * Runs the local driver's sign-in, session and file handling against a real app started once on a
 * temporary directory. Each test makes its own driver, signs up a fresh address and checks what
 * the streams, the storage or the error codes show afterwards. Auth streams are read through a
 * collector that lets a test wait for a given number of values, so no test depends on timing. The
 * app is shared, so addresses must not repeat between tests, and the drivers are closed before the
 * app at the end.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { DocumentReference } from "../../../common/values";
import { type App, createApp } from "../../../server/app";
import type { AuthUser } from "./driver";
import { type KeyValueStorage, LocalDriver, memoryStorage, type WebSocketConstructor } from "./local_driver";
import { SESSION_KEY } from "./session_key";

let dir: string;
let app: App;
/**
 * Every driver made here is kept so that afterAll can close its live socket and token watch before
 * the server goes away.
 */
const drivers: LocalDriver[] = [];
let n = 0;

/**
 * The default storage is new for each call, so a driver starts signed out, as on another device.
 * Passing the storage of an earlier driver stands for a page reload.
 */
function driver(storage: KeyValueStorage = memoryStorage()): LocalDriver {
  const d = new LocalDriver({
    baseUrl: app.url,
    storage,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  drivers.push(d);
  return d;
}
const email = () => `8700000${String(++n).padStart(4, "0")}@pupils.test`;

/** Collects a stream's values so a test can wait for the next one. */
function collect(subscribe: (cb: (u: AuthUser | null) => void) => () => void) {
  const values: (string | null)[] = [];
  // One slot is enough because a test awaits one until() at a time; a second waiter would replace
  // the first one's resolver.
  let wake: (() => void) | null = null;
  const stop = subscribe((u) => {
    values.push(u?.uid ?? null);
    wake?.();
  });
  return {
    values,
    stop,
    async until(count: number) {
      // The length is checked before waiting, so values that came earlier count, and again after
      // each wake, since one wake may not reach the count.
      while (values.length < count) await new Promise<void>((r) => (wake = r));
    },
  };
}

/**
 * Success gives undefined, so a call that should have been refused but went through fails the toBe
 * check.
 */
async function codeOf(p: Promise<unknown>): Promise<string | undefined> {
  return p.then(
    () => undefined,
    (e) => e.code,
  );
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "local-auth-"));
  app = await createApp({ dataDir: dir, port: 0, host: "127.0.0.1", distDir: join(dir, "no-dist") });
});
afterAll(async () => {
  for (const d of drivers) d.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("LocalAuth", () => {
  it("signs up, reports the user on the auth-state stream and is accepted by the document service", async () => {
    const d = driver();
    const states = collect((cb) => d.onAuthStateChanged(cb));
    await states.until(1);
    const user = await d.signUp(email(), "secret1");
    await states.until(2);
    expect(states.values).toEqual([null, user.uid]);
    expect(d.currentUser()?.uid).toBe(user.uid);
    const own = new DocumentReference(`users/${user.uid}`);
    await d.commit([
      { kind: "set", path: own.path, data: { uid: user.uid, email: user.email }, merge: false },
    ]);
    expect((await d.getDoc(own.path)).data?.uid).toBe(user.uid);
  });

  it("keeps the sign-in across a reload and ends it on sign-out", async () => {
    const storage = memoryStorage();
    const first = driver(storage);
    const user = await first.signUp(email(), "secret1");
    // Read before signOut, which removes the key from the storage.
    const kept = storage.getItem(SESSION_KEY)!;

    const reloaded = driver(storage);
    expect(reloaded.currentUser()?.uid).toBe(user.uid);
    const states = collect((cb) => reloaded.onAuthStateChanged(cb));
    await states.until(1);
    expect(states.values[0]).toBe(user.uid);
    expect(await reloaded.getDoc(`users/${user.uid}`)).toBeDefined();

    await reloaded.signOut();
    await states.until(2);
    expect(states.values[1]).toBeNull();
    expect(storage.getItem(SESSION_KEY)).toBeNull();

    // A copy of the old kept sign-in no longer renews: the device that holds it is signed out.
    const stale = memoryStorage();
    stale.setItem(SESSION_KEY, kept);
    const copy = driver(stale);
    const copyStates = collect((cb) => copy.onAuthStateChanged(cb));
    // The forced renewal sends the refresh token that sign-out ended. The refusal makes the driver
    // forget the session, emit null and return null instead of throwing.
    expect(await copy.auth.getIdToken(true)).toBeNull();
    await copyStates.until(2);
    expect(copyStates.values).toEqual([user.uid, null]);
  });

  it("reports a renewed token on the id-token stream", async () => {
    const d = driver();
    const user = await d.signUp(email(), "secret1");
    // Subscribing after the sign-up makes the first value the current user; the renewal then adds
    // the same uid again, without a state change.
    const tokens = collect((cb) => d.onIdTokenChanged(cb));
    await tokens.until(1);
    await user.getIdToken(true);
    await tokens.until(2);
    expect(tokens.values).toEqual([user.uid, user.uid]);
  });

  it("maps the server's refusals to the account codes", async () => {
    const d = driver();
    const taken = email();
    await d.signUp(taken, "secret1");
    expect(await codeOf(d.signUp(taken, "secret1"))).toBe("email-already-in-use");
    expect(await codeOf(d.signUp(email(), "12345"))).toBe("weak-password");
    expect(await codeOf(d.signUp("87001234567@", "secret1"))).toBe("invalid-email");
    expect(await codeOf(d.signIn(taken, "wrong-password"))).toBe("invalid-credential");
    // An unknown address gives the same code as a wrong password, so a caller cannot tell the two
    // apart.
    expect(await codeOf(d.signIn(email(), "secret1"))).toBe("invalid-credential");
  });

  it("asks for a reset mail, which lands in the outbox", async () => {
    const d = driver();
    const address = email();
    await d.signUp(address, "secret1");
    await d.sendPasswordResetEmail(address);
    expect(readdirSync(join(dir, "outbox")).length).toBeGreaterThan(0);
  });
});

describe("LocalFiles", () => {
  it("uploads with progress, gives a working address, and deletes by it", async () => {
    const d = driver();
    const user = await d.signUp(email(), "secret1");
    const bytes = new Blob([
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6]),
    ]);
    const progress: [number, number][] = [];
    const url = await d.uploadFile(
      `users/${user.uid}/uploads/1700000000000000.png`,
      bytes,
      "image/png",
      (s, t) => progress.push([s, t]),
    );
    expect(progress.at(-1)).toEqual([bytes.size, bytes.size]);
    // The returned address is relative to the server's origin, so app.url goes in front;
    // deleteFile takes it as it was returned.
    expect((await fetch(app.url + url)).status).toBe(200);
    await d.deleteFile(url);
    expect((await fetch(app.url + url)).status).toBe(404);
  });

  it("refuses a signed-out upload with its code", async () => {
    const d = driver();
    const bytes = new Blob([new Uint8Array(20)]);
    expect(await codeOf(d.uploadFile("users/x/uploads/1.png", bytes, "image/png"))).toBe("unauthenticated");
  });
});
