// Small HTTP helpers shared by the server's route handlers.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CloudError, type CloudErrorCode } from "../common/values";

/** A route: returns true when it handled the request. */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;

const STATUS: Partial<Record<CloudErrorCode, number>> = {
  "invalid-argument": 400,
  "invalid-email": 400,
  "weak-password": 400,
  unauthenticated: 401,
  "invalid-credential": 401,
  "permission-denied": 403,
  "not-found": 404,
  "already-exists": 409,
  "email-already-in-use": 409,
  "too-many-requests": 429,
  unavailable: 503,
};

/**
 * Sent with every answer unless a route gives its own policy. Only this origin may frame the app. Game
 * pages run in frames of the app's page and take its policy, so it leaves their scripts and styles alone.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'self'; object-src 'none'",
  "X-Frame-Options": "SAMEORIGIN",
};

export function sendJson(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

/** Sends a CloudError as `{ error: { code, message } }` with its HTTP status; other errors as `internal`. */
export function sendError(res: ServerResponse, e: unknown): void {
  const err = e instanceof CloudError ? e : new CloudError("internal", "Internal server error");
  if (!(e instanceof CloudError)) console.error(e);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  sendJson(res, STATUS[err.code] ?? 500, JSON.stringify({ error: { code: err.code, message: err.message } }));
}

/** Reads a JSON body of at most `maxBytes`. Throws `invalid-argument` when too large or not JSON. */
export async function readJson(req: IncomingMessage, maxBytes: number): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes)
      throw new CloudError("invalid-argument", `Request body larger than ${maxBytes} bytes`);
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString("utf8"));
  } catch {
    throw new CloudError("invalid-argument", "The request body must be JSON");
  }
}

/** The bearer token of a request, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (!h?.startsWith("Bearer ")) return null;
  return h.slice("Bearer ".length).trim() || null;
}
