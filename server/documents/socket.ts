// One WebSocket per client: its caller (from the auth message) and its live listeners.
import type { WebSocket } from "ws";
import { CloudError } from "../../src/backend/cloud/values";
import type { LiveConnection, LiveRegistry, Subscription } from "./live";
import type { Caller } from "./policy";
import { parseQuery } from "./query";
import { checkDocPath } from "./service";

export type VerifyIdToken = (token: string) => { uid: string } | null;

/** Listeners one socket may hold; more is refused, so one client cannot exhaust the server. */
export const MAX_LISTENERS_PER_SOCKET = 2000;
/** A client that lets this much go unread is dropped; it resubscribes when it reconnects. */
const MAX_UNSENT_BYTES = 32 * 1024 * 1024;

function errorText(code: string, message: string, id?: number): string {
  return JSON.stringify(
    id === undefined ? { type: "error", code, message } : { type: "error", id, code, message },
  );
}

/** Serves one client socket until it closes. */
export function serveSocket(ws: WebSocket, live: LiveRegistry, verifyIdToken: VerifyIdToken): void {
  const subs = new Map<number, Subscription>();
  const conn: LiveConnection = {
    caller: null as Caller,
    send: (text) => {
      if (ws.readyState !== ws.OPEN) return;
      if (ws.bufferedAmount > MAX_UNSENT_BYTES) ws.terminate();
      else ws.send(text);
    },
  };

  const handle = (msg: Record<string, unknown>): void => {
    switch (msg.type) {
      case "auth": {
        const token = msg.token;
        if (token !== null && typeof token !== "string")
          throw new CloudError("invalid-argument", "Bad token");
        conn.caller = token === null ? null : verifyIdToken(token);
        live.evaluate(subs.values());
        if (token !== null && conn.caller === null) {
          conn.send(errorText("unauthenticated", "The sign-in token is not valid; listening as signed out"));
        }
        return;
      }
      case "listen": {
        const id = msg.id;
        if (!Number.isSafeInteger(id))
          throw new CloudError("invalid-argument", "A listener needs a whole-number id");
        const n = id as number;
        if (subs.has(n)) throw new CloudError("invalid-argument", `Listener ${n} already exists`);
        if (subs.size >= MAX_LISTENERS_PER_SOCKET)
          throw new CloudError("invalid-argument", "Too many listeners");
        try {
          const target =
            "doc" in msg
              ? { kind: "doc" as const, path: checkDocPath(msg.doc) }
              : { kind: "query" as const, query: parseQuery(msg.query) };
          subs.set(n, live.add(conn, n, target));
        } catch (e) {
          if (e instanceof CloudError) conn.send(errorText(e.code, e.message, n));
          else throw e;
        }
        return;
      }
      case "unlisten": {
        const sub = subs.get(msg.id as number);
        if (sub) {
          live.remove(sub);
          subs.delete(sub.id);
        }
        return;
      }
      default:
        throw new CloudError("invalid-argument", `Unknown message type "${String(msg.type)}"`);
    }
  };

  ws.on("message", (data, isBinary) => {
    try {
      if (isBinary) throw new CloudError("invalid-argument", "Messages are JSON text");
      let msg: unknown;
      try {
        msg = JSON.parse(data.toString());
      } catch {
        throw new CloudError("invalid-argument", "A message must be JSON");
      }
      if (typeof msg !== "object" || msg === null || Array.isArray(msg)) {
        throw new CloudError("invalid-argument", "A message must be a JSON object");
      }
      handle(msg as Record<string, unknown>);
    } catch (e) {
      if (e instanceof CloudError) conn.send(errorText(e.code, e.message));
      else {
        console.error("socket message failed:", e);
        conn.send(errorText("internal", "The message could not be handled"));
      }
    }
  });
  ws.on("close", () => {
    for (const sub of subs.values()) live.remove(sub);
    subs.clear();
  });
  ws.on("error", () => ws.terminate());
}
