// The document service as the rest of the server uses it.
import type { WebSocket } from "ws";
import { NO_RESERVE, type Reserve } from "../disk_space";
import type { RouteHandler } from "../http_util";
import { documentRoutes } from "./http";
import { LiveRegistry } from "./live";
import { type AccessPolicy, openPolicy } from "./policy";
import { DocumentService } from "./service";
import { DEFAULT_LIVE_BOUNDS, LiveBook, type LiveBounds, serveSocket, type VerifyIdToken } from "./socket";
import { openStore } from "./store";

export type { AccessPolicy, Caller, DocChange, PolicyContext } from "./policy";
export { openPolicy } from "./policy";
export { DocumentService } from "./service";
export type { LiveBounds, VerifyIdToken } from "./socket";
export { DEFAULT_LIVE_BOUNDS } from "./socket";

export interface Documents {
  readonly service: DocumentService;
  /** POST /api/docs/* */
  readonly routes: RouteHandler;
  /** Serves one client's live socket; `address` is the client's, for the per-address bounds. */
  serveSocket(ws: WebSocket, address?: string): void;
  close(): void;
}

/** Opens the document database in `dataDir` and the services over it. */
export function openDocuments(
  dataDir: string,
  policy: AccessPolicy = openPolicy,
  verifyIdToken: VerifyIdToken = () => null,
  liveBounds: LiveBounds = DEFAULT_LIVE_BOUNDS,
  maxJsonDepth?: number,
  reserve: Reserve = NO_RESERVE,
): Documents {
  const db = openStore(dataDir);
  const service = new DocumentService(db, policy, undefined, reserve);
  const live = new LiveRegistry(service, liveBounds.accountTurnMs);
  const book = new LiveBook(liveBounds);
  return {
    service,
    routes: documentRoutes(service, verifyIdToken, maxJsonDepth),
    serveSocket: (ws, address) => serveSocket(ws, live, verifyIdToken, book, address, maxJsonDepth),
    close: () => {
      live.close();
      service.close();
      db.close();
    },
  };
}
