// The cloud API's driver in tests: the real local driver, with what the app sent kept for assertions, the
// next call of a kind made to fail for error paths, and calls held open while a test looks at a pending state.
import type { AuthUser, CloudDriver, RawDoc, Unsubscribe, UploadProgress } from "../backend/cloud";
import { CloudError, type QuerySpec, type Write } from "../backend/cloud";
import type { LocalDriver } from "../backend/cloud/local_driver";

/** The kinds of driver calls a test can make fail or hold. */
export type CallKind =
  | "getDoc"
  | "getDocs"
  | "count"
  | "commit"
  | "listenDoc"
  | "listenQuery"
  | "signUp"
  | "signIn"
  | "signOut"
  | "sendPasswordResetEmail"
  | "uploadFile"
  | "deleteFile"
  | "fileStored";

export class WorldDriver implements CloudDriver {
  readonly name = "local" as const;
  /** Every batch the server accepted, in order. */
  readonly batches: Write[][] = [];
  /** The arguments of every call of each kind (failed calls included; listeners and commits left out). */
  readonly calls = new Map<CallKind, unknown[][]>();
  /** The queries of every live listener opened, in order. */
  readonly listened: QuerySpec[] = [];
  /** The queries read once (getDocs), in order. */
  readonly queried: QuerySpec[] = [];
  /** Download addresses of files deleted through this driver. */
  readonly deletedFiles: string[] = [];
  readonly #failures = new Map<CallKind, (Error | null)[]>();
  readonly #holds = new Map<CallKind, Promise<void>>();

  constructor(readonly inner: LocalDriver) {}

  get writes(): Write[] {
    return this.batches.flat();
  }

  /** How often `kind` was called. */
  callsOf(kind: CallKind): number {
    return this.argsOf(kind).length;
  }

  /** The arguments `kind` was called with, one list per call. */
  argsOf(kind: CallKind): unknown[][] {
    return this.calls.get(kind) ?? [];
  }

  /** The next call of `kind` fails with this code (or error) without reaching the server; queued per call. */
  failNext(kind: CallKind, failure: CloudError["code"] | Error, message = "refused"): void {
    const error = typeof failure === "string" ? new CloudError(failure, message) : failure;
    const queue = this.#failures.get(kind) ?? [];
    queue.push(error);
    this.#failures.set(kind, queue);
  }

  /** Lets `passing` more calls of `kind` through, then fails the one after with this code (or error). */
  failAfter(kind: CallKind, passing: number, failure: CloudError["code"] | Error, message = "refused"): void {
    const queue = this.#failures.get(kind) ?? [];
    for (let i = 0; i < passing; i++) queue.push(null);
    this.#failures.set(kind, queue);
    this.failNext(kind, failure, message);
  }

  /** Calls of `kind` wait until the returned function is called. */
  hold(kind: CallKind): () => void {
    let release = () => {};
    this.#holds.set(
      kind,
      new Promise<void>((r) => {
        release = r;
      }),
    );
    return () => {
      this.#holds.delete(kind);
      release();
    };
  }

  /** Forgets the recorded calls, pending failures and holds. */
  reset(): void {
    this.batches.length = 0;
    this.listened.length = 0;
    this.queried.length = 0;
    this.deletedFiles.length = 0;
    this.calls.clear();
    this.#failures.clear();
    this.#holds.clear();
  }

  #takeFailure(kind: CallKind, args: unknown[] = []): Error | undefined {
    this.calls.set(kind, [...this.argsOf(kind), args]);
    return this.#failures.get(kind)?.shift() ?? undefined;
  }

  async #call<T>(kind: CallKind, run: () => Promise<T>, args: unknown[] = []): Promise<T> {
    const failure = this.#takeFailure(kind, args);
    await this.#holds.get(kind);
    if (failure) throw failure;
    return run();
  }

  #listen(kind: CallKind, error: (e: Error) => void, run: () => Unsubscribe): Unsubscribe {
    const failure = this.#takeFailure(kind);
    if (!failure) return run();
    queueMicrotask(() => error(failure));
    return () => {};
  }

  getDoc(path: string): Promise<RawDoc> {
    return this.#call("getDoc", () => this.inner.getDoc(path), [path]);
  }
  getDocs(query: QuerySpec): Promise<RawDoc[]> {
    this.queried.push(query);
    return this.#call("getDocs", () => this.inner.getDocs(query));
  }
  count(query: QuerySpec): Promise<number> {
    return this.#call("count", () => this.inner.count(query));
  }
  listenDoc(path: string, next: (doc: RawDoc) => void, error: (e: Error) => void): Unsubscribe {
    return this.#listen("listenDoc", error, () => this.inner.listenDoc(path, next, error));
  }
  listenQuery(query: QuerySpec, next: (docs: RawDoc[]) => void, error: (e: Error) => void): Unsubscribe {
    this.listened.push(query);
    return this.#listen("listenQuery", error, () => this.inner.listenQuery(query, next, error));
  }
  commit(writes: readonly Write[]): Promise<void> {
    return this.#call("commit", async () => {
      await this.inner.commit(writes);
      this.batches.push([...writes]);
    });
  }
  signUp(email: string, password: string): Promise<AuthUser> {
    return this.#call("signUp", () => this.inner.signUp(email, password), [email, password]);
  }
  signIn(email: string, password: string): Promise<AuthUser> {
    return this.#call("signIn", () => this.inner.signIn(email, password), [email, password]);
  }
  signOut(): Promise<void> {
    return this.#call("signOut", () => this.inner.signOut());
  }
  sendPasswordResetEmail(email: string): Promise<void> {
    return this.#call("sendPasswordResetEmail", () => this.inner.sendPasswordResetEmail(email), [email]);
  }
  currentUser(): AuthUser | null {
    return this.inner.currentUser();
  }
  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return this.inner.onAuthStateChanged(next);
  }
  onIdTokenChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return this.inner.onIdTokenChanged(next);
  }
  uploadFile(path: string, bytes: Blob, contentType: string, onProgress?: UploadProgress): Promise<string> {
    return this.#call("uploadFile", () => this.inner.uploadFile(path, bytes, contentType, onProgress), [
      path,
      contentType,
    ]);
  }
  fileStored(downloadUrl: string): Promise<boolean> {
    return this.#call("fileStored", () => this.inner.fileStored(downloadUrl), [downloadUrl]);
  }

  deleteFile(downloadUrl: string): Promise<void> {
    return this.#call("deleteFile", async () => {
      await this.inner.deleteFile(downloadUrl);
      this.deletedFiles.push(downloadUrl);
    }, [downloadUrl]);
  }
}
