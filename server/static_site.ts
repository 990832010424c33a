// Serves the built client from dist/, with index.html for every unknown non-API path.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import type { RouteHandler } from "./http_util";

/**
 * Keys are lower case and keep the dot, matching the lower-cased result of `extname`. An extension
 * not listed here is sent as "application/octet-stream".
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Gives null for a folder as well as for a missing or unreadable path. That is how "/" reaches
 * index.html: it resolves to the root folder, which is not a file.
 */
async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? { path, size: s.size } : null;
  } catch {
    return null;
  }
}

/** The precompressed copies the build writes beside a file, in the order they are preferred. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

/** The encodings the request's Accept-Encoding allows (a zero quality refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? "").split(",")) {
    // For "br;q=0, gzip" the first part splits into the name "br" and the parameter "q=0", so it
    // is skipped; "gzip" has no quality and is added. An empty header yields one empty name, which
    // adds nothing.
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** Paths the services own: never answered with the client's index.html. */
function isServicePath(pathname: string): boolean {
  // The slash in the prefixes matters: "/api/x" belongs to the services, but "/apiary" is a client
  // route and gets the page.
  return pathname === "/api" || pathname.startsWith("/api/") || pathname.startsWith("/files/");
}

export function staticSite(root: string): RouteHandler {
  // The trailing separator makes the later prefix check stop at a folder boundary: with
  // "/srv/dist/" as base, "/srv/dist-old/x" does not pass.
  const base = normalize(root + sep);
  return async (req, res, url) => {
    // False means nothing was written and the caller must answer; true means the response has been
    // taken care of here.
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    if (isServicePath(url.pathname)) return false;
    let relative: string;
    try {
      // Throws on a malformed escape such as "%zz"; the request is then left to the caller.
      relative = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    const candidate = normalize(join(base, relative));
    // The check runs on the decoded, normalized path, because an escaped slash turns into a
    // separator only after decoding. A path outside the base, or one with a NUL character, is not
    // looked up and is treated like a missing file.
    let file = candidate.startsWith(base) && !relative.includes("\0") ? await fileAt(candidate) : null;
    // Noted before `file` is replaced by index.html, since the caching choice below must know that
    // the requested file was not there.
    const fallback = file === null;
    if (fallback) file = await fileAt(join(base, "index.html"));
    if (!file) {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("The client is not built: run `npx vite build` (npm start does it for you).\n");
      return true;
    }
    // Taken before a compressed copy replaces `file`; afterwards the extension would be ".br" or
    // ".gz" and the real type would be lost.
    const type = TYPES[extname(file.path).toLowerCase()] ?? "application/octet-stream";
    // Needs a dash and at least eight word characters or dashes before the extension:
    // "/assets/index-AbCdEf12.js" qualifies, "/assets/logo-small.png" does not. Such names get the
    // year-long cache, so a file's content must never change under the same name.
    const hashed = !fallback && url.pathname.startsWith("/assets/") && /-[\w-]{8,}\.\w+$/.test(url.pathname);
    const accepted = acceptedEncodings(req.headers["accept-encoding"]);
    let encoding: string | undefined;
    for (const e of ENCODINGS) {
      // The first accepted encoding with a copy on disk wins. Replacing `file` also switches the
      // size, so Content-Length counts the compressed bytes that are sent.
      const copy = accepted.has(e.name) ? await fileAt(file.path + e.suffix) : null;
      if (copy) {
        file = copy;
        encoding = e.name;
        break;
      }
    }
    res.writeHead(200, {
      "Content-Type": type,
      "Content-Length": file.size,
      ...(encoding ? { "Content-Encoding": encoding } : {}),
      Vary: "Accept-Encoding",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    });
    // HEAD gets the same headers as GET, length included, but no body.
    if (req.method === "HEAD") res.end();
    else createReadStream(file.path).pipe(res);
    return true;
  };
}
