// One WebSocket per client: its caller (from the auth message, until the token expires) and its live
// listeners, within the bounds one socket, one account and one address may hold.
import type { RawData, WebSocket } from "ws";
import { errorBody, LIVE_CLOSE, messageText } from "../../common/live_messages";
import { CloudError } from "../../common/values";
import { nestsDeeperThan } from "../json_depth";
import { DEFAULT_LIMITS } from "../limits";
import type { LiveConnection, LiveRegistry, OutgoingMessage, Subscription, Target } from "./live";
import type { Caller } from "./policy";
import { parseQuery } from "./query";
import { checkDocPath } from "./service";

/** A valid token's account and, when known, when it expires (milliseconds since 1970). */
export type VerifyIdToken = (token: string) => { uid: string; expiresAt?: number } | null;

/** What one client may hold, so one client cannot exhaust the server for the others. */
export interface LiveBounds {
  listenersPerSocket: number;
  /** Over all sockets signed in as one account. */
  listenersPerAccount: number;
  socketsPerAccount: number;
  /** Over all sockets from one address (one school's pupils may share one). */
  listenersPerAddress: number;
  socketsPerAddress: number;
  /**
   * The messages one socket may hold that its client has not taken yet (waiting to go out, or sent but
   * unread), in bytes; a socket past it is closed with `LIVE_CLOSE.unread`.
   */
  bytesPerSocket: number;
  /** How long one account's listener work may run before the other accounts' work gets its turn. */
  accountTurnMs: number;
}

export const DEFAULT_LIVE_BOUNDS: LiveBounds = {
  listenersPerSocket: 2000,
  listenersPerAccount: 2000,
  socketsPerAccount: 10,
  listenersPerAddress: 20000,
  socketsPerAddress: 300,
  bytesPerSocket: 32 * 1024 * 1024,
  accountTurnMs: 2,
};

/** How long one turn of a socket's incoming messages may hold the event loop. */
const MESSAGE_TURN_MS = 4;
/** The close code for a socket refused for the bounds. */
export const CLOSE_TOO_MANY = LIVE_CLOSE.tooMany;

function sizeOfMessage(m: OutgoingMessage): number {
  if (typeof m === "string") return Buffer.byteLength(m);
  return m.reduce((n, part) => n + (typeof part === "string" ? Buffer.byteLength(part) : part.length), 0);
}

function sizeOf(data: RawData): number {
  return Array.isArray(data) ? data.reduce((n, b) => n + b.length, 0) : data.byteLength;
}

/** Counts sockets and listeners per account and per address across every live socket. */
export class LiveBook {
  private readonly counts = new Map<string, number>();
  constructor(readonly bounds: LiveBounds = DEFAULT_LIVE_BOUNDS) {}

  count(key: string): number {
    return this.counts.get(key) ?? 0;
  }
  add(key: string, n: number): void {
    const v = this.count(key) + n;
    if (v <= 0) this.counts.delete(key);
    else this.counts.set(key, v);
  }
}

function errorText(code: string, message: string, id?: number): string {
  return messageText(id, errorBody(code, message));
}

const accountKey = (caller: Caller, what: "sockets" | "listeners") => caller && `${what}:uid:${caller.uid}`;

/** Serves one client socket until it closes. */
export function serveSocket(
  ws: WebSocket,
  live: LiveRegistry,
  verifyIdToken: VerifyIdToken,
  book: LiveBook = new LiveBook(),
  address = "",
  maxJsonDepth = DEFAULT_LIMITS.maxJsonDepth,
): void {
  const { bounds } = book;
  const subs = new Map<number, Subscription>();
  let expiry: ReturnType<typeof setTimeout> | null = null;
  // Messages of one turn of listener work go out together, as one frame holding a list. What waits here
  // and what the client has not read yet stay within the socket's bound: a client that lets more go
  // unread is closed, and resubscribes when it reconnects.
  let outbox: OutgoingMessage[] = [];
  let outboxBytes = 0;
  let overBound = false;
  const flush = (): void => {
    const messages = outbox;
    outbox = [];
    outboxBytes = 0;
    if (overBound || messages.length === 0 || ws.readyState !== ws.OPEN) return;
    // One frame: one message as is, several as a list. A shared body goes out as a fragment of its own,
    // so the socket's queue holds the bytes every listener shares instead of a copy of them.
    const fragment = (data: string | Buffer, fin: boolean) => ws.send(data, { binary: false, fin });
    let text = messages.length > 1 ? "[" : "";
    messages.forEach((m, i) => {
      if (i > 0) text += ",";
      for (const part of typeof m === "string" ? [m] : m) {
        if (typeof part === "string") {
          text += part;
          continue;
        }
        if (text !== "") fragment(text, false);
        text = "";
        fragment(part, false);
      }
    });
    if (messages.length > 1) text += "]";
    fragment(text, true);
  };
  const conn: LiveConnection = {
    caller: null as Caller,
    maxMessageBytes: bounds.bytesPerSocket,
    send: (message, bytes = sizeOfMessage(message)) => {
      if (overBound) return;
      if (outboxBytes + bytes + ws.bufferedAmount > bounds.bytesPerSocket) {
        closeOverBound();
        return;
      }
      if (outbox.length === 0) process.nextTick(flush);
      outbox.push(message);
      outboxBytes += bytes;
    },
  };
  const socketsAt = `sockets:addr:${address}`;
  const listenersAt = `listeners:addr:${address}`;
  if (book.count(socketsAt) >= bounds.socketsPerAddress) {
    ws.close(CLOSE_TOO_MANY, "Too many live connections from this address");
    return;
  }
  book.add(socketsAt, 1);

  /** Moves this socket's counts from the old caller to the new one. */
  const setCaller = (caller: Caller): void => {
    const before = conn.caller;
    if (before?.uid === caller?.uid) {
      conn.caller = caller;
      return;
    }
    for (const [k, n] of [
      [accountKey(before, "sockets"), -1],
      [accountKey(before, "listeners"), -subs.size],
      [accountKey(caller, "sockets"), 1],
      [accountKey(caller, "listeners"), subs.size],
    ] as const) {
      if (k) book.add(k, n);
    }
    conn.caller = caller;
  };

  const signedOutByExpiry = (): void => {
    expiry = null;
    setCaller(null);
    live.recheck(subs.values());
    conn.send(errorText("unauthenticated", "The sign-in token has expired; listening as signed out"));
  };

  const authenticate = (token: string | null): void => {
    if (expiry) clearTimeout(expiry);
    expiry = null;
    const verified = token === null ? null : verifyIdToken(token);
    const caller: Caller = verified ? { uid: verified.uid } : null;
    const socketsOf = accountKey(caller, "sockets");
    if (socketsOf && caller?.uid !== conn.caller?.uid && book.count(socketsOf) >= bounds.socketsPerAccount) {
      conn.send(errorText("unauthenticated", "Too many live connections for this account"));
      ws.close(CLOSE_TOO_MANY, "Too many live connections for this account");
      return;
    }
    setCaller(caller);
    // Once the token expires the listeners are judged as signed out, until a fresh token arrives.
    if (verified?.expiresAt !== undefined) {
      expiry = setTimeout(signedOutByExpiry, Math.max(0, verified.expiresAt - Date.now()));
      expiry.unref?.();
    }
    live.recheck(subs.values());
    if (token !== null && caller === null) {
      conn.send(errorText("unauthenticated", "The sign-in token is not valid; listening as signed out"));
    }
  };

  /** Why one more listener cannot be held, or null when it can. */
  const refusal = (): string | null => {
    if (subs.size >= bounds.listenersPerSocket) {
      return `this connection already holds ${bounds.listenersPerSocket} listeners`;
    }
    const mine = accountKey(conn.caller, "listeners");
    if (mine && book.count(mine) >= bounds.listenersPerAccount) {
      return `this account already holds ${bounds.listenersPerAccount} listeners`;
    }
    if (book.count(listenersAt) >= bounds.listenersPerAddress) {
      return `this address already holds ${bounds.listenersPerAddress} listeners`;
    }
    return null;
  };

  const countListener = (n: 1 | -1): void => {
    book.add(listenersAt, n);
    const mine = accountKey(conn.caller, "listeners");
    if (mine) book.add(mine, n);
  };

  const handle = (msg: Record<string, unknown>): void => {
    switch (msg.type) {
      case "auth": {
        const token = msg.token;
        if (token !== null && typeof token !== "string")
          throw new CloudError("invalid-argument", "Bad token");
        authenticate(token);
        return;
      }
      case "listen": {
        const id = msg.id;
        if (!Number.isSafeInteger(id))
          throw new CloudError("invalid-argument", "A listener needs a whole-number id");
        const n = id as number;
        try {
          if (subs.has(n)) throw new CloudError("invalid-argument", `Listener ${n} already exists`);
          const refused = refusal();
          if (refused) throw new CloudError("invalid-argument", `Listener ${n} refused: ${refused}`);
          const target: Target =
            "doc" in msg
              ? { kind: "doc", path: checkDocPath(msg.doc) }
              : { kind: "query", query: parseQuery(msg.query) };
          subs.set(n, live.add(conn, n, target));
          countListener(1);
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
          countListener(-1);
        }
        return;
      }
      default:
        throw new CloudError("invalid-argument", `Unknown message type "${String(msg.type)}"`);
    }
  };

  // Messages are handled in short turns, so a burst from one client does not hold up the others; while
  // a quarter of the socket's bound waits here, the socket is not read further.
  const inbox: [RawData, boolean][] = [];
  let inboxBytes = 0;
  let draining = false;
  const drain = (): void => {
    const started = performance.now();
    while (inbox.length > 0 && performance.now() - started < MESSAGE_TURN_MS) {
      const [data, isBinary] = inbox.shift() as [RawData, boolean];
      inboxBytes -= sizeOf(data);
      receive(data, isBinary);
    }
    if (ws.isPaused && inboxBytes <= bounds.bytesPerSocket / 8) ws.resume();
    if (inbox.length > 0 && ws.readyState === ws.OPEN) setImmediate(drain);
    else draining = false;
  };
  ws.on("message", (data, isBinary) => {
    inbox.push([data, isBinary]);
    inboxBytes += sizeOf(data);
    if (inboxBytes > bounds.bytesPerSocket / 4) ws.pause();
    if (draining) return;
    draining = true;
    setImmediate(drain);
  });

  const receive = (data: RawData, isBinary: boolean): void => {
    if (released) return;
    try {
      if (isBinary) throw new CloudError("invalid-argument", "Messages are JSON text");
      const bytes = Buffer.isBuffer(data)
        ? data
        : Array.isArray(data)
          ? Buffer.concat(data)
          : Buffer.from(data);
      if (nestsDeeperThan(bytes, maxJsonDepth))
        throw new CloudError("invalid-argument", `A message nests deeper than ${maxJsonDepth} levels`);
      let msg: unknown;
      try {
        msg = JSON.parse(bytes.toString());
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
  };
  /** Lets go of the socket's listeners and counts, once, when it closes or is closed. */
  let released = false;
  const release = (): void => {
    if (released) return;
    released = true;
    inbox.length = 0;
    inboxBytes = 0;
    if (expiry) clearTimeout(expiry);
    for (const sub of subs.values()) {
      live.remove(sub);
      countListener(-1);
    }
    subs.clear();
    setCaller(null);
    book.add(socketsAt, -1);
  };
  const closeOverBound = (): void => {
    overBound = true;
    outbox = [];
    outboxBytes = 0;
    release();
    ws.close(LIVE_CLOSE.unread, "The connection left too many messages unread");
  };
  ws.on("close", release);
  ws.on("error", () => ws.terminate());
}
