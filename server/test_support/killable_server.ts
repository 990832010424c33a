// A server in a child process of its own, for tests that kill it mid-write and start it again on the same
// data folder. Node itself runs the server (tsx as a loader, not a wrapper process), so SIGKILL hits it.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll } from "vitest";

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const appModule = fileURLToPath(new URL("../app.ts", import.meta.url));
const policyModule = fileURLToPath(new URL("../documents/policy.ts", import.meta.url));

export interface KillableServer {
  readonly dataDir: string;
  /** Starts the server on the data folder; resolves once it listens. */
  start(): Promise<{ url: string; proc: ChildProcess }>;
}

/**
 * A fresh data folder and a server script over it, removed (and the last server killed) after the file's
 * tests. `openAccess` lets every caller read and write, so a test needs no accounts.
 */
export function killableServer(name: string, options: { openAccess?: boolean } = {}): KillableServer {
  const dir = mkdtempSync(join(tmpdir(), `zelvan-${name}-`));
  const dataDir = join(dir, "data");
  const entry = join(dir, "server.mts");
  const policy = options.openAccess ? ", policy: openPolicy" : "";
  writeFileSync(
    entry,
    `import { createApp } from ${JSON.stringify(appModule)};
${options.openAccess ? `import { openPolicy } from ${JSON.stringify(policyModule)};` : ""}
const app = await createApp({ dataDir: process.env.DATA_DIR!, port: 0, host: "127.0.0.1", distDir: process.env.DATA_DIR + "/no-dist"${policy} });
console.log("listening " + app.url);
`,
  );
  let child: ChildProcess | null = null;
  afterAll(() => {
    child?.kill("SIGKILL");
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    dataDir,
    start() {
      const proc = spawn(process.execPath, ["--import", "tsx", entry], {
        cwd: repoRoot,
        env: { ...process.env, DATA_DIR: dataDir },
        stdio: ["ignore", "pipe", "inherit"],
      });
      child = proc;
      return new Promise((resolve, reject) => {
        let out = "";
        proc.stdout!.on("data", (chunk) => {
          out += chunk;
          const m = /listening (\S+)/.exec(out);
          if (m) resolve({ url: m[1], proc });
        });
        proc.once("exit", (code) => reject(new Error(`server exited with ${code}`)));
      });
    },
  };
}
