// File routes: POST /api/files/upload?path=…, POST /api/files/delete, and downloads at /files/o/…
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { createReadStream } from "node:fs";
import { rename, unlink } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { CloudError, type DocumentData } from "../../common/values";
import { NO_RESERVE, type Reserve } from "../disk_space";
import { bearerToken, type RouteHandler, readJson, sendError, sendJson } from "../http_util";
import { type Caller, checkFileDelete, checkUpload, downloadAddress, parseDownloadAddress } from "../rules";
import { type Received, type Refusal, receiveUpload } from "./receive";
import type { FileStore } from "./store";

export interface FileRouteOptions {
  verifyIdToken(token: string): { uid: string } | null;
  /** Reads a stored document as the server holds it (the caller's role for deletes). */
  readDoc(path: string): DocumentData | undefined;
  now?: () => number;
  /** The disk's reserved space, which deletes may use once the disk is full; none by default. */
  reserve?: Reserve;
}

function hashToken(token: string): Buffer {
  return createHash("sha256").update(token).digest();
}

function caller(req: IncomingMessage, verify: FileRouteOptions["verifyIdToken"]): Caller {
  const token = bearerToken(req);
  if (token === null) return null;
  const who = verify(token);
  if (!who) throw new CloudError("unauthenticated", "The sign-in token is not valid or has expired");
  return who;
}

async function upload(
  store: FileStore,
  opts: FileRouteOptions,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  if (req.method !== "POST") throw new CloudError("invalid-argument", "Uploads use POST");
  const path = url.searchParams.get("path") ?? "";
  const permit = checkUpload(caller(req, opts.verifyIdToken), path, req.headers["content-type"]);
  // Once the disk has filled up, its reserved space is kept for deletes.
  (opts.reserve ?? NO_RESERVE).checkRoom();
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > permit.maxBytes) {
    res.setHeader("Connection", "close");
    throw new CloudError(
      "invalid-argument",
      `A ${permit.kind} may be at most ${permit.maxBytes / (1024 * 1024)} MB`,
    );
  }
  const blob = randomBytes(16).toString("hex");
  const tmp = join(store.tmpDir, blob);
  let received: Received;
  try {
    received = await receiveUpload(req, permit, tmp);
  } catch (e) {
    const refusal = e as Refusal;
    if (refusal.close) res.setHeader("Connection", "close");
    throw refusal.error;
  }
  // The bytes are in place before the row names them, and the row is gone before bytes are removed,
  // so a backup that copies the rows first never names missing bytes. The bytes, and then their entry
  // in the blobs folder, are on disk before the row is written (the row's commit syncs itself), so an
  // answered upload survives a power cut whole.
  const token = randomBytes(32).toString("hex");
  let replaced: string | undefined;
  try {
    await store.syncFile(tmp);
    store.reserve(blob);
    await rename(tmp, store.blobPath(blob));
    await store.syncFolder(store.blobsDir);
    replaced = store.put(
      {
        path,
        owner: permit.ownerUid,
        blob,
        content_type: received.sniffed.contentType,
        size: received.size,
        token_hash: hashToken(token).toString("hex"),
      },
      (opts.now ?? Date.now)(),
    );
  } catch (e) {
    // Nothing of an upload that was not stored stays behind.
    await unlink(tmp).catch(() => {});
    await removeBlob(store, blob);
    throw e;
  }
  if (replaced) await removeBlob(store, replaced);
  sendJson(
    res,
    200,
    JSON.stringify({
      downloadUrl: downloadAddress(path, token),
      path,
      contentType: received.sniffed.contentType,
      size: received.size,
    }),
  );
}

/** Removes a loose blob's bytes; one that cannot be removed now is left to the next start-up's sweep. */
async function removeBlob(store: FileStore, blob: string): Promise<void> {
  try {
    await unlink(store.blobPath(blob));
    store.release(blob);
  } catch {}
}

/** The stored row an address names, when its token matches; undefined otherwise. */
export function rowOf(store: FileStore, address: { path: string; token: string } | null) {
  if (!address) return undefined;
  const row = store.get(address.path);
  if (!row) return undefined;
  const given = hashToken(address.token);
  return timingSafeEqual(given, Buffer.from(row.token_hash, "hex")) ? row : undefined;
}

async function remove(store: FileStore, opts: FileRouteOptions, req: IncomingMessage, res: ServerResponse) {
  if (req.method !== "POST") throw new CloudError("invalid-argument", "Deletes use POST");
  const who = caller(req, opts.verifyIdToken);
  const body = (await readJson(req, 4096)) as { url?: unknown } | null;
  const address = typeof body?.url === "string" ? parseDownloadAddress(body.url) : null;
  if (!address) throw new CloudError("invalid-argument", "Not a download address of this server");
  const row = rowOf(store, address);
  if (!row) throw new CloudError("not-found", "No file at this address");
  checkFileDelete(who, row.path, opts.readDoc);
  const reserve = opts.reserve ?? NO_RESERVE;
  reserve.freeing(() => store.remove(row));
  await removeBlob(store, row.blob);
  // The bytes just freed may be room enough to keep a reserve again.
  reserve.refill();
  sendJson(res, 200, "{}");
}

/**
 * A single "bytes=" range within `size`; null to send everything (no range, several, or one that is not
 * valid, such as an inverted one); "unsatisfiable" when it starts past the end.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | "unsatisfiable" {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    if (m[2] !== "" && Number(m[2]) < start) return null;
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return "unsatisfiable";
  return { start, end };
}

function download(store: FileStore, req: IncomingMessage, res: ServerResponse, url: URL) {
  if (req.method !== "GET" && req.method !== "HEAD")
    throw new CloudError("invalid-argument", "Downloads use GET");
  const row = rowOf(store, parseDownloadAddress(url.pathname + url.search));
  if (!row) throw new CloudError("not-found", "No file at this address");
  const headers: Record<string, string | number> = {
    "Content-Type": row.content_type,
    "X-Content-Type-Options": "nosniff",
    "Accept-Ranges": "bytes",
    "Cache-Control": "private, max-age=86400",
    "Content-Security-Policy": "default-src 'none'; sandbox; frame-ancestors 'self'",
    "Content-Disposition": "inline",
  };
  const range = parseRange(req.headers.range, row.size);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...headers, "Content-Range": `bytes */${row.size}`, "Content-Length": 0 });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: row.size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...headers,
    "Content-Length": end - start + 1,
    ...(range ? { "Content-Range": `bytes ${start}-${end}/${row.size}` } : {}),
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(store.blobPath(row.blob), { start, end });
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

export function fileRoutes(store: FileStore, opts: FileRouteOptions): RouteHandler {
  return async (req, res, url) => {
    const p = url.pathname;
    if (p !== "/api/files/upload" && p !== "/api/files/delete" && !p.startsWith("/files/")) return false;
    try {
      if (p === "/api/files/upload") await upload(store, opts, req, res, url);
      else if (p === "/api/files/delete") await remove(store, opts, req, res);
      else download(store, req, res, url);
    } catch (e) {
      if (!req.complete) {
        res.setHeader("Connection", "close");
        // Read no more of a refused body than has arrived: the connection ends with the answer.
        res.once("finish", () => req.socket.destroy());
      }
      sendError(res, e);
    }
    return true;
  };
}
