// Serves the built client from dist/, with index.html for every unknown non-API path.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import type { RouteHandler } from "./http_util";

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

async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? { path, size: s.size } : null;
  } catch {
    return null;
  }
}

/** Paths the services own: never answered with the client's index.html. */
function isServicePath(pathname: string): boolean {
  return pathname === "/api" || pathname.startsWith("/api/") || pathname.startsWith("/files/");
}

export function staticSite(root: string): RouteHandler {
  const base = normalize(root + sep);
  return async (req, res, url) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    if (isServicePath(url.pathname)) return false;
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    const candidate = normalize(join(base, relative));
    let file = candidate.startsWith(base) && !relative.includes("\0") ? await fileAt(candidate) : null;
    const fallback = file === null;
    if (fallback) file = await fileAt(join(base, "index.html"));
    if (!file) {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("The client is not built: run `npx vite build` (npm start does it for you).\n");
      return true;
    }
    const type = TYPES[extname(file.path).toLowerCase()] ?? "application/octet-stream";
    const hashed = !fallback && url.pathname.startsWith("/assets/") && /-[\w-]{8,}\.\w+$/.test(url.pathname);
    res.writeHead(200, {
      "Content-Type": type,
      "Content-Length": file.size,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(file.path).pipe(res);
    return true;
  };
}
