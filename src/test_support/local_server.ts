// Test support: the real local server on a free port with a fresh data folder, and Node clients of it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { createApp } from "../../server/app";
import { openPolicy } from "../../server/documents";
import { setCloudDriver } from "../backend/cloud";
import { LocalDriver, memoryStorage, type WebSocketConstructor } from "../backend/cloud/local_driver";

export interface LocalServer {
  url: string;
  /** The server's data folder (removed by `stop`). */
  dataDir: string;
  /** The client the cloud API uses (set as its driver). */
  driver: LocalDriver;
  /** Another client, as a second browser would be. */
  newClient(): LocalDriver;
  stop(): Promise<void>;
}

/**
 * Starts a server and makes a Node client of it the cloud API's driver. `openAccess` lets every caller
 * read and write, for tests of the data layer itself (seeding without accounts); otherwise the real rules apply.
 */
export async function startLocalServer(options: { openAccess?: boolean } = {}): Promise<LocalServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "zelvan-data-"));
  const app = await createApp({
    dataDir,
    port: 0,
    host: "127.0.0.1",
    distDir: dataDir,
    ...(options.openAccess ? { policy: openPolicy } : {}),
  });
  const clients: LocalDriver[] = [];
  const newClient = () => {
    const c = new LocalDriver({
      baseUrl: app.url,
      storage: memoryStorage(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    clients.push(c);
    return c;
  };
  const driver = newClient();
  setCloudDriver(driver);
  return {
    url: app.url,
    dataDir,
    driver,
    newClient,
    stop: async () => {
      for (const c of clients) c.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
