// The cloud API used by records and queries. Shaped like the hosted database's modular web API so the
// hosted driver is a thin mapping. Screens never import a driver.

import {
  CloudError,
  CollectionReference,
  type DocumentData,
  DocumentReference,
  type OrderDirection,
  Query,
  type QueryConstraint,
  type WhereOp,
  type Write,
} from "../../../common/values";
import type { AuthUser, CloudDriver, RawDoc, Unsubscribe, UploadProgress } from "./driver";

export * from "../../../common/values";
export type { AuthUser, CloudDriver, RawDoc, Unsubscribe, UploadProgress } from "./driver";
export { listenForPush, PUSH_RELAY_PATH, type PushNotification, sendPushRequest } from "./push_relay";

/**
 * The one driver that the functions below share. They look it up on each call, so this module can
 * be imported before a driver is chosen.
 */
let driver: CloudDriver | null = null;

/** Chooses the driver once at start-up (tests may call it again). */
export function setCloudDriver(d: CloudDriver): void {
  // Affects later calls only: listeners already open stay with the driver that started them.
  driver = d;
}
export function cloudDriver(): CloudDriver {
  // Fails with an ordinary CloudError, so callers handle a missing driver like other cloud errors.
  // Functions that are not async throw it directly instead of returning a rejected promise.
  if (!driver) throw new CloudError("unavailable", "The cloud driver has not been configured");
  return driver;
}

// ---- references and queries

export function collection(path: string, ...more: string[]): CollectionReference {
  // Joins the parts with slashes, so collection("users", "u1", "notes") refers to
  // "users/u1/notes". The parts are not checked here.
  return new CollectionReference([path, ...more].join("/"));
}
export function doc(path: string, ...more: string[]): DocumentReference {
  return new DocumentReference([path, ...more].join("/"));
}
export function collectionGroup(id: string): Query {
  // Takes a bare collection id, not a path. The group flag makes the hosted driver search
  // collections with that id wherever they are nested.
  return new Query({ collection: id, group: true, where: [], orderBy: [] });
}
export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  // Only describes the filter; nothing is read until the finished query goes to getDocs, getCount
  // or onSnapshot.
  return { kind: "where", clause: { field, op, value } };
}
export function orderBy(field: string, direction: OrderDirection = "asc"): QueryConstraint {
  return { kind: "orderBy", clause: { field, direction } };
}
export function limit(count: number): QueryConstraint {
  return { kind: "limit", count };
}
/**
 * Returns a new query and leaves the given one unchanged, so a base query can be reused. Filters
 * and orderings are appended in the order given, which matters for sorting. A limit replaces the
 * earlier one: limit(10) followed by limit(5) leaves 5.
 */
export function query(q: Query, ...constraints: QueryConstraint[]): Query {
  let spec = q.spec;
  for (const c of constraints) {
    if (c.kind === "where") spec = { ...spec, where: [...spec.where, c.clause] };
    else if (c.kind === "orderBy") spec = { ...spec, orderBy: [...spec.orderBy, c.clause] };
    else spec = { ...spec, limit: c.count };
  }
  return new Query(spec);
}

// ---- snapshots

export class DocumentSnapshot {
  readonly ref: DocumentReference;
  constructor(private readonly raw: RawDoc) {
    this.ref = new DocumentReference(raw.path);
  }
  get id(): string {
    return this.ref.id;
  }
  exists(): boolean {
    // Missing documents still get a snapshot, so check this before relying on data(). A document
    // with no fields does exist.
    return this.raw.data !== undefined;
  }
  data(): DocumentData | undefined {
    // Hands out the stored map itself, not a copy, so changing it also changes what get() returns.
    return this.raw.data;
  }
  /** A field by dotted path, or undefined. */
  get(field: string): unknown {
    let v: unknown = this.raw.data;
    for (const part of field.split(".")) {
      // Stops at the first step that cannot be entered. With { a: { b: 1 } }, "a.b" gives 1, while
      // "a.b.c" gives undefined because 1 is not an object. A missing document gives undefined for
      // every field.
      if (typeof v !== "object" || v === null) return undefined;
      v = (v as DocumentData)[part];
    }
    return v;
  }
}

export class QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  constructor(raws: readonly RawDoc[]) {
    // Keeps the order in which the driver delivered the documents.
    this.docs = raws.map((r) => new DocumentSnapshot(r));
  }
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
}

// ---- reads

export async function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  return new DocumentSnapshot(await cloudDriver().getDoc(ref.path));
}
export async function getDocs(q: Query): Promise<QuerySnapshot> {
  return new QuerySnapshot(await cloudDriver().getDocs(q.spec));
}
export function getCount(q: Query): Promise<number> {
  // Asks the driver for the number alone, without building snapshots.
  return cloudDriver().count(q.spec);
}

export function onSnapshot(
  ref: DocumentReference,
  next: (snap: DocumentSnapshot) => void,
  error?: (e: Error) => void,
): Unsubscribe;
export function onSnapshot(
  q: Query,
  next: (snap: QuerySnapshot) => void,
  error?: (e: Error) => void,
): Unsubscribe;
/**
 * The target's class decides which callback type applies, and the two overloads above keep the
 * pair matched for callers. That is why the casts below hold. Without an error callback, failures
 * go to the console instead of disappearing.
 */
export function onSnapshot(
  target: DocumentReference | Query,
  next: ((snap: DocumentSnapshot) => void) | ((snap: QuerySnapshot) => void),
  error: (e: Error) => void = (e) => console.error(e),
): Unsubscribe {
  if (target instanceof DocumentReference) {
    return cloudDriver().listenDoc(
      target.path,
      (raw) => (next as (s: DocumentSnapshot) => void)(new DocumentSnapshot(raw)),
      error,
    );
  }
  return cloudDriver().listenQuery(
    target.spec,
    (raws) => (next as (s: QuerySnapshot) => void)(new QuerySnapshot(raws)),
    error,
  );
}

// ---- writes

export function setDoc(
  ref: DocumentReference,
  data: DocumentData,
  options?: { merge?: boolean },
): Promise<void> {
  // Replaces the whole document unless merge is exactly true; fields absent from data are then
  // lost.
  return cloudDriver().commit([{ kind: "set", path: ref.path, data, merge: options?.merge === true }]);
}
/** Stores a new document; fails with `already-exists` (and writes nothing) when it exists. */
export function createDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
  return cloudDriver().commit([{ kind: "create", path: ref.path, data }]);
}
/** Fails with `not-found` when the document does not exist. Keys may be dotted field paths. */
export function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
  return cloudDriver().commit([{ kind: "update", path: ref.path, data }]);
}
/** Deletes one document; its sub-collections stay. */
export function deleteDoc(ref: DocumentReference): Promise<void> {
  return cloudDriver().commit([{ kind: "delete", path: ref.path }]);
}
/**
 * Writes with set rather than create, so there is no check for an existing document. The reference
 * is returned only after the write has succeeded; a failed write rejects.
 */
export async function addDoc(coll: CollectionReference, data: DocumentData): Promise<DocumentReference> {
  const ref = coll.doc();
  await setDoc(ref, data);
  return ref;
}

/**
 * Collects writes in memory and sends them in one atomic commit. Each method returns the batch, so
 * calls can be chained. The data objects are kept by reference until then, so changing one before
 * commit() changes what is stored.
 */
export class WriteBatch {
  private readonly writes: Write[] = [];
  private committed = false;
  set(ref: DocumentReference, data: DocumentData, options?: { merge?: boolean }): this {
    this.writes.push({ kind: "set", path: ref.path, data, merge: options?.merge === true });
    return this;
  }
  /** The batch fails with `already-exists` when the document exists. */
  create(ref: DocumentReference, data: DocumentData): this {
    this.writes.push({ kind: "create", path: ref.path, data });
    return this;
  }
  update(ref: DocumentReference, data: DocumentData): this {
    this.writes.push({ kind: "update", path: ref.path, data });
    return this;
  }
  delete(ref: DocumentReference): this {
    this.writes.push({ kind: "delete", path: ref.path });
    return this;
  }
  commit(): Promise<void> {
    if (this.committed) return Promise.reject(new CloudError("invalid-argument", "Batch already committed"));
    // Set before the driver is called, so a second call is refused even while the first is
    // running. It stays set after a failure: to retry, build a new batch.
    this.committed = true;
    return cloudDriver().commit(this.writes);
  }
}
export function writeBatch(): WriteBatch {
  return new WriteBatch();
}

/** Commits writes built elsewhere (such as the reward batches) as one batch. */
export function commitWrites(writes: readonly Write[]): Promise<void> {
  // Has no guard against repetition, unlike WriteBatch: calling it twice with the same list
  // applies the writes twice.
  return cloudDriver().commit(writes);
}

// ---- accounts

export const auth = {
  signUp: (email: string, password: string): Promise<AuthUser> => cloudDriver().signUp(email, password),
  signIn: (email: string, password: string): Promise<AuthUser> => cloudDriver().signIn(email, password),
  signOut: (): Promise<void> => cloudDriver().signOut(),
  sendPasswordResetEmail: (email: string): Promise<void> => cloudDriver().sendPasswordResetEmail(email),
  currentUser: (): AuthUser | null => cloudDriver().currentUser(),
  onAuthStateChanged: (next: (u: AuthUser | null) => void): Unsubscribe =>
    cloudDriver().onAuthStateChanged(next),
  onIdTokenChanged: (next: (u: AuthUser | null) => void): Unsubscribe => cloudDriver().onIdTokenChanged(next),
};

// ---- files

export const storage = {
  upload: (path: string, bytes: Blob, contentType: string, onProgress?: UploadProgress): Promise<string> =>
    cloudDriver().uploadFile(path, bytes, contentType, onProgress),
  deleteByUrl: (downloadUrl: string): Promise<void> => cloudDriver().deleteFile(downloadUrl),
  isStored: (downloadUrl: string): Promise<boolean> => cloudDriver().fileStored(downloadUrl),
};
