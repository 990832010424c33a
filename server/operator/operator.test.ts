/*
 * Runs the operator commands against a real server on a temporary data folder and checks the
 * results through ordinary client drivers, the operator client and the command line. One server,
 * one operator client and one data folder serve all the tests, so what a test stores stays there
 * for the later ones. That is why the tests sign up different phone numbers, and why the settings
 * test needs to be the first to create `settings/main`. The backup test starts a second server on
 * the copied folder.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../../src/backend/cloud/local_driver";
import { type App, createApp } from "../app";
import { PUSH_RECORD_FILE } from "../push/stand_in";
import { backupDataDir } from "./backup";
import { type OperatorClient, operatorClient } from "./client";
import { addGame, createSettings, makeAdmin } from "./commands";

const SUFFIX = "@pupils.test";
let root: string;
let dataDir: string;
let app: App;
let client: OperatorClient;
/**
 * Collects what `driver()` makes, so that afterAll can close connections a failed test left open.
 */
const drivers: LocalDriver[] = [];

/**
 * The default address is evaluated at the call, so `driver()` works once beforeAll has set `app`.
 */
function driver(url = app.url): LocalDriver {
  const d = new LocalDriver({
    baseUrl: url,
    storage: memoryStorage(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  drivers.push(d);
  return d;
}
/**
 * Gives the message of a rejection and an empty string on success, so a command that wrongly
 * succeeds fails the check for its error text.
 */
const messageOf = (p: Promise<unknown>) =>
  p.then(
    () => "",
    (e: Error) => e.message,
  );

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "operator-"));
  dataDir = join(root, "data");
  // Port 0 lets the system pick a free port, which is then read from `app.url`.
  app = await createApp({ dataDir, port: 0, host: "127.0.0.1", distDir: join(root, "no-dist") });
  client = operatorClient(app.url, dataDir);
});
afterAll(async () => {
  // Clients go first, then the server, and the folder last, since the server works in it until it
  // is closed.
  for (const d of drivers) d.close();
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe("make-admin", () => {
  it("makes the account of a phone number an administrator, seen live by the running app", async () => {
    const d = driver();
    const user = await d.signUp(`87001112233${SUFFIX}`, "secret1");
    const own = `users/${user.uid}`;
    // The document starts without a role, so the "admin" seen by the listener below must come from
    // makeAdmin.
    await d.commit([{ kind: "set", path: own, data: { uid: user.uid, email: user.email }, merge: false }]);
    const roles: unknown[] = [];
    let wake = () => {};
    const stop = d.listenDoc(
      own,
      (doc) => {
        roles.push(doc.data?.role);
        wake();
      },
      () => {},
    );

    expect(await makeAdmin(client, "87001112233", SUFFIX)).toBe(
      `${own} (87001112233${SUFFIX}) is now an administrator`,
    );
    // The listener stores the role and then calls `wake`, so each snapshot leads to another look
    // at the list. The loop is needed because the first snapshot may still lack the role. No
    // snapshot can slip in between the check and the setting of `wake`, as nothing is awaited
    // there. If the role never comes, the test ends by its time limit.
    while (!roles.includes("admin")) await new Promise<void>((r) => (wake = r));
    stop();
    expect(await makeAdmin(client, "87001112233", SUFFIX)).toContain("is already an administrator");
    // Administrators read every users document.
    expect(
      (await d.getDocs({ collection: "users", group: false, where: [], orderBy: [] })).length,
    ).toBeGreaterThan(0);
  });

  // The first number is well formed and fails because no account has it. The other two are turned
  // down as input: one is blank, and the last has 12 digits where `87001112233` has 11.
  it.each([
    {
      name: "a number without an account",
      phone: "87009999999",
      error: "No account signs in with 87009999999",
    },
    { name: "an empty number", phone: " ", error: "Give the phone number" },
    { name: "a number longer than the sign-in field", phone: "870011122334", error: "Give the phone number" },
  ])("fails clearly on $name", async ({ phone, error }) => {
    expect(await messageOf(makeAdmin(client, phone, SUFFIX))).toContain(error);
  });
});

describe("create-settings and add-game", () => {
  it("creates the settings document once and then changes only the given fields", async () => {
    const agreement = join(root, "terms.html");
    writeFileSync(agreement, "<h1>Келісім</h1>");
    expect(await createSettings(client, { phone: "+7 700 000 00 00", agreementFile: agreement })).toBe(
      "Created settings/main",
    );
    // Without any field the command can only mean creation, which must not overwrite the existing
    // document.
    expect(await messageOf(createSettings(client, {}))).toContain("settings/main already exists");
    expect(await createSettings(client, { insta: "zelvan" })).toBe("Updated insta of settings/main");
    // The whole document is compared: `phone` and the agreement survive the update, and
    // `whatsapp`, which was never given, is an empty string.
    expect(await client.get("settings/main")).toEqual({
      phone: "+7 700 000 00 00",
      insta: "zelvan",
      whatsapp: "",
      qoldanushy_k: "<h1>Келісім</h1>",
    });
  });

  it("adds a game that a signed-in pupil then reads", async () => {
    const file = join(root, "maze.html");
    writeFileSync(file, "<!doctype html><p>maze</p>");
    const line = await addGame(client, { htmlFile: file, title: "Maze" });
    // Takes the new document's path out of the command's message, for example `games/abc` from
    // `Added games/abc`. A message of another form makes `exec` return null, and the test fails
    // here.
    const path = /^Added (games\/\w+)/.exec(line)![1];
    // The game is read with a pupil's account rather than the operator client, so the check
    // includes the access an ordinary user has.
    const pupil = driver();
    await pupil.signUp(`87005550000${SUFFIX}`, "secret1");
    expect((await pupil.getDoc(path)).data).toMatchObject({
      title: "Maze",
      html: "<!doctype html><p>maze</p>",
    });
  });

  it.each([
    {
      name: "a file that is not HTML",
      file: "game.txt",
      content: Buffer.from("x"),
      title: "G",
      error: "is not an .html file",
    },
    {
      name: "bytes that are not UTF-8",
      file: "bad.html",
      content: Buffer.from([0xff, 0xfe, 0x00]),
      title: "G",
      error: "is not UTF-8",
    },
    { name: "no title", file: "ok.html", content: Buffer.from("<p>"), title: " ", error: "--title" },
    { name: "a missing file", file: "missing.html", content: null, title: "G", error: "Cannot read" },
  ])("refuses a game with $name", async ({ file, content, title, error }) => {
    const path = join(root, file);
    // Null content means the file is not created, which is the "Cannot read" case.
    if (content) writeFileSync(path, content);
    expect(await messageOf(addGame(client, { htmlFile: path, title }))).toContain(error);
  });

  it("refuses a wrong operator key", async () => {
    // The scheme is right and the value is valid hex, so the refusal comes from the comparison
    // with the server's key and not from the form of the header.
    const res = await fetch(`${app.url}/api/operator/get`, {
      method: "POST",
      headers: { Authorization: `Operator ${"0".repeat(64)}` },
      body: JSON.stringify({ path: "settings/main" }),
    });
    expect((await res.json()).error.code).toBe("permission-denied");
  });
});

describe("backup", () => {
  it("copies a running server's data so that a server on the copy has the same accounts, documents and files", async () => {
    const d = driver();
    const user = await d.signUp(`87007770000${SUFFIX}`, "secret1");
    await d.commit([{ kind: "set", path: `users/${user.uid}`, data: { display_name: "Aru" }, merge: false }]);
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 9])]);
    const address = await d.uploadFile(`users/${user.uid}/uploads/1.png`, png, "image/png");

    // The record holds one JSON object per line. The send time is far in the future, so it cannot
    // fall due while the test runs.
    const pushRecord = `${JSON.stringify({ id: "n1", send_after: "2099-01-01T00:00:00Z" })}\n`;
    writeFileSync(join(dataDir, PUSH_RECORD_FILE), pushRecord);

    const dest = join(root, "backup");
    const report = await backupDataDir(dataDir, dest);
    // The count is 1 although both an upload and a push record have been written to the folder.
    expect(report.files).toBe(1);
    expect(readFileSync(join(dest, PUSH_RECORD_FILE), "utf8")).toBe(pushRecord);
    // The first backup filled the target, so a second one into it must be refused instead of
    // mixing two copies.
    expect(await messageOf(backupDataDir(dataDir, dest))).toContain("is not empty");

    // Runs beside the first server on a port of its own, with the copy as its data folder.
    const restored = await createApp({
      dataDir: dest,
      port: 0,
      host: "127.0.0.1",
      distDir: join(root, "no-dist"),
    });
    const again = driver(restored.url);
    try {
      await again.signIn(`87007770000${SUFFIX}`, "secret1");
      expect((await again.getDoc(`users/${user.uid}`)).data?.display_name).toBe("Aru");
      // The upload's address has no host, so the same address can be asked of the restored server.
      expect((await fetch(restored.url + address)).status).toBe(200);
    } finally {
      again.close();
      await restored.close();
    }
  });
});

describe("the admin command line", () => {
  // Starts the real command line in a child process. The script path is relative, so the tests
  // must run from the project's root. A non-zero exit code rejects the promise with an error that
  // carries the code and both outputs; the two handlers bring success and failure into one shape,
  // so a test can check either.
  const run = (args: string[]) =>
    promisify(execFile)("npx", [
      "tsx",
      "server/admin_cli.ts",
      ...args,
      "--data-dir",
      dataDir,
      "--url",
      app.url,
    ]).then(
      (r) => ({ code: 0, out: r.stdout, err: r.stderr }),
      (e) => ({ code: e.code as number, out: e.stdout as string, err: e.stderr as string }),
    );

  it("prints what it did and fails clearly on bad input", async () => {
    await driver().signUp(`87003334455${SUFFIX}`, "secret1");
    const ok = await run(["make-admin", "87003334455", "--suffix", SUFFIX]);
    expect(ok).toMatchObject({ code: 0 });
    expect(ok.out).toContain("is now an administrator");
    const bad = await run(["make-admin", "87000000001", "--suffix", SUFFIX]);
    expect(bad.code).toBe(1);
    expect(bad.err).toContain("error: No account signs in with 87000000001");
    expect((await run(["frobnicate"])).err).toContain('Unknown command "frobnicate"');
  });
});
