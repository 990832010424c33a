// The document service as the rest of the server uses it.
import type { WebSocket } from "ws";
import type { RouteHandler } from "../http_util";
import { documentRoutes } from "./http";
import { LiveRegistry } from "./live";
import { type AccessPolicy, openPolicy } from "./policy";
import { DocumentService } from "./service";
import { serveSocket, type VerifyIdToken } from "./socket";
import { openStore } from "./store";

export type { AccessPolicy, Caller, DocChange, PolicyContext } from "./policy";
export { openPolicy } from "./policy";
export { DocumentService } from "./service";
export type { VerifyIdToken } from "./socket";

export interface Documents {
  readonly service: DocumentService;
  /** POST /api/docs/* */
  readonly routes: RouteHandler;
  /** Serves one client's live socket. */
  serveSocket(ws: WebSocket): void;
  close(): void;
}

/** Opens the document database in `dataDir` and the services over it. */
export function openDocuments(
  dataDir: string,
  policy: AccessPolicy = openPolicy,
  verifyIdToken: VerifyIdToken = () => null,
): Documents {
  const db = openStore(dataDir);
  const service = new DocumentService(db, policy);
  const live = new LiveRegistry(service);
  return {
    service,
    routes: documentRoutes(service, verifyIdToken),
    serveSocket: (ws) => serveSocket(ws, live, verifyIdToken),
    close: () => db.close(),
  };
}
