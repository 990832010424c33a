// An in-memory cloud driver for the account pages' tests: documents without queries, and accounts whose
// next failure a test chooses. Only what sign-in, registration and profile completion use.
import type { AuthUser, CloudDriver, RawDoc, Unsubscribe } from "../backend/cloud";
import { CloudError, type DocumentData, isFieldTransform, Timestamp, type Write } from "../backend/cloud";

interface Account {
  uid: string;
  email: string;
  password: string;
}

/**
 * Only the uid and e-mail come from the account. The token is derived from the uid, so "u1" gives
 * "token-u1" on each call.
 */
function authUser(a: Account): AuthUser {
  return {
    uid: a.uid,
    email: a.email,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    getIdToken: async () => `token-${a.uid}`,
  };
}

// Each call answers on a later task, as a network reply would, so timers the app set meanwhile run first.
const reply = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Applies a write's fields on top of `before`, working on a shallow copy so the stored object is
 * not changed in place. With `before` as { a: 1, b: 2 } and data that deletes b and sets c to 3,
 * the result is { a: 1, c: 3 }. Passing undefined for `before` makes the write a full replacement.
 */
function resolve(data: DocumentData, before: DocumentData | undefined): DocumentData {
  const out: DocumentData = { ...(before ?? {}) };
  for (const [key, value] of Object.entries(data)) {
    if (!isFieldTransform(value)) out[key] = value;
    else if (value.__transform === "serverTimestamp") out[key] = Timestamp.now();
    else if (value.__transform === "deleteField") delete out[key];
    else throw new Error(`fake driver: ${value.__transform} not supported`);
  }
  return out;
}

export class FakeCloudDriver implements CloudDriver {
  readonly name = "local" as const;
  readonly docs = new Map<string, DocumentData>();
  readonly commits: Write[][] = [];
  readonly accounts: Account[] = [];
  readonly resetRequests: string[] = [];
  /** Every call of these waits for this promise first (lets a test hold a call open). */
  gate: Promise<void> = Promise.resolve();
  /** The next commit fails with this error, once. */
  failNextCommit: Error | null = null;
  signInCalls = 0;
  signOutCalls = 0;
  /** The next sign-out fails with this error, once. */
  failNextSignOut: Error | null = null;
  private user: AuthUser | null = null;
  private readonly authListeners = new Set<(u: AuthUser | null) => void>();

  /**
   * Adding an account neither signs it in nor tells the listeners. The default uid follows the
   * number of accounts, so the first is "uid-1".
   */
  addAccount(email: string, password: string, uid = `uid-${this.accounts.length + 1}`): string {
    this.accounts.push({ uid, email, password });
    return uid;
  }

  /**
   * A path with nothing stored resolves with `data` undefined instead of failing. Reads do not
   * wait for `gate`.
   */
  async getDoc(path: string): Promise<RawDoc> {
    await reply();
    return { path, data: this.docs.get(path) };
  }
  async getDocs(): Promise<RawDoc[]> {
    return [];
  }
  async count(): Promise<number> {
    return 0;
  }
  /**
   * Delivers the document once, in a microtask, so the caller already holds its unsubscribe
   * function by then. Later commits are not reported.
   */
  listenDoc(path: string, next: (doc: RawDoc) => void): Unsubscribe {
    queueMicrotask(() => next({ path, data: this.docs.get(path) }));
    return () => {};
  }
  listenQuery(_q: unknown, next: (docs: RawDoc[]) => void): Unsubscribe {
    queueMicrotask(() => next([]));
    return () => {};
  }
  async commit(writes: readonly Write[]): Promise<void> {
    await this.gate;
    await reply();
    // Recorded before the failure check, so `commits` also holds attempts that were made to fail.
    this.commits.push([...writes]);
    if (this.failNextCommit) {
      const e = this.failNextCommit;
      // Cleared before throwing, so that a retry goes through.
      this.failNextCommit = null;
      throw e;
    }
    for (const w of writes) {
      // Read inside the loop, so a write sees what earlier writes of the same commit did to its
      // path.
      const before = this.docs.get(w.path);
      if (w.kind === "delete") this.docs.delete(w.path);
      else if (w.kind === "update") {
        if (!before) throw new CloudError("not-found", `No document to update: ${w.path}`);
        this.docs.set(w.path, resolve(w.data, before));
      } else if (w.kind === "create") {
        if (before) throw new CloudError("already-exists", `Document already exists: ${w.path}`);
        this.docs.set(w.path, resolve(w.data, undefined));
      } else this.docs.set(w.path, resolve(w.data, w.merge ? before : undefined));
    }
  }

  /**
   * A successful registration also signs the new account in, and listeners hear of it before the
   * promise resolves.
   */
  async signUp(email: string, password: string): Promise<AuthUser> {
    await this.gate;
    await reply();
    if (this.accounts.some((a) => a.email === email)) {
      throw new CloudError("email-already-in-use", "The email address is already in use by another account.");
    }
    const uid = this.addAccount(email, password);
    return this.become(this.accounts.find((a) => a.uid === uid)!);
  }
  async signIn(email: string, password: string): Promise<AuthUser> {
    // Counted before the gate, so a test holding the call open can already see that it was made.
    this.signInCalls++;
    await this.gate;
    await reply();
    const account = this.accounts.find((a) => a.email === email && a.password === password);
    // An unknown e-mail and a wrong password give the same error.
    if (!account) throw new CloudError("invalid-credential", "Wrong phone number or password");
    return this.become(account);
  }
  async signOut(): Promise<void> {
    this.signOutCalls++;
    await this.gate;
    await reply();
    // A chosen failure leaves the user signed in and the listeners uncalled.
    if (this.failNextSignOut) {
      const e = this.failNextSignOut;
      this.failNextSignOut = null;
      throw e;
    }
    this.user = null;
    for (const l of this.authListeners) l(null);
  }
  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.gate;
    await reply();
    if (!email.includes("@")) throw new CloudError("invalid-email", "The email address is badly formatted.");
    // Reached only by addresses containing "@"; refused ones are not recorded.
    this.resetRequests.push(email);
  }
  currentUser(): AuthUser | null {
    return this.user;
  }
  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    this.authListeners.add(next);
    // The listener is called synchronously with the current user, or null, before its unsubscribe
    // function is returned.
    next(this.user);
    return () => this.authListeners.delete(next);
  }
  onIdTokenChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return this.onAuthStateChanged(next);
  }
  async uploadFile(): Promise<string> {
    throw new CloudError("unavailable", "fake driver: no files");
  }
  async deleteFile(): Promise<void> {
    throw new CloudError("unavailable", "fake driver: no files");
  }

  private become(account: Account): AuthUser {
    // Set before the listeners run, so `currentUser()` called inside one agrees with its argument.
    this.user = authUser(account);
    for (const l of this.authListeners) l(this.user);
    return this.user;
  }
}
