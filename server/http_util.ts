// Small HTTP helpers shared by the server's route handlers.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CloudError, type CloudErrorCode } from "../common/values";
import { diskFullError, isDiskFull, reportDiskFull } from "./disk_space";
import { nestsDeeperThan } from "./json_depth";
import { DEFAULT_LIMITS } from "./limits";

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
  "resource-exhausted": 507,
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

/**
 * Sends a CloudError as `{ error: { code, message } }` with its HTTP status; a full disk as
 * `resource-exhausted`, other errors as `internal`.
 */
export function sendError(res: ServerResponse, e: unknown): void {
  let err: CloudError;
  if (e instanceof CloudError) err = e;
  else if (isDiskFull(e)) {
    reportDiskFull(e);
    err = diskFullError();
  } else {
    console.error(e);
    err = new CloudError("internal", "Internal server error");
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  sendJson(res, STATUS[err.code] ?? 500, JSON.stringify({ error: { code: err.code, message: err.message } }));
}

/**
 * Reads a JSON body of at most `maxBytes`, nested at most `maxDepth` deep. Throws `invalid-argument` when
 * too large, too deep or not JSON.
 */
export async function readJson(
  req: IncomingMessage,
  maxBytes: number,
  maxDepth = DEFAULT_LIMITS.maxJsonDepth,
): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > maxBytes)
        throw new CloudError("invalid-argument", `Request body larger than ${maxBytes} bytes`);
      chunks.push(chunk as Buffer);
    }
  } catch (e) {
    // A client that went away, or was cut off for stalling, is no fault of the server's.
    if ((e as NodeJS.ErrnoException).code === "ECONNRESET")
      throw new CloudError("invalid-argument", "The request body was cut off");
    throw e;
  }
  const body = Buffer.concat(chunks);
  if (nestsDeeperThan(body, maxDepth))
    throw new CloudError("invalid-argument", `The request body nests deeper than ${maxDepth} levels`);
  try {
    return JSON.parse(body.toString("utf8"));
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
