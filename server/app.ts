// The server: the built client and the services on one origin.
import { mkdirSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { WebSocketServer } from "ws";
import { openAccounts } from "./accounts";
import { SpaceReserve } from "./disk_space";
import {
  type AccessPolicy,
  DEFAULT_LIVE_BOUNDS,
  type LiveBounds,
  openDocuments,
  openPolicy,
  type VerifyIdToken,
} from "./documents";
import { openFiles } from "./files";
import { type RouteHandler, SECURITY_HEADERS, sendError } from "./http_util";
import { checkLimits, loadLimits, type ServerLimits } from "./limits";
import { openOperatorRoutes, withOperator } from "./operator";
import { refuseUnfinishedBackup } from "./operator/backup";
import { openPush, PUSH_DEVICES_PATH } from "./push";
import { rulesPolicyWith } from "./rules";
import { keepAlive } from "./socket_keep_alive";
import { staticSite } from "./static_site";

export interface AppOptions {
  dataDir: string;
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The access rules by default. */
  policy?: AccessPolicy;
  /** The accounts service's check by default. */
  verifyIdToken?: VerifyIdToken;
  /** What one live client may hold; the defaults otherwise. */
  liveBounds?: Partial<LiveBounds>;
  /** The built client; defaults to the repository's dist/. */
  distDir?: string;
  /** Timeouts and the JSON nesting bound; the environment's settings (or the defaults) otherwise. */
  limits?: Partial<ServerLimits>;
  /** Bytes of disk kept in reserve for deletes and sign-ins once the disk is full; none by default. */
  diskReserveBytes?: number;
}

export interface App {
  url: string;
  close(): Promise<void>;
}

/** The live socket's address path. */
export const LIVE_PATH = "/api/live";
const MAX_SOCKET_MESSAGE = 1024 * 1024;

/** Opens the data folder and starts serving; resolves once the port is listening. */
export async function createApp(options: AppOptions): Promise<App> {
  mkdirSync(options.dataDir, { recursive: true });
  refuseUnfinishedBackup(options.dataDir);
  const limits = checkLimits({ ...loadLimits(), ...options.limits });
  const reserve = new SpaceReserve(options.dataDir, options.diskReserveBytes ?? 0);
  const accounts = openAccounts(options.dataDir, { reserve });
  const verifyIdToken = options.verifyIdToken ?? accounts.verifyIdToken;
  // The rules ask the file store whether a document names a stored file; opened first for that.
  const files = openFiles(options.dataDir, {
    verifyIdToken,
    readDoc: (path) => documents.service.load(path),
    reserve,
  });
  const policy = options.policy ?? rulesPolicyWith(files);
  // Operator commands write past the rules; the open policy already lets everything through.
  const documents = openDocuments(
    options.dataDir,
    policy === openPolicy ? policy : withOperator(policy),
    verifyIdToken,
    {
      ...DEFAULT_LIVE_BOUNDS,
      bytesPerSocket: limits.liveSocketBytes,
      accountTurnMs: limits.liveAccountTurnMs,
      ...options.liveBounds,
    },
    limits.maxJsonDepth,
    reserve,
  );
  const distDir = options.distDir ?? fileURLToPath(new URL("../dist", import.meta.url));
  const operator = openOperatorRoutes(options.dataDir, documents, accounts);
  const push = openPush(options.dataDir, { verifyIdToken, readDoc: (path) => documents.service.load(path) });
  const routes: RouteHandler[] = [
    documents.routes,
    accounts.routes,
    files.routes,
    operator,
    push.routes,
    staticSite(distDir),
  ];

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often requests are checked against the two timeouts above.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    async (req, res) => {
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
      try {
        const url = new URL(req.url ?? "/", "http://localhost");
        for (const route of routes) if (await route(req, res, url)) return;
        res.writeHead(404, { "Content-Type": "application/json; charset=utf-8" });
        res.end(JSON.stringify({ error: { code: "not-found", message: "No such address" } }));
      } catch (e) {
        sendError(res, e);
      }
    },
  );
  // Between a request's bytes (its body, an answer the client stopped reading) nothing may stall longer.
  server.timeout = limits.idleTimeoutMs;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_MESSAGE });
  server.on("upgrade", (req, socket, head) => {
    const pathname = new URL(req.url ?? "/", "http://localhost").pathname;
    if (pathname === PUSH_DEVICES_PATH) {
      wss.handleUpgrade(req, socket, head, (ws) => {
        keepAlive(ws, socket, limits.pingIntervalMs);
        push.serveSocket(ws, req);
      });
      return;
    }
    if (pathname !== LIVE_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      keepAlive(ws, socket, limits.pingIntervalMs);
      documents.serveSocket(ws, req.socket.remoteAddress);
    });
  });

  const host = options.host ?? "0.0.0.0";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host === "0.0.0.0" || host === "::" ? "localhost" : host;

  return {
    url: `http://${shownHost}:${port}`,
    close: async () => {
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      documents.close();
      accounts.close();
      files.close();
      push.close();
    },
  };
}
