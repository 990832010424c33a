// The local driver's one WebSocket: live listeners, the caller's token, and reconnecting. After a
// reconnect every listener is sent again and the server answers with its current result at once;
// a result equal to the last one delivered is not delivered twice. A query listener's result comes
// whole once, then as changes, from which the whole list is rebuilt for every delivery.
import {
  type LiveChange,
  type LiveClientMessage,
  type LiveServerMessage,
  readFrame,
} from "../../../common/live_messages";
import { CloudError, type CloudErrorCode } from "../../../common/values";
import { decodeDocument, type Json, type WireDoc, type WireQuery } from "../../../common/wire";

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

/** A document of a query's result as the client holds it: its data's wire text and its decoded form. */
export interface HeldDoc {
  readonly text: string;
  readonly doc: DecodedDoc;
}

interface Listener {
  readonly id: number;
  readonly target: LiveTarget;
  readonly next: (docs: DecodedDoc[]) => void;
  readonly error: (e: Error) => void;
  /** Document listeners: the last message delivered. */
  last?: string;
  /** Query listeners: the result last delivered, in order. */
  held?: HeldDoc[];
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
  "resource-exhausted",
]);

export function toCloudError(code: unknown, message: unknown): CloudError {
  const c = typeof code === "string" && CODES.has(code) ? (code as CloudErrorCode) : "internal";
  return new CloudError(c, typeof message === "string" ? message : "Request failed");
}

function decodeDoc(d: WireDoc): DecodedDoc {
  return { path: d.path, data: d.data === null ? undefined : decodeDocument(d.data as Json) };
}

function held(path: string, data: Json): HeldDoc {
  return { text: JSON.stringify(data), doc: decodeDoc({ path, data } as WireDoc) };
}

/** The list a query listener holds after the server's changes; throws on changes that do not fit it. */
export function applyChanges(
  before: readonly HeldDoc[],
  removed: string[],
  changes: readonly LiveChange[],
): HeldDoc[] {
  const byPath = new Map(before.map((h) => [h.doc.path, h]));
  const gone = new Set(removed);
  for (const c of changes) if (c.after !== undefined) gone.add(c.path);
  const out = before.filter((h) => !gone.has(h.doc.path));
  for (const c of changes) {
    const had = byPath.get(c.path);
    const next = c.data === undefined ? had : held(c.path, c.data);
    if (!next) throw new CloudError("internal", `A change names a document the listener lacks: ${c.path}`);
    if (c.after === undefined) {
      const at = out.findIndex((h) => h.doc.path === c.path);
      if (at < 0) throw new CloudError("internal", `A change names a document the listener lacks: ${c.path}`);
      out[at] = next;
      continue;
    }
    const at = c.after === null ? 0 : out.findIndex((h) => h.doc.path === c.after) + 1;
    if (at === 0 && c.after !== null)
      throw new CloudError("internal", `A change is placed after ${c.after}, which the listener lacks`);
    out.splice(at, 0, next);
  }
  return out;
}

function sameList(a: readonly HeldDoc[], b: readonly HeldDoc[]): boolean {
  return a.length === b.length && a.every((h, i) => h.doc.path === b[i].doc.path && h.text === b[i].text);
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

  private send(msg: LiveClientMessage): void {
    if (this.ws?.readyState === OPEN) this.ws.send(JSON.stringify(msg));
  }

  private sendListen(l: Listener): void {
    this.send({ type: "listen", id: l.id, ...l.target });
  }

  private receive(frame: string): void {
    // The server may send several messages in one frame, as a list.
    for (const msg of readFrame(frame)) this.receiveOne(msg);
  }

  private receiveOne(msg: LiveServerMessage): void {
    const l = msg.id === undefined ? undefined : this.listeners.get(msg.id);
    if (!l) {
      if (msg.type === "error" && msg.id === undefined) console.warn("live socket:", msg.message);
      return;
    }
    if (msg.type === "error") {
      l.last = undefined;
      l.held = undefined;
      l.error(toCloudError(msg.code, msg.message));
      return;
    }
    let docs: DecodedDoc[];
    try {
      if (msg.type === "doc") {
        // A document's state equal to the last one delivered (as after a reconnect) is not delivered.
        const text = JSON.stringify(msg.doc);
        if (text === l.last) return;
        docs = [decodeDoc(msg.doc)];
        l.last = text;
      } else {
        const list =
          msg.type === "changes"
            ? applyChanges(l.held ?? [], msg.removed ?? [], msg.docs ?? [])
            : (msg.docs ?? []).map((d) => held(d.path, d.data as Json));
        if (l.held && sameList(l.held, list)) return;
        l.held = list;
        docs = list.map((h) => h.doc);
      }
    } catch (e) {
      l.held = undefined;
      l.error(e instanceof Error ? e : new CloudError("internal", String(e)));
      return;
    }
    try {
      l.next(docs);
    } catch (e) {
      console.error("a live listener failed:", e);
    }
  }
}
