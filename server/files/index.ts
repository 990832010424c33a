// Stored files as the rest of the server uses them.
import type { DocumentData } from "../../common/values";
import type { RouteHandler } from "../http_util";
import { fileRoutes } from "./http";
import { FileStore } from "./store";

export { FILES_DB, FILES_DIR } from "./store";

export interface Files {
  /** POST /api/files/upload, POST /api/files/delete and GET /files/o/… */
  readonly routes: RouteHandler;
  close(): void;
}

export interface OpenFilesOptions {
  verifyIdToken(token: string): { uid: string } | null;
  /** Reads a stored document as the server holds it; decides who is an administrator. */
  readDoc(path: string): DocumentData | undefined;
}

export function openFiles(dataDir: string, options: OpenFilesOptions): Files {
  const store = new FileStore(dataDir);
  return { routes: fileRoutes(store, options), close: () => store.close() };
}
