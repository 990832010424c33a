// `npm start` stops the server it started: on Ctrl-C, and on a SIGTERM to the npm process, which ends the
// shell npm runs the script under without passing the signal on.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const answers = (url: string) =>
  fetch(url).then(
    (r) => r.status,
    () => null,
  );

/** Runs the start script as npm does (under `sh -c`); resolves once the server says it is serving. */
async function startAsNpmDoes(
  port: number,
  dataDir: string,
): Promise<{ shell: ChildProcess; script: number }> {
  const shell = spawn("sh", ["-c", "node scripts/start.mjs & echo script=$!; wait"], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  let out = "";
  shell.stdout?.on("data", (d) => {
    out += String(d);
  });
  await vi.waitFor(() => expect(out).toContain("is serving on"), { timeout: 120_000, interval: 200 });
  return { shell, script: Number(/script=(\d+)/.exec(out)?.[1]) };
}

describe("npm start", () => {
  it.each([
    {
      name: "a SIGTERM to the process that ran it",
      stop: (p: { shell: ChildProcess }) => p.shell.kill("SIGTERM"),
    },
    { name: "Ctrl-C", stop: (p: { script: number }) => process.kill(p.script, "SIGINT") },
  ])("stops its server on $name", async ({ stop }) => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), "zelvan-start-"));
    const started = await startAsNpmDoes(port, dataDir);
    const url = `http://127.0.0.1:${port}/`;
    try {
      expect(await answers(url)).toBe(200);
      stop(started);
      await vi.waitFor(async () => expect(await answers(url)).toBeNull(), { timeout: 20_000, interval: 200 });
    } finally {
      try {
        process.kill(started.script, "SIGKILL");
      } catch {
        // already gone
      }
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
