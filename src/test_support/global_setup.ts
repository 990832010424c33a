// Starts the test worlds' servers once per run: one for each test worker, so a test file reaches its
// worker's own server and files running side by side never share a database. The servers run in the
// run's main process, so test files load none of the server's code and their fake clocks stop at them.
import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { type App, createApp } from "../../server/app";

export interface WorldServer {
  url: string;
  dataDir: string;
}

declare module "vitest" {
  export interface ProvidedContext {
    worldServers: WorldServer[];
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const count = Math.max(1, project.config.maxWorkers || availableParallelism());
  const started: { app: App; dataDir: string }[] = await Promise.all(
    Array.from({ length: count }, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), "zelvan-world-"));
      const app = await createApp({ dataDir, port: 0, host: "127.0.0.1", distDir: dataDir });
      return { app, dataDir };
    }),
  );
  project.provide(
    "worldServers",
    started.map(({ app, dataDir }) => ({ url: app.url, dataDir })),
  );
  return async () => {
    for (const { app, dataDir } of started) {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  };
}
