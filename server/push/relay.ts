// POST /api/push/notifications: an administrator's push request, passed on with the server's REST key.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CloudError, type DocumentData } from "../../common/values";
import { bearerToken, sendJson } from "../http_util";
import type { PushSettings } from "./settings";
import type { PushAnswer, PushRequest } from "./stand_in";

export const PUSH_RELAY_PATH = "/api/push/notifications";
const MAX_BODY = 64 * 1024;
const UPSTREAM_TIMEOUT_MS = 30_000;

export interface RelayOptions {
  verifyIdToken(token: string): { uid: string } | null;
  /** Reads a stored document as the server holds it; the caller's role comes from here. */
  readDoc(path: string): DocumentData | undefined;
}

/** Sends the request on to the push service (or the stand-in); throws `unavailable` when out of reach. */
export type Forward = (request: PushRequest) => Promise<PushAnswer>;

/** Forwards over HTTP to `url`, with the body's bytes and the content type exactly as received. */
export function forwardTo(url: string, fetchImpl: typeof fetch = fetch): Forward {
  return async (request) => {
    const headers: Record<string, string> = { Authorization: request.authorization ?? "" };
    if (request.contentType !== undefined) headers["Content-Type"] = request.contentType;
    let res: Response;
    try {
      res = await fetchImpl(url, {
        method: "POST",
        headers,
        body: new Uint8Array(request.body),
        signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
      });
    } catch {
      // The cause is left out: nothing of the request, its key included, reaches the log.
      throw new CloudError("unavailable", "The push service cannot be reached");
    }
    await res.body?.cancel();
    return { status: res.status, body: "" };
  };
}

function callerUid(req: IncomingMessage, opts: RelayOptions): string {
  const token = bearerToken(req);
  if (token === null) throw new CloudError("unauthenticated", "Sign in to send notifications");
  const who = opts.verifyIdToken(token);
  if (!who) throw new CloudError("unauthenticated", "The sign-in token is not valid or has expired");
  return who.uid;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY)
      throw new CloudError("invalid-argument", `Request body larger than ${MAX_BODY} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * Answers 200 with `{ status }`, the push service's own status code, once the request has been passed on;
 * refuses anyone but an administrator (by their stored `users` document) before reading the body.
 */
export async function relayPush(
  req: IncomingMessage,
  res: ServerResponse,
  settings: PushSettings,
  opts: RelayOptions,
  forward: Forward,
): Promise<void> {
  if (req.method !== "POST") throw new CloudError("invalid-argument", "Push requests use POST");
  const uid = callerUid(req, opts);
  if (opts.readDoc(`users/${uid}`)?.role !== "admin")
    throw new CloudError("permission-denied", "Only administrators send notifications");
  const body = await readBody(req);
  const upstream = await forward({
    contentType: req.headers["content-type"],
    authorization: `Basic ${settings.restKey}`,
    body,
  });
  sendJson(res, 200, JSON.stringify({ status: upstream.status }));
}
