// The local driver's one WebSocket: live listeners, the caller's token, and reconnecting. After a
// reconnect every listener is sent again and the server answers with its current result at once;
// a result equal to the last one delivered is not delivered twice.
import { decodeDocument, type Json, type WireDoc, type WireQuery } from "./local_driver_wire";
import { CloudError, type CloudErrorCode } from "./values";

/** The part of the browser's WebSocket (and of the `ws` package's) that the driver uses. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}
export type WebSocketConstructor = new (url: string) => WebSocketLike;

export type LiveTarget = { doc: string } | { query: WireQuery };
export interface DecodedDoc {
  path: string;
  data: Record<string, unknown> | undefined;
}

interface Listener {
  readonly id: number;
  readonly target: LiveTarget;
  readonly next: (docs: DecodedDoc[]) => void;
  readonly error: (e: Error) => void;
  last?: string;
}

const OPEN = 1;
const FIRST_RETRY_MS = 200;
const MAX_RETRY_MS = 5000;
const IDLE_CLOSE_MS = 10000;

const CODES = new Set<string>([
  "permission-denied",
  "not-found",
  "already-exists",
  "invalid-argument",
  "unavailable",
  "unauthenticated",
  "internal",
  "email-already-in-use",
  "invalid-email",
  "invalid-credential",
  "weak-password",
  "too-many-requests",
]);

export function toCloudError(code: unknown, message: unknown): CloudError {
  const c = typeof code === "string" && CODES.has(code) ? (code as CloudErrorCode) : "internal";
  return new CloudError(c, typeof message === "string" ? message : "Request failed");
}

function decodeDoc(d: WireDoc): DecodedDoc {
  return { path: d.path, data: d.data === null ? undefined : decodeDocument(d.data as Json) };
}

export class LiveSocket {
  private ws: WebSocketLike | null = null;
  private ready = false;
  private readonly listeners = new Map<number, Listener>();
  private nextId = 1;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly WebSocketImpl: WebSocketConstructor,
    private readonly getToken: () => Promise<string | null>,
  ) {}

  /** Starts a listener; `next` gets the decoded documents (one for a document listener). */
  listen(target: LiveTarget, next: (docs: DecodedDoc[]) => void, error: (e: Error) => void): () => void {
    const listener: Listener = { id: this.nextId++, target, next, error };
    this.listeners.set(listener.id, listener);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    if (this.ready) this.sendListen(listener);
    else this.connect();
    return () => {
      if (!this.listeners.delete(listener.id)) return;
      if (this.ready) this.send({ type: "unlisten", id: listener.id });
      if (this.listeners.size === 0) this.closeWhenIdle();
    };
  }

  /** Sends the caller's new token; the server judges every listener of this socket again. */
  async tokenChanged(): Promise<void> {
    if (!this.ready) return;
    const ws = this.ws;
    const token = await this.getToken();
    if (this.ready && ws === this.ws) this.send({ type: "auth", token });
  }

  /** Closes the socket for good (Node tools and tests). */
  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.listeners.clear();
    this.ws?.close();
    this.ws = null;
    this.ready = false;
  }

  /** Drops the connection as a network failure would; listeners resubscribe on the reconnect. */
  dropConnection(): void {
    this.ws?.close();
  }

  private closeWhenIdle(): void {
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.listeners.size > 0) return;
      this.ws?.close();
    }, IDLE_CLOSE_MS);
    (this.idleTimer as { unref?: () => void }).unref?.();
  }

  private connect(): void {
    if (this.ws || this.closed || this.retryTimer) return;
    const ws = new this.WebSocketImpl(this.url);
    this.ws = ws;
    ws.onopen = async () => {
      let token: string | null = null;
      try {
        token = await this.getToken();
      } catch {
        token = null;
      }
      if (ws !== this.ws || ws.readyState !== OPEN) return;
      this.send({ type: "auth", token });
      this.ready = true;
      this.retryMs = FIRST_RETRY_MS;
      for (const l of this.listeners.values()) this.sendListen(l);
    };
    ws.onmessage = (ev) => this.receive(String(ev.data));
    ws.onerror = () => {};
    ws.onclose = () => {
      if (ws !== this.ws) return;
      this.ws = null;
      this.ready = false;
      if (this.closed || this.listeners.size === 0) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.connect();
      }, this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    };
  }

  private send(msg: object): void {
    if (this.ws?.readyState === OPEN) this.ws.send(JSON.stringify(msg));
  }

  private sendListen(l: Listener): void {
    this.send({ type: "listen", id: l.id, ...l.target });
  }

  private receive(text: string): void {
    let msg: {
      type?: string;
      id?: number;
      code?: unknown;
      message?: unknown;
      doc?: WireDoc;
      docs?: WireDoc[];
    };
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    const l = msg.id === undefined ? undefined : this.listeners.get(msg.id);
    if (!l) {
      if (msg.type === "error" && msg.id === undefined) console.warn("live socket:", msg.message);
      return;
    }
    if (msg.type === "error") {
      l.last = undefined;
      l.error(toCloudError(msg.code, msg.message));
      return;
    }
    const body = msg.type === "doc" ? [msg.doc as WireDoc] : (msg.docs ?? []);
    // The server sends a listener's result as the same text when it has not changed.
    if (text === l.last) return;
    let docs: DecodedDoc[];
    try {
      docs = body.map(decodeDoc);
    } catch (e) {
      l.error(e instanceof Error ? e : new CloudError("internal", String(e)));
      return;
    }
    l.last = text;
    try {
      l.next(docs);
    } catch (e) {
      console.error("a live listener failed:", e);
    }
  }
}
