// Times `npm run admin -- backup` of a running server holding about BENCH_DOCS_MB of documents and
// BENCH_FILES_MB of stored files, while it takes BENCH_WRITES writes a second.
// Run: npx tsx bench/backup.ts
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createApp } from "../server/app";
import { openPolicy } from "../server/documents";

/**
 * Also the number of batches: ten documents of 50,000 two-byte letters come to about 1 MB, so the
 * default of 150 writes 1,500 documents.
 */
const docsMb = Number(process.env.BENCH_DOCS_MB ?? 150);
const filesMb = Number(process.env.BENCH_FILES_MB ?? 100);
const writesPerSecond = Number(process.env.BENCH_WRITES ?? 20);
/** The goal for a backup of the default sizes on a busy server. */
const GOAL_SECONDS = 30;

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const root = mkdtempSync(join(tmpdir(), "zelvan-bench-backup-"));
const dataDir = join(root, "data");
/**
 * Port 0 lets the system choose a free port, so requests must be built from `app.url`.
 */
const app = await createApp({
  dataDir,
  port: 0,
  host: "127.0.0.1",
  distDir: join(root, "no-dist"),
  policy: openPolicy,
});

/**
 * The body is parsed before the status is checked, so that a refusal's JSON ends up in the error's
 * message.
 */
async function post(path: string, body: BodyInit, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(app.url + path, {
    method: "POST",
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body,
  });
  const json = await res.json();
  if (!res.ok) throw new Error(JSON.stringify(json));
  return json;
}

try {
  // Documents of about 100 KB, ten to a batch.
  const text = "ж".repeat(50_000);
  for (let batch = 0; batch < docsMb; batch++) {
    const writes = Array.from({ length: 10 }, (_, i) => ({
      kind: "set",
      path: `news/n${batch}-${i}`,
      data: { text, index: i },
      merge: false,
    }));
    await post("/api/docs/commit", JSON.stringify({ writes }));
  }
  // The uploads below need this account: its uid is part of their path and its token goes with
  // each request.
  const session = (await post(
    "/api/auth/sign-up",
    JSON.stringify({ email: "bench@backup.test", password: "secret1" }),
  )) as { idToken: string; user: { uid: string } };
  // One MiB of filler that starts with the PNG signature, so it begins as a PNG file does though
  // it holds no picture.
  const png = Buffer.alloc(1024 * 1024, 1);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
  for (let i = 0; i < filesMb; i++) {
    const path = encodeURIComponent(`users/${session.user.uid}/uploads/${i}.png`);
    await post(`/api/files/upload?path=${path}`, new Blob([png]), session.idToken);
  }

  let writes = 0;
  // The timer does not wait for earlier answers, so a slow server still gets its full rate: 20 a
  // second means one every 50 ms. `writes` therefore counts writes sent, not confirmed. The catch
  // keeps one failed write from ending the process as an unhandled rejection.
  const writer = setInterval(() => {
    writes++;
    post(
      "/api/docs/commit",
      JSON.stringify({ writes: [{ kind: "set", path: "counter/c", data: { n: writes }, merge: false }] }),
    ).catch((e) => console.error(e));
  }, 1000 / writesPerSecond);

  const started = performance.now();
  const dest = join(root, "backup");
  // The backup runs in a child process while this one goes on serving and writing. The code is
  // null if a signal ended the child.
  const { code, out } = await new Promise<{ code: number | null; out: string }>((resolve) => {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "server/admin_cli.ts", "backup", dest, "--data-dir", dataDir],
      { cwd: repoRoot, stdio: ["ignore", "pipe", "pipe"] },
    );
    let out = "";
    child.stdout.on("data", (c) => (out += c));
    child.stderr.on("data", (c) => (out += c));
    child.once("exit", (code) => resolve({ code, out }));
  });
  const seconds = (performance.now() - started) / 1000;
  const during = writes;
  // Stops new writes before the server they go to is closed.
  clearInterval(writer);

  console.log(out.trim());
  console.log(
    `backup of ${docsMb} MB of documents and ${filesMb} MB of stored files, ${writesPerSecond} writes/s: ` +
      `${seconds.toFixed(1)} s (exit ${code}, ${during} writes meanwhile; goal ${GOAL_SECONDS} s)`,
  );
} finally {
  // The server is closed first, since its data folder lies inside the `root` deleted next.
  await app.close();
  rmSync(root, { recursive: true, force: true });
}
