// The hosted driver: the cloud API over the official JS SDK (firebase@12.19.0). It maps the SDK's values
// and error codes to ours, so screens see the same behaviour as on the local services.
import { FirebaseError, type FirebaseOptions, initializeApp } from "firebase/app";
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from "firebase/auth";
import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  deleteField,
  type Firestore,
  DocumentReference as FsDocumentReference,
  GeoPoint as FsGeoPoint,
  type Query as FsQuery,
  Timestamp as FsTimestamp,
  doc as fsDoc,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  where,
  writeBatch,
} from "firebase/firestore";
import {
  connectStorageEmulator,
  deleteObject,
  type FirebaseStorage,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref as storageRef,
  uploadBytesResumable,
} from "firebase/storage";
import {
  CloudError,
  type CloudErrorCode,
  type DocumentData,
  DocumentReference,
  GeoPoint,
  isFieldTransform,
  type QuerySpec,
  Timestamp,
  type Write,
} from "../../../common/values";
import type { AuthUser, CloudDriver, RawDoc, Unsubscribe, UploadProgress } from "./driver";

export interface FirebaseDriverOptions {
  /** The hosted project's web settings. */
  options: FirebaseOptions;
  /** Emulator addresses ("host:port"), for tests against the SDK's local emulators. */
  emulators?: { auth?: string; firestore?: string; storage?: string };
}

/**
 * Codes that have the same name on both sides and pass through as they are. toCloudError consults
 * this set only after MAPPED has no entry.
 */
const DIRECT = new Set<string>([
  "permission-denied",
  "not-found",
  "already-exists",
  "invalid-argument",
  "unavailable",
  "unauthenticated",
]);

/**
 * SDK codes that need another name. Wrong password, unknown user and disabled user all become
 * invalid-credential, so a sign-in screen cannot reveal which accounts exist. Timeouts, network
 * failures and cancelled uploads become unavailable.
 */
const MAPPED: Record<string, CloudErrorCode> = {
  "auth/invalid-credential": "invalid-credential",
  "auth/invalid-login-credentials": "invalid-credential",
  "auth/wrong-password": "invalid-credential",
  "auth/user-not-found": "invalid-credential",
  "auth/user-disabled": "invalid-credential",
  "auth/email-already-in-use": "email-already-in-use",
  "auth/weak-password": "weak-password",
  "auth/invalid-email": "invalid-email",
  "auth/missing-email": "invalid-email",
  "auth/missing-password": "invalid-argument",
  "auth/too-many-requests": "too-many-requests",
  "auth/network-request-failed": "unavailable",
  "auth/user-token-expired": "unauthenticated",
  "auth/requires-recent-login": "unauthenticated",
  "storage/unauthorized": "permission-denied",
  "storage/unauthenticated": "unauthenticated",
  "storage/object-not-found": "not-found",
  "storage/invalid-url": "invalid-argument",
  "storage/invalid-argument": "invalid-argument",
  "storage/retry-limit-exceeded": "unavailable",
  "storage/canceled": "unavailable",
  "deadline-exceeded": "unavailable",
  "resource-exhausted": "resource-exhausted",
  "storage/quota-exceeded": "resource-exhausted",
  "failed-precondition": "invalid-argument",
  "out-of-range": "invalid-argument",
};

/** Our error for anything the SDK throws; codes the cloud API does not know become `internal`. */
export function toCloudError(e: unknown): CloudError {
  // Errors that are already ours keep their code. This lets the already-exists thrown inside a
  // transaction pass through mapped unchanged.
  if (e instanceof CloudError) return e;
  // Any object with a code property counts, not just FirebaseError instances. Without a code the
  // lookup finds nothing and the result is internal.
  const code =
    e instanceof FirebaseError || (typeof e === "object" && e !== null && "code" in e)
      ? String((e as { code: unknown }).code)
      : "";
  // Drops an optional service prefix, so "firestore/not-found" and "not-found" are treated alike.
  // The auth/ and storage/ prefixes stay, because the keys of MAPPED include them.
  const bare = code.replace(/^firestore\//, "");
  const ours = MAPPED[bare] ?? (DIRECT.has(bare) ? (bare as CloudErrorCode) : "internal");
  return new CloudError(ours, e instanceof Error ? e.message : String(e));
}

/**
 * Wraps an SDK promise so that its rejection arrives as a CloudError. It sees only rejections: an
 * exception thrown while the argument is being built happens before this function runs.
 */
async function mapped<T>(p: Promise<T>): Promise<T> {
  try {
    return await p;
  } catch (e) {
    throw toCloudError(e);
  }
}

/** An SDK listener ends at its first error; ours goes on, so listen again after a growing pause. */
function resilient(
  start: (onError: (e: unknown) => void) => () => void,
  error: (e: Error) => void,
): Unsubscribe {
  let stopped = false;
  let stop: () => void = () => {};
  // Milliseconds before the next attempt, doubled on each error up to the cap: 1000, 2000, 4000,
  // 8000, 16000, then 30000 from there on.
  let pause = 1000;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listen = () => {
    stop = start((e) => {
      error(toCloudError(e));
      // Checked after the error callback because that callback may itself unsubscribe. No timer
      // exists at that moment, so only this flag prevents another attempt.
      if (stopped) return;
      timer = setTimeout(listen, pause);
      pause = Math.min(pause * 2, 30_000);
    });
  };
  listen();
  // Unsubscribing has to cover both states: a pending timer is cancelled so that no new listener
  // starts, and the current SDK listener is detached.
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    stop();
  };
}

/**
 * Splits at the last colon, so "localhost:8080" gives ["localhost", 8080] and a host that contains
 * colons itself stays whole. The address must include a port.
 */
function hostPort(address: string): [string, number] {
  const i = address.lastIndexOf(":");
  return [address.slice(0, i), Number(address.slice(i + 1))];
}

/**
 * Implements the driver interface on the SDK's modular functions. App values pass through toSdk on
 * the way out and fromSdk on the way back, and SDK failures are translated by mapped or
 * toCloudError. Callers therefore need not handle SDK classes.
 */
export class FirebaseDriver implements CloudDriver {
  readonly name = "firebase" as const;
  readonly db: Firestore;
  readonly auth: Auth;
  readonly storage: FirebaseStorage;

  constructor(config: FirebaseDriverOptions) {
    // Registers the SDK's default app, of which a process has one. A second driver with different
    // options would make this call throw.
    const app = initializeApp(config.options);
    this.db = getFirestore(app);
    this.auth = getAuth(app);
    this.storage = getStorage(app);
    const em = config.emulators;
    // Emulators must be connected before the services are first used, which is why it happens in
    // the constructor. Auth takes a URL, while the other two take host and port separately.
    if (em?.auth) connectAuthEmulator(this.auth, `http://${em.auth}`, { disableWarnings: true });
    if (em?.firestore) connectFirestoreEmulator(this.db, ...hostPort(em.firestore));
    if (em?.storage) connectStorageEmulator(this.storage, ...hostPort(em.storage));
  }

  // ---- values

  private toSdk(value: unknown): unknown {
    // The class checks must come before the generic object branch at the end, which would
    // otherwise flatten a Timestamp or a reference into a plain map of its fields.
    if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
    if (value instanceof Date) return FsTimestamp.fromDate(value);
    if (value instanceof GeoPoint) return new FsGeoPoint(value.latitude, value.longitude);
    if (value instanceof DocumentReference) return fsDoc(this.db, value.path);
    if (isFieldTransform(value)) {
      switch (value.__transform) {
        case "serverTimestamp":
          return serverTimestamp();
        case "increment":
          return increment(value.by);
        case "arrayUnion":
          // The elements are converted too, so a list of references or timestamps can be added or
          // removed.
          return arrayUnion(...value.values.map((v) => this.toSdk(v)));
        case "arrayRemove":
          return arrayRemove(...value.values.map((v) => this.toSdk(v)));
        case "deleteField":
          return deleteField();
      }
    }
    if (Array.isArray(value)) return value.map((v) => this.toSdk(v));
    if (value && typeof value === "object") {
      // Rebuilds the map with converted values and leaves the keys alone, so dotted field paths
      // reach an update intact.
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.toSdk(v)]));
    }
    return value;
  }

  private fromSdk(value: unknown): unknown {
    if (value instanceof FsTimestamp)
      return new Timestamp(value.seconds, Math.floor(value.nanoseconds / 1e6) * 1e6);
    if (value instanceof FsGeoPoint) return new GeoPoint(value.latitude, value.longitude);
    if (value instanceof FsDocumentReference) return new DocumentReference(value.path);
    if (Array.isArray(value)) return value.map((v) => this.fromSdk(v));
    // Only plain maps are walked. Any other SDK object is returned as it is, since copying its
    // entries would destroy its class.
    if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.fromSdk(v)]));
    }
    return value;
  }

  /**
   * Keeps undefined as the mark of a missing document; an existing document without fields has an
   * empty map instead.
   */
  private raw(path: string, data: DocumentData | undefined): RawDoc {
    return { path, data: data === undefined ? undefined : (this.fromSdk(data) as DocumentData) };
  }

  /**
   * Builds the SDK query in a fixed order: filters, then orderings, then the limit. Filter values
   * go through toSdk, so a comparison with an app Timestamp or DocumentReference works. The SDK
   * can throw here on an invalid combination.
   */
  private sdkQuery(spec: QuerySpec): FsQuery {
    const base = spec.group
      ? collectionGroup(this.db, spec.collection)
      : collection(this.db, spec.collection);
    return query(
      base,
      ...spec.where.map((w) => where(w.field, w.op, this.toSdk(w.value))),
      ...spec.orderBy.map((o) => orderBy(o.field, o.direction)),
      ...(spec.limit === undefined ? [] : [limit(spec.limit)]),
    );
  }

  // ---- documents

  async getDoc(path: string): Promise<RawDoc> {
    const snap = await mapped(getDoc(fsDoc(this.db, path)));
    return this.raw(path, snap.data());
  }
  async getDocs(spec: QuerySpec): Promise<RawDoc[]> {
    const snap = await mapped(getDocs(this.sdkQuery(spec)));
    return snap.docs.map((d) => this.raw(d.ref.path, d.data()));
  }
  async count(spec: QuerySpec): Promise<number> {
    return (await mapped(getCountFromServer(this.sdkQuery(spec)))).data().count;
  }
  listenDoc(path: string, next: (doc: RawDoc) => void, error: (e: Error) => void): Unsubscribe {
    // The snapshot call sits in a function so that resilient can start a fresh SDK listener after
    // each error.
    return resilient(
      (onError) => onSnapshot(fsDoc(this.db, path), (snap) => next(this.raw(path, snap.data())), onError),
      error,
    );
  }
  listenQuery(spec: QuerySpec, next: (docs: RawDoc[]) => void, error: (e: Error) => void): Unsubscribe {
    let q: FsQuery;
    try {
      q = this.sdkQuery(spec);
    } catch (e) {
      // A query that cannot be built would fail the same way each time, so it is not retried. The
      // error is delivered in a microtask, after the caller has received its unsubscribe function.
      queueMicrotask(() => error(toCloudError(e)));
      return () => {};
    }
    return resilient(
      (onError) =>
        onSnapshot(q, (snap) => next(snap.docs.map((d) => this.raw(d.ref.path, d.data()))), onError),
      error,
    );
  }
  async commit(writes: readonly Write[]): Promise<void> {
    // One create among the writes moves the whole list into a transaction, so that all of them
    // still succeed or fail together.
    if (writes.some((w) => w.kind === "create")) return this.commitWithCreates(writes);
    const batch = writeBatch(this.db);
    // The SDK checks paths and data while the batch is being filled and throws at once, before
    // there is a promise for mapped to handle.
    try {
      for (const w of writes) {
        const ref = fsDoc(this.db, w.path);
        if (w.kind === "delete") batch.delete(ref);
        else if (w.kind === "set") batch.set(ref, this.toSdk(w.data) as DocumentData, { merge: w.merge });
        else if (w.kind === "update") batch.update(ref, this.toSdk(w.data) as DocumentData);
      }
    } catch (e) {
      throw toCloudError(e);
    }
    await mapped(batch.commit());
  }

  // The web SDK's batches cannot require a document to be absent; a transaction reads the created ones
  // first and commits only while they are still missing.
  private async commitWithCreates(writes: readonly Write[]): Promise<void> {
    // The SDK may run this callback again when a document it read changes before the commit, so
    // the callback must do nothing beyond its reads and writes on tx.
    await mapped(
      runTransaction(this.db, async (tx) => {
        const refs = writes.map((w) => fsDoc(this.db, w.path));
        // All reads come before the first write, because a transaction refuses a read after a
        // write. Only created documents are read; the others need no check here.
        for (const [i, w] of writes.entries()) {
          if (w.kind === "create" && (await tx.get(refs[i])).exists()) {
            throw new CloudError("already-exists", `Document already exists: "${w.path}"`);
          }
        }
        for (const [i, w] of writes.entries()) {
          // A plain set is enough for a create: the read above makes the commit depend on the
          // document still being absent.
          if (w.kind === "delete") tx.delete(refs[i]);
          else if (w.kind === "set") tx.set(refs[i], this.toSdk(w.data) as DocumentData, { merge: w.merge });
          else if (w.kind === "create") tx.set(refs[i], this.toSdk(w.data) as DocumentData);
          else tx.update(refs[i], this.toSdk(w.data) as DocumentData);
        }
      }),
    );
  }

  // ---- accounts

  private user(u: User | null): AuthUser | null {
    if (!u) return null;
    return {
      uid: u.uid,
      email: u.email,
      displayName: u.displayName,
      photoURL: u.photoURL,
      phoneNumber: u.phoneNumber,
      // Stays bound to the SDK's user, so it can fetch a fresh token later even though the fields
      // beside it are a copy.
      getIdToken: (force?: boolean) => mapped(u.getIdToken(force)),
    };
  }
  async signUp(email: string, password: string): Promise<AuthUser> {
    // The assertion holds because user() returns null only for null, and a successful sign-up
    // carries a user.
    return this.user((await mapped(createUserWithEmailAndPassword(this.auth, email, password))).user)!;
  }
  async signIn(email: string, password: string): Promise<AuthUser> {
    return this.user((await mapped(signInWithEmailAndPassword(this.auth, email, password))).user)!;
  }
  signOut(): Promise<void> {
    return mapped(signOut(this.auth));
  }
  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(sendPasswordResetEmail(this.auth, email));
  }
  currentUser(): AuthUser | null {
    return this.user(this.auth.currentUser);
  }
  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (u) => next(this.user(u)));
  }
  onIdTokenChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return onIdTokenChanged(this.auth, (u) => next(this.user(u)));
  }

  // ---- files

  async uploadFile(
    path: string,
    bytes: Blob,
    contentType: string,
    onProgress?: UploadProgress,
  ): Promise<string> {
    // An empty content type sends no metadata at all, rather than an empty type.
    const task = uploadBytesResumable(
      storageRef(this.storage, path),
      bytes,
      contentType ? { contentType } : undefined,
    );
    // Handles progress only; a failed upload is reported through the awaited task below.
    if (onProgress) task.on("state_changed", (s) => onProgress(s.bytesTransferred, s.totalBytes));
    // The upload task is a thenable rather than a real promise, so it is wrapped before being
    // passed to mapped.
    const done = await mapped(Promise.resolve(task));
    return mapped(getDownloadURL(done.ref));
  }
  deleteFile(downloadUrl: string): Promise<void> {
    // storageRef throws at once on a malformed address. Calling it inside then turns that into a
    // rejection, which mapped can translate.
    return mapped(Promise.resolve().then(() => deleteObject(storageRef(this.storage, downloadUrl))));
  }

  async fileStored(downloadUrl: string): Promise<boolean> {
    try {
      await mapped(Promise.resolve().then(() => getMetadata(storageRef(this.storage, downloadUrl))));
      return true;
    } catch (e) {
      // Only not-found means the file is gone. A refused permission or a network failure says
      // nothing about that, so it is passed on instead of being reported as false.
      if (e instanceof CloudError && e.code === "not-found") return false;
      throw e;
    }
  }
}

/** The hosted driver for the configured project. */
export function createFirebaseDriver(config: FirebaseDriverOptions): CloudDriver {
  return new FirebaseDriver(config);
}
