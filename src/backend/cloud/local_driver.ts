// The driver for the local services (server/): documents over HTTP and one WebSocket, accounts and
// files through LocalAuth and LocalFiles (whose code loads with the first file call). Works in the browser
// and in Node (pass `ws`'s WebSocket).

import { CloudError, type QuerySpec, type Write } from "../../../common/values";
import {
  decodeDocument,
  encodeValue,
  encodeWriteData,
  type Json,
  type WireDoc,
  type WireQuery,
  type WireWrite,
} from "../../../common/wire";
import type { AuthUser, CloudDriver, RawDoc, Unsubscribe, UploadProgress } from "./driver";
import { LocalAuth } from "./local_auth";
import { LiveSocket, type LiveTarget, type WebSocketConstructor } from "./local_driver_socket";
import type { LocalFiles } from "./local_files";
import { postJson } from "./local_http";

export type { WebSocketConstructor, WebSocketLike } from "./local_driver_socket";

/**
 * The part of the Web Storage interface that the sign-in needs, so localStorage fits as it is. A
 * missing key must read as null.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A storage kept in memory, for Node. */
export function memoryStorage(): KeyValueStorage {
  // Each call has its own map, so two drivers share a sign-in only when they are given the same
  // storage object.
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

export interface LocalDriverOptions {
  /** The server's origin, e.g. "http://localhost:8080". */
  baseUrl: string;
  /** Where a sign-in is kept across reloads; the browser's localStorage by default. */
  storage?: KeyValueStorage;
  /** The WebSocket class; the browser's by default. */
  WebSocket?: WebSocketConstructor;
}

/**
 * Values are encoded for the wire one by one. The limit is left out only when it is undefined, so
 * a limit of 0 is still sent.
 */
export function wireQuery(q: QuerySpec): WireQuery {
  return {
    collection: q.collection,
    group: q.group,
    where: q.where.map((w) => ({ field: w.field, op: w.op, value: encodeValue(w.value) })),
    orderBy: q.orderBy.map((o) => ({ field: o.field, direction: o.direction })),
    ...(q.limit === undefined ? {} : { limit: q.limit }),
  };
}

/**
 * Only a set carries the merge flag. The last return handles what remains after the three checks,
 * an update, so a new kind of write needs its own branch above it.
 */
function wireWrite(w: Write): WireWrite {
  if (w.kind === "delete") return { kind: "delete", path: w.path };
  if (w.kind === "set") return { kind: "set", path: w.path, data: encodeWriteData(w.data), merge: w.merge };
  if (w.kind === "create") return { kind: "create", path: w.path, data: encodeWriteData(w.data) };
  return { kind: "update", path: w.path, data: encodeWriteData(w.data) };
}

/**
 * Null data on the wire means there is no such document and becomes undefined here; the path is
 * kept either way.
 */
function rawDoc(d: WireDoc): RawDoc {
  return { path: d.path, data: d.data === null ? undefined : decodeDocument(d.data as Json) };
}

/**
 * Joins three parts behind one interface: LocalAuth holds the session, LiveSocket carries the
 * listeners, and plain HTTP calls do single reads, counts and commits. All of them take their
 * token from the same LocalAuth, so a sign-in or renewal reaches each one.
 */
export class LocalDriver implements CloudDriver {
  readonly name = "local" as const;
  readonly auth: LocalAuth;
  /**
   * Holds the promise rather than the loaded object, so calls made while the code is still loading
   * share one LocalFiles.
   */
  #files: Promise<LocalFiles> | null = null;
  private readonly baseUrl: string;
  private readonly live: LiveSocket;
  private readonly stopTokenWatch: Unsubscribe;

  constructor(options: LocalDriverOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    // Without a given storage or a localStorage, the sign-in lives in memory and ends with the
    // process.
    const storage = options.storage ?? (globalThis as { localStorage?: KeyValueStorage }).localStorage;
    this.auth = new LocalAuth({ baseUrl: this.baseUrl, storage: storage ?? memoryStorage() });
    const WebSocketImpl =
      options.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket ?? null;
    if (!WebSocketImpl) throw new CloudError("unavailable", "No WebSocket class: pass one in the options");
    const liveUrl = `${this.baseUrl.replace(/^http/, "ws")}/api/live`;
    // The socket gets a function, not a token, because it asks again at every connect and a token
    // from the start could have ended by then.
    this.live = new LiveSocket(liveUrl, WebSocketImpl, () => this.auth.getIdToken());
    // An open socket was authorised with the old token, so sign-ins, sign-outs and renewals are
    // passed on to it. Before the socket is ready this does nothing, since connecting sends the
    // token itself.
    this.stopTokenWatch = this.auth.onIdTokenChanged(() => void this.live.tokenChanged());
  }

  private async call<T>(op: string, body: unknown): Promise<T> {
    // Asking for the token may first renew it, so a call can wait for a refresh request. When
    // signed out the token is null and the request is still sent.
    return postJson<T>(`${this.baseUrl}/api/docs/${op}`, body, await this.auth.getIdToken());
  }

  // ---- documents

  async getDoc(path: string): Promise<RawDoc> {
    return rawDoc((await this.call<{ doc: WireDoc }>("get", { path })).doc);
  }
  async getDocs(query: QuerySpec): Promise<RawDoc[]> {
    return (await this.call<{ docs: WireDoc[] }>("query", { query: wireQuery(query) })).docs.map(rawDoc);
  }
  async count(query: QuerySpec): Promise<number> {
    return (await this.call<{ count: number }>("count", { query: wireQuery(query) })).count;
  }
  async commit(writes: readonly Write[]): Promise<void> {
    await this.call("commit", { writes: writes.map(wireWrite) });
  }

  listenDoc(path: string, next: (doc: RawDoc) => void, error: (e: Error) => void): Unsubscribe {
    // The socket delivers a document listener's result as a list of exactly one, even when the
    // document does not exist.
    return this.listen({ doc: path }, (docs) => next(docs[0]), error);
  }
  listenQuery(query: QuerySpec, next: (docs: RawDoc[]) => void, error: (e: Error) => void): Unsubscribe {
    let target: LiveTarget;
    try {
      target = { query: wireQuery(query) };
    } catch (e) {
      // Encoding the query can throw. The error is delivered in a microtask, so the caller already
      // has its unsubscribe function when the callback runs; nothing was registered, so that
      // function does nothing.
      queueMicrotask(() => error(e as Error));
      return () => {};
    }
    return this.listen(target, next, error);
  }
  private listen(target: LiveTarget, next: (docs: RawDoc[]) => void, error: (e: Error) => void): Unsubscribe {
    return this.live.listen(target, next, error);
  }

  /** Ends the live socket for good (Node tools and tests). */
  close(): void {
    // The watch is stopped first so that later token changes no longer reach the closed socket.
    // The kept sign-in is not touched.
    this.stopTokenWatch();
    this.live.close();
  }
  /** Drops the live connection as a network failure would; the driver reconnects and resubscribes. */
  dropConnection(): void {
    this.live.dropConnection();
  }

  // ---- accounts and files

  signUp(email: string, password: string): Promise<AuthUser> {
    return this.auth.signUp(email, password);
  }
  signIn(email: string, password: string): Promise<AuthUser> {
    return this.auth.signIn(email, password);
  }
  signOut(): Promise<void> {
    return this.auth.signOut();
  }
  sendPasswordResetEmail(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }
  currentUser(): AuthUser | null {
    return this.auth.currentUser();
  }
  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return this.auth.onAuthStateChanged(next);
  }
  onIdTokenChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return this.auth.onIdTokenChanged(next);
  }
  /** The files' code loads with the first upload or delete; a failed load fails that call as unreachable. */
  private files(): Promise<LocalFiles> {
    this.#files ??= import("./local_files").then(
      ({ LocalFiles }) => new LocalFiles({ baseUrl: this.baseUrl, auth: this.auth }),
      (e: unknown) => {
        // Clearing the field lets the next call try the import again; otherwise the rejected
        // promise would be handed out to every later call.
        this.#files = null;
        throw new CloudError("unavailable", `The files' code could not be loaded: ${String(e)}`);
      },
    );
    return this.#files;
  }
  async uploadFile(
    path: string,
    bytes: Blob,
    contentType: string,
    onProgress?: UploadProgress,
  ): Promise<string> {
    return (await this.files()).uploadFile(path, bytes, contentType, onProgress);
  }
  async deleteFile(downloadUrl: string): Promise<void> {
    return (await this.files()).deleteFile(downloadUrl);
  }
  async fileStored(downloadUrl: string): Promise<boolean> {
    return (await this.files()).fileStored(downloadUrl);
  }
}
