/*
 * Runs the backup command as a child process against a server living in the test process, then
 * looks at the folder it leaves or starts a second server on it. The tests share one data folder,
 * filled once in beforeAll, so a test that disturbs it must put it back. They cover a backup
 * during steady writes, one killed midway, one with an unreadable stored file and one onto a file
 * system that fills up.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, createApp } from "../app";
import { openPolicy } from "../documents";
import { BACKUP_INCOMPLETE } from "./backup";

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const root = mkdtempSync(join(tmpdir(), "backup-"));
const dataDir = join(root, "data");
const noDist = join(root, "no-dist");
let app: App;

const STORED_FILES = 10;
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Sends a Uint8Array as raw bytes and anything else as JSON. An error answer is thrown with its
 * whole body, so a failed setup step shows its cause.
 */
async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: "POST",
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: body instanceof Uint8Array ? new Blob([new Uint8Array(body)]) : JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(JSON.stringify(json));
  return json;
}

const commit = (writes: unknown[]) => post(`${app.url}/api/docs/commit`, { writes });

/** The admin command line in a process of its own (node itself, so that a kill reaches it). */
function backupProcess(dest: string): ChildProcess & { result: Promise<{ code: number; out: string }> } {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "server/admin_cli.ts", "backup", dest, "--data-dir", dataDir],
    { cwd: repoRoot, stdio: ["ignore", "pipe", "pipe"] },
  );
  let out = "";
  child.stdout.on("data", (c) => (out += c));
  child.stderr.on("data", (c) => (out += c));
  // A killed child exits with a null code and a signal, which becomes -1 here, so it cannot pass
  // for success. The promise resolves on failure too; tests read the code.
  const result = new Promise<{ code: number; out: string }>((resolve) =>
    child.once("exit", (code, signal) => resolve({ code: code ?? (signal ? -1 : 0), out })),
  );
  return Object.assign(child, { result });
}

async function restoredServer(dest: string): Promise<App> {
  return createApp({ dataDir: dest, port: 0, host: "127.0.0.1", distDir: noDist, policy: openPolicy });
}

beforeAll(async () => {
  app = await createApp({ dataDir, port: 0, host: "127.0.0.1", distDir: noDist, policy: openPolicy });
  // About 40 MB of documents, so that copying them takes many steps.
  const text = "ж".repeat(450_000);
  // 5 batches of 9 make the 45 documents counted on the restored server. Each text is 450,000
  // letters of two UTF-8 bytes, so 900,000 bytes a document.
  for (let batch = 0; batch < 5; batch++) {
    await commit(
      Array.from({ length: 9 }, (_, i) => ({
        kind: "set",
        path: `big/b${batch}-${i}`,
        data: { text },
        merge: false,
      })),
    );
  }
  const session = (await post(`${app.url}/api/auth/sign-up`, {
    email: "backup@files.test",
    password: "secret1",
  })) as { idToken: string; user: { uid: string } };
  for (let i = 0; i < STORED_FILES; i++) {
    // The filler byte is the file's index, so no two uploads have the same content. Each is 8 +
    // 307,200 bytes.
    const bytes = Buffer.concat([PNG_HEAD, Buffer.alloc(300 * 1024, i)]);
    const path = encodeURIComponent(`users/${session.user.uid}/uploads/${i}.png`);
    await post(`${app.url}/api/files/upload?path=${path}`, new Uint8Array(bytes), session.idToken);
  }
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe("a backup of a running server", () => {
  it("finishes while the server takes writes all along, and a server on the copy has everything", async () => {
    let writing = true;
    let written = 0;
    // Runs alongside the backup. `written` goes up only once a commit has been answered, so it can
    // lag one behind what the database holds.
    const writer = (async () => {
      while (writing) {
        await commit([{ kind: "set", path: "counter/c", data: { n: written + 1 }, merge: false }]);
        written++;
      }
    })();
    const dest = join(root, "busy");
    const { code, out } = await backupProcess(dest).result;
    writing = false;
    // The last commit must be counted before `written` is compared with the copy, or the copy
    // could appear to be ahead.
    await writer;
    expect({ code, out }).toMatchObject({
      code: 0,
      out: expect.stringContaining(`${STORED_FILES} stored files`),
    });
    expect(existsSync(join(dest, BACKUP_INCOMPLETE))).toBe(false);

    const restored = await restoredServer(dest);
    try {
      const counter = await post(`${restored.url}/api/docs/get`, { path: "counter/c" });
      // The snapshot may predate the first counter write; the missing document then counts as 0.
      const n = (counter.doc as { data: { n: number } | null }).data?.n ?? 0;
      expect(n).toBeLessThanOrEqual(written);
      const big = await post(`${restored.url}/api/docs/count`, {
        query: { collection: "big", group: false, where: [], orderBy: [] },
      });
      expect(big.count).toBe(45);
    } finally {
      await restored.close();
    }
  });

  it.each([
    {
      stage: "while a database is copied",
      dest: "killed-in-databases",
      reached: (dest: string) => existsSync(join(dest, "documents.sqlite")),
    },
    {
      stage: "while stored files are copied",
      dest: "killed-in-files",
      // The blobs folder is made after the databases are copied, so an entry in it means the
      // backup has got as far as the stored files.
      reached: (dest: string) =>
        readdirSync(join(dest, "files", "blobs"), { withFileTypes: true }).length > 0,
    },
  ])(
    "killed $stage, is marked unfinished and refused by the server and by another backup",
    async ({ dest: name, reached }) => {
      const dest = join(root, name);
      const child = backupProcess(dest);
      const isReached = () => {
        // readdirSync throws until the backup has made the folder; that means only that the stage
        // is not reached yet.
        try {
          return reached(dest);
        } catch {
          return false;
        }
      };
      // Polls every millisecond, since the kill has to land while the copying is still going on.
      while (!isReached()) await new Promise((r) => setTimeout(r, 1));
      // SIGKILL cannot be caught, so the backup's own clean-up does not run and the marker written
      // at the start stays behind.
      child.kill("SIGKILL");
      await child.result;

      expect(readdirSync(dest)).toContain(BACKUP_INCOMPLETE);
      await expect(restoredServer(dest)).rejects.toThrow("holds a backup that was not finished");
      // The second backup refuses before it writes or removes anything in the folder.
      expect((await backupProcess(dest).result).out).toContain("holds an unfinished backup");
    },
  );
});

// A destination that fills up: a memory file system, which needs root to mount.
const small = join(root, "small");
/**
 * Mounts a tmpfs of `kb` kilobytes on `small`, and reports failure as false so that it can serve
 * as a probe.
 */
function mount(kb: number): boolean {
  try {
    mkdirSync(small, { recursive: true });
    execFileSync("mount", ["-t", "tmpfs", "-o", `size=${kb}k`, "tmpfs", small], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}
function unmount(): void {
  try {
    execFileSync("umount", [small], { stdio: "ignore" });
  } catch {
    // Not mounted.
  }
}
/**
 * Tried while the file loads, because skipIf needs the answer when the test is declared. Where
 * getuid does not exist the result is false, and nothing is mounted.
 */
const canMount = process.getuid?.() === 0 && mount(64);
unmount();
afterAll(unmount);

describe("a backup that cannot copy everything", () => {
  it("fails when a stored file cannot be read, rather than leaving the file out", async () => {
    const blobs = join(dataDir, "files", "blobs");
    const [blob] = readdirSync(blobs);
    renameSync(join(blobs, blob), join(root, "aside"));
    // A folder in place of the file makes the copy fail with EISDIR. Simply removing the file
    // would give ENOENT, which the backup takes as a file deleted since the snapshot, dropping its
    // row and succeeding.
    mkdirSync(join(blobs, blob));
    try {
      const dest = join(root, "unreadable");
      const { code, out } = await backupProcess(dest).result;
      expect(code).toBe(1);
      expect(out).toContain(`error: The backup into ${dest} failed and was removed: EISDIR`);
      // The backup made this folder itself, so it removes the folder as well as its contents.
      expect(existsSync(dest)).toBe(false);
    } finally {
      rmSync(join(blobs, blob), { recursive: true });
      // The shared data folder must be whole again, as the next test begins with a backup that has
      // to succeed.
      renameSync(join(root, "aside"), join(blobs, blob));
    }
  });

  it.skipIf(!canMount)(
    "fails on a destination that fills up, with a clear message and a non-zero exit, leaving nothing behind",
    async () => {
      // Room for the databases and a few of the stored files.
      const whole = join(root, "whole");
      // A complete backup comes first, to measure how much room the copied databases take.
      expect((await backupProcess(whole).result).code).toBe(0);
      const databases = readdirSync(whole)
        .filter((n) => n.endsWith(".sqlite"))
        .reduce((sum, n) => sum + statSync(join(whole, n)).size, 0);
      // Leaves about 1024 KB beyond the databases, while the ten stored files need about 3,000 KB,
      // so space runs out among the files.
      expect(mount(Math.ceil(databases / 1024) + 1024)).toBe(true);
      const { code, out } = await backupProcess(small).result;
      expect(code).toBe(1);
      expect(out).toContain(
        `error: The backup into ${small} failed and was removed: the destination is full`,
      );
      expect(out).not.toContain("Backed up");
      // This folder existed before the backup (it is the mount point), so it is emptied, marker
      // included, but not removed.
      expect(readdirSync(small)).toEqual([]);
    },
  );
});
