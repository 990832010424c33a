// Starts the server in its own Node process, under the real access rules, with a fresh data folder, so
// the benchmark's clients do not share its event loop.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export interface BenchServer {
  url: string;
  /** The server's data folder (its operator key is in secrets/). */
  dataDir: string;
  /** The server process's id, to sample its memory. */
  pid: number;
  stop(): void;
}

/** `env`: settings for the server process (e.g. LIVE_SOCKET_BYTES), beside the bench's own environment. */
export async function startBenchServer(env: Record<string, string> = {}): Promise<BenchServer> {
  const dir = mkdtempSync(join(tmpdir(), "zelvan-bench-"));
  const dataDir = join(dir, "data");
  const entry = join(dir, "server.mts");
  const app = fileURLToPath(new URL("../server/app.ts", import.meta.url));
  writeFileSync(
    entry,
    `import { createApp } from ${JSON.stringify(app)};
const app = await createApp({ dataDir: ${JSON.stringify(dataDir)}, port: 0, host: "127.0.0.1" });
console.log("listening " + app.url);
process.on("SIGTERM", () => process.exit(0));
`,
  );
  // BENCH_CPU_PROF=<folder>: the server writes a CPU profile there when it stops.
  const profile = process.env.BENCH_CPU_PROF;
  const flags = profile ? ["--cpu-prof", `--cpu-prof-dir=${profile}`] : [];
  const proc: ChildProcess = spawn(process.execPath, [...flags, "--import", "tsx", entry], {
    cwd: fileURLToPath(new URL("..", import.meta.url)),
    stdio: ["ignore", "pipe", "inherit"],
    env: { ...process.env, ...env },
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    proc.stdout?.on("data", (chunk) => {
      out += chunk;
      const m = /listening (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    proc.once("exit", (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return {
    url,
    dataDir,
    pid: proc.pid as number,
    stop: () => {
      if (!profile) {
        proc.kill("SIGKILL");
        rmSync(dir, { recursive: true, force: true });
        return;
      }
      proc.once("exit", () => rmSync(dir, { recursive: true, force: true }));
      proc.kill("SIGTERM");
    },
  };
}
