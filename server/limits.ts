// How long a connection may stall and how deeply a client's JSON may nest, so that no client holds the
// server or its memory for the others. Each is a setting (in the environment) with a default.

export interface ServerLimits {
  /** A request's headers must have arrived within this. */
  headersTimeoutMs: number;
  /** A whole request, its body (an upload) included, must have arrived within this. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long while a request is read or answered is closed. */
  idleTimeoutMs: number;
  /** The server pings each WebSocket this often; one that has answered nothing since the last is dropped. */
  pingIntervalMs: number;
  /** The deepest nesting of lists and objects a JSON request body or socket message may have. */
  maxJsonDepth: number;
  /** What one live socket may hold for its client (waiting to go out, or sent and not yet read), in bytes. */
  liveSocketBytes: number;
  /** How long one account's live listener work may run before the next account's turn. */
  liveAccountTurnMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 3_600_000,
  idleTimeoutMs: 60_000,
  pingIntervalMs: 30_000,
  // A document nests 20 levels, each of which may be a tagged map of two: room for that and the request.
  maxJsonDepth: 64,
  liveSocketBytes: 32 * 1024 * 1024,
  liveAccountTurnMs: 2,
};

type Env = Record<string, string | undefined>;

const SETTINGS: [keyof ServerLimits, string, "seconds" | "milliseconds" | "count"][] = [
  ["headersTimeoutMs", "HTTP_HEADERS_TIMEOUT", "seconds"],
  ["requestTimeoutMs", "HTTP_REQUEST_TIMEOUT", "seconds"],
  ["idleTimeoutMs", "HTTP_IDLE_TIMEOUT", "seconds"],
  ["pingIntervalMs", "SOCKET_PING_INTERVAL", "seconds"],
  ["maxJsonDepth", "MAX_JSON_DEPTH", "count"],
  ["liveSocketBytes", "LIVE_SOCKET_BYTES", "count"],
  ["liveAccountTurnMs", "LIVE_ACCOUNT_TURN_MS", "milliseconds"],
];

/** The limits from the environment (`HTTP_HEADERS_TIMEOUT`, … in seconds), the defaults for those unset. */
export function loadLimits(env: Env = process.env): ServerLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, name, unit] of SETTINGS) {
    const text = env[name];
    if (text === undefined || text === "") continue;
    const n = Number(text);
    const ok = unit === "count" ? Number.isInteger(n) && n >= 1 : Number.isFinite(n) && n > 0;
    if (!ok)
      throw new Error(
        `${name} must be a positive ${unit === "count" ? "whole number" : `number of ${unit}`}, not "${text}"`,
      );
    limits[key] = unit === "seconds" ? Math.round(n * 1000) : n;
  }
  return checkLimits(limits);
}

export function checkLimits(limits: ServerLimits): ServerLimits {
  if (limits.headersTimeoutMs > limits.requestTimeoutMs)
    throw new Error("HTTP_HEADERS_TIMEOUT must not be longer than HTTP_REQUEST_TIMEOUT");
  return limits;
}
