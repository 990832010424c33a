// Stored files as the rest of the server uses them.
import type { DocumentData } from "../../common/values";
import type { Reserve } from "../disk_space";
import type { RouteHandler } from "../http_util";
import { parseDownloadAddress } from "../rules";
import { fileRoutes, rowOf } from "./http";
import { FileStore } from "./store";

export { FILES_DB, FILES_DIR } from "./store";

export interface Files {
  /** POST /api/files/upload, POST /api/files/delete and GET /files/o/… */
  readonly routes: RouteHandler;
  /** A file is stored at this download address and the address's token is its own. */
  holds(address: string): boolean;
  close(): void;
}

export interface OpenFilesOptions {
  verifyIdToken(token: string): { uid: string } | null;
  /** Reads a stored document as the server holds it; decides who is an administrator. */
  readDoc(path: string): DocumentData | undefined;
  /** The disk's reserved space; none by default. */
  reserve?: Reserve;
}

export function openFiles(dataDir: string, options: OpenFilesOptions): Files {
  const store = new FileStore(dataDir);
  return {
    routes: fileRoutes(store, options),
    holds: (address) => rowOf(store, parseDownloadAddress(address)) !== undefined,
    close: () => store.close(),
  };
}
