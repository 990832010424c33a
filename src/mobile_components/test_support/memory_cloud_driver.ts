// An in-memory cloud driver for the task screens' tests: documents with equality filters, orderings and
// collection groups, live listeners that follow every commit, the create write, the transforms the
// screens use, one signed-in account, and files whose deletion a test can make fail.
import type { AuthUser, CloudDriver, QuerySpec, RawDoc, Unsubscribe } from "../../backend/cloud";
import {
  CloudError,
  type DocumentData,
  DocumentReference,
  isFieldTransform,
  Timestamp,
  type Write,
} from "../../backend/cloud";

/**
 * Restricts the failure queues to codes a CloudError can carry, so a test can't queue one the
 * screens would never meet.
 */
type Failure = CloudError["code"];

/**
 * Timestamps and references are objects, so `===` would compare identity. Reduced to milliseconds
 * and to a path, two separate Timestamps of the same millisecond count as equal. Other values pass
 * unchanged.
 */
function comparable(v: unknown): unknown {
  if (v instanceof Timestamp) return v.toMillis();
  if (v instanceof DocumentReference) return v.path;
  return v;
}

function sameValue(a: unknown, b: unknown): boolean {
  return comparable(a) === comparable(b);
}

/**
 * Builds the stored form of one write on a copy of `before`, so the stored object is not mutated
 * and fields the write doesn't name survive. Callers pass undefined to start from an empty
 * document. Only top-level values are checked for transforms.
 */
function resolve(data: DocumentData, before: DocumentData | undefined, now: number): DocumentData {
  const out: DocumentData = { ...(before ?? {}) };
  for (const [key, value] of Object.entries(data)) {
    if (!isFieldTransform(value)) out[key] = value;
    else if (value.__transform === "serverTimestamp") out[key] = Timestamp.fromMillis(now);
    else if (value.__transform === "increment") {
      // A missing or non-numeric field counts as 0: 250 incremented by 50 gives 300, an absent
      // field gives 50.
      const old = typeof out[key] === "number" ? (out[key] as number) : 0;
      out[key] = old + (value.by as number);
    } else if (value.__transform === "deleteField") delete out[key];
    else throw new Error(`memory driver: ${value.__transform} not supported`);
  }
  return out;
}

export class MemoryCloudDriver implements CloudDriver {
  readonly name = "local" as const;
  /**
   * Keyed by full path, such as `users/pupil1`; queries derive the collection from the key.
   */
  readonly docs = new Map<string, DocumentData>();
  /**
   * The writes of each successful commit as they were passed in, with transforms unresolved; a
   * refused commit adds nothing.
   */
  readonly batches: Write[][] = [];
  /** Stored files by download address. */
  readonly files = new Set<string>();
  readonly deletedFiles: string[] = [];
  /** The next commits fail with these codes, one per commit, and store nothing. */
  readonly commitFailures: Failure[] = [];
  /** The next file deletions fail with these codes, one per deletion. */
  readonly deleteFailures: Failure[] = [];
  /** Reads fail with this code while set. */
  readFailure: Failure | null = null;
  /** The server's clock for server timestamps. */
  now = Date.UTC(2024, 2, 5, 10, 0);
  #user: AuthUser | null = null;
  /**
   * Entries are fresh objects, so two listeners on the same path stay separate and each
   * unsubscribe removes just its own.
   */
  readonly #docListeners = new Set<{ path: string; next: (d: RawDoc) => void; error: (e: Error) => void }>();
  readonly #queryListeners = new Set<{ spec: QuerySpec; next: (d: RawDoc[]) => void }>();

  constructor(docs: Record<string, DocumentData> = {}) {
    for (const [path, data] of Object.entries(docs)) this.docs.set(path, data);
  }

  /** Signs `uid` in, for the cloud API's current user. */
  signInAs(uid: string): void {
    this.#user = {
      uid,
      email: `${uid}@pupils.test`,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      getIdToken: async () => `token-${uid}`,
    };
  }

  get writes(): Write[] {
    return this.batches.flat();
  }

  /** Replaces stored documents (null removes one) and tells every listener. */
  put(docs: Record<string, DocumentData | null>): void {
    for (const [path, data] of Object.entries(docs)) {
      if (data === null) this.docs.delete(path);
      else this.docs.set(path, data);
    }
    // Told once after the whole replacement, so no listener sees half of it.
    this.#notify();
  }

  /**
   * Filters, sorts, then limits the stored documents; one-off reads, counts and query listeners
   * share it and therefore agree.
   */
  #matches(spec: QuerySpec): RawDoc[] {
    const out: RawDoc[] = [];
    for (const [path, data] of this.docs) {
      const parts = path.split("/");
      // For `users/u1/tasks/t1`, a group query compares `tasks`, the plain one `users/u1/tasks`.
      const inCollection = spec.group
        ? parts.at(-2) === spec.collection
        : parts.slice(0, -1).join("/") === spec.collection;
      if (!inCollection) continue;
      // A filter with an operator other than `==` matches no document.
      if (!spec.where.every((w) => w.op === "==" && sameValue(data[w.field], w.value))) continue;
      // A document lacking a field it would be ordered by is left out of the result, as in
      // Firestore.
      if (!spec.orderBy.every((o) => data[o.field] !== undefined)) continue;
      out.push({ path, data });
    }
    // The first ordering whose values differ decides; descending flips the sign. Full ties fall
    // back to the path, which keeps the result independent of insertion order.
    out.sort((a, b) => {
      for (const o of spec.orderBy) {
        const x = comparable(a.data![o.field]) as number;
        const y = comparable(b.data![o.field]) as number;
        if (x !== y) return (x < y ? -1 : 1) * (o.direction === "desc" ? -1 : 1);
      }
      return a.path < b.path ? -1 : 1;
    });
    // Compared with undefined, so a limit of 0 gives an empty list and not everything.
    return spec.limit !== undefined ? out.slice(0, spec.limit) : out;
  }

  /**
   * Runs all listeners on every change, even those whose documents didn't move. A deleted document
   * arrives with undefined data.
   */
  #notify(): void {
    for (const l of this.#docListeners) l.next({ path: l.path, data: this.docs.get(l.path) });
    for (const l of this.#queryListeners) l.next(this.#matches(l.spec));
  }

  async getDoc(path: string): Promise<RawDoc> {
    if (this.readFailure) throw new CloudError(this.readFailure, "refused");
    return { path, data: this.docs.get(path) };
  }
  async getDocs(spec: QuerySpec): Promise<RawDoc[]> {
    if (this.readFailure) throw new CloudError(this.readFailure, "refused");
    return this.#matches(spec);
  }
  async count(spec: QuerySpec): Promise<number> {
    return this.#matches(spec).length;
  }
  listenDoc(path: string, next: (doc: RawDoc) => void, error: (e: Error) => void): Unsubscribe {
    const entry = { path, next, error };
    this.#docListeners.add(entry);
    // The first snapshot waits for a microtask, so the caller already holds the unsubscribe
    // function when `next` runs. The membership check drops the snapshot if the caller
    // unsubscribed meanwhile, and the data is read at delivery.
    queueMicrotask(() => {
      if (this.#docListeners.has(entry)) next({ path, data: this.docs.get(path) });
    });
    return () => this.#docListeners.delete(entry);
  }
  listenQuery(spec: QuerySpec, next: (docs: RawDoc[]) => void): Unsubscribe {
    const entry = { spec, next };
    this.#queryListeners.add(entry);
    queueMicrotask(() => {
      if (this.#queryListeners.has(entry)) next(this.#matches(spec));
    });
    return () => this.#queryListeners.delete(entry);
  }

  /**
   * Stages all writes in `after` before touching `docs`, so a write that throws midway leaves the
   * store, the batches and the listeners as they were.
   */
  async commit(writes: readonly Write[]): Promise<void> {
    const failure = this.commitFailures.shift();
    if (failure) throw new CloudError(failure, "refused");
    const after = new Map<string, DocumentData | undefined>();
    // Tests `has` because a staged delete is held as undefined. Falling back on undefined would
    // bring the stored document back, and a delete followed by a create of the same path would
    // fail.
    const current = (p: string) => (after.has(p) ? after.get(p) : this.docs.get(p));
    for (const w of writes) {
      const before = current(w.path);
      if (w.kind === "delete") after.set(w.path, undefined);
      else if (w.kind === "update") {
        if (!before) throw new CloudError("not-found", `No document to update: ${w.path}`);
        after.set(w.path, resolve(w.data, before, this.now));
      } else if (w.kind === "create") {
        if (before) throw new CloudError("already-exists", `Document already exists: ${w.path}`);
        after.set(w.path, resolve(w.data, undefined, this.now));
      } else after.set(w.path, resolve(w.data, w.merge ? before : undefined, this.now));
    }
    // Recorded after the loop, when no write can be refused any more.
    this.batches.push([...writes]);
    for (const [path, data] of after) {
      if (data === undefined) this.docs.delete(path);
      else this.docs.set(path, data);
    }
    this.#notify();
  }

  currentUser(): AuthUser | null {
    return this.#user;
  }
  /**
   * Reports the present user at once and synchronously; a later `signInAs` is not reported.
   */
  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    next(this.#user);
    return () => {};
  }
  onIdTokenChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return this.onAuthStateChanged(next);
  }
  async deleteFile(downloadUrl: string): Promise<void> {
    // A queued failure is used up first, before the address is looked at, and leaves the file
    // stored.
    const failure = this.deleteFailures.shift();
    if (failure) throw new CloudError(failure, "refused");
    if (!this.files.has(downloadUrl)) throw new CloudError("not-found", "No file at this address");
    this.files.delete(downloadUrl);
    this.deletedFiles.push(downloadUrl);
  }

  /**
   * Returning `never` lets the async members below fit the driver's differing result types; each
   * call becomes a rejected promise.
   */
  #unused(): never {
    throw new CloudError("unavailable", "not used by these tests");
  }
  signUp = async () => this.#unused();
  signIn = async () => this.#unused();
  signOut = async () => this.#unused();
  sendPasswordResetEmail = async () => this.#unused();
  uploadFile = async () => this.#unused();
}
