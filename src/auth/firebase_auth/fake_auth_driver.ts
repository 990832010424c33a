// Test support: a cloud driver with scripted accounts and documents kept in memory.
import type { AuthUser, CloudDriver, RawDoc, Unsubscribe } from "../../backend/cloud";
import { CloudError, type DocumentData, type Write } from "../../backend/cloud";

/**
 * The default address applies only when the argument is left out; an explicit null stays null and
 * gives an account without e-mail.
 */
export function fakeUser(uid: string, email: string | null = `${uid}@test`): AuthUser {
  return {
    uid,
    email,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    getIdToken: async () => `token-${uid}`,
  };
}

export class FakeAuthDriver {
  readonly name = "local" as const;
  user: AuthUser | null = null;
  readonly docs = new Map<string, DocumentData>();
  /** What the next sign-in or sign-up does: give a user, or throw. */
  nextSignIn: () => AuthUser = () => fakeUser("u1");
  /** Fails every document read when set. */
  readFailure: Error | null = null;
  /**
   * Stays in force for each later reset until set back to null; a failed reset is not added to
   * `resets`.
   */
  resetFailure: Error | null = null;
  readonly resets: string[] = [];
  private readonly authListeners = new Set<(u: AuthUser | null) => void>();
  private readonly docListeners = new Set<{ path: string; next: (d: RawDoc) => void }>();

  asDriver(): CloudDriver {
    // The cast through unknown turns off the check against CloudDriver, so calling a member this
    // class lacks fails only at run time.
    return this as unknown as CloudDriver;
  }

  /** Reports an auth state, as the service does on sign-in, sign-out or restore. */
  emit(user: AuthUser | null): void {
    // Set before the listeners run, so one that asks `currentUser()` already gets the new state.
    this.user = user;
    // Loops over a copy: a listener added during the round has already been given the state on
    // subscribing and would otherwise be called twice.
    for (const l of [...this.authListeners]) l(user);
  }

  onAuthStateChanged(next: (u: AuthUser | null) => void): Unsubscribe {
    this.authListeners.add(next);
    next(this.user);
    return () => this.authListeners.delete(next);
  }
  onIdTokenChanged(next: (u: AuthUser | null) => void): Unsubscribe {
    return this.onAuthStateChanged(next);
  }
  currentUser(): AuthUser | null {
    return this.user;
  }
  async signIn(): Promise<AuthUser> {
    // When this throws, the promise rejects before `emit`, so the old user stays and no listener
    // is told.
    const u = this.nextSignIn();
    this.emit(u);
    return u;
  }
  async signUp(): Promise<AuthUser> {
    return this.signIn();
  }
  async signOut(): Promise<void> {
    this.emit(null);
  }
  async sendPasswordResetEmail(email: string): Promise<void> {
    if (this.resetFailure) throw this.resetFailure;
    this.resets.push(email);
  }

  async getDoc(path: string): Promise<RawDoc> {
    if (this.readFailure) throw this.readFailure;
    // A missing document is no failure: it comes back with undefined data.
    return { path, data: this.docs.get(path) };
  }
  async commit(writes: readonly Write[]): Promise<void> {
    for (const w of writes) {
      if (w.kind === "set") this.docs.set(w.path, { ...w.data });
      else if (w.kind === "delete") this.docs.delete(w.path);
      else {
        const before = this.docs.get(w.path);
        if (!before) throw new CloudError("not-found", w.path);
        // Merges at the top level only: { a: 1, b: 2 } updated with { b: 3 } gives { a: 1, b: 3 }.
        this.docs.set(w.path, { ...before, ...w.data });
      }
      for (const l of this.docListeners)
        if (l.path === w.path) l.next({ path: w.path, data: this.docs.get(w.path) });
    }
  }
  listenDoc(path: string, next: (d: RawDoc) => void): Unsubscribe {
    const entry = { path, next };
    this.docListeners.add(entry);
    // The first value comes after `listenDoc` has returned and holds the document as it is then,
    // not as it was on subscribing.
    queueMicrotask(() => next({ path, data: this.docs.get(path) }));
    return () => this.docListeners.delete(entry);
  }
}
