// Accounts on the local services: sign-up, sign-in and sign-out over /api/auth, the auth-state and
// id-token streams, and a sign-in kept across reloads in the given storage.

import { CloudError } from "../../../common/values";
import type { AuthUser, Unsubscribe } from "./driver";
import type { KeyValueStorage } from "./local_driver";
import { postJson } from "./local_http";
import { SESSION_KEY } from "./session_key";

export interface LocalAuthOptions {
  baseUrl: string;
  storage: KeyValueStorage;
}

/** A token this close to its end is renewed before use. */
const RENEW_BEFORE_MS = 60 * 1000;

interface Session {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  /** Client clock time at which the id token ends. */
  expiresAt: number;
}

interface SessionAnswer {
  user: { uid: string; email: string };
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

type Listener = (user: AuthUser | null) => void;

function readSession(storage: KeyValueStorage): Session | null {
  try {
    const s = JSON.parse(storage.getItem(SESSION_KEY) ?? "null");
    const ok =
      s &&
      typeof s.uid === "string" &&
      typeof s.email === "string" &&
      typeof s.idToken === "string" &&
      typeof s.refreshToken === "string" &&
      typeof s.expiresAt === "number";
    return ok ? (s as Session) : null;
  } catch {
    return null;
  }
}

export class LocalAuth {
  private session: Session | null;
  private user: AuthUser | null = null;
  private readonly stateListeners = new Set<Listener>();
  private readonly tokenListeners = new Set<Listener>();
  private renewing: Promise<string | null> | null = null;
  private renewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly options: LocalAuthOptions) {
    this.session = readSession(options.storage);
    this.user = this.makeUser();
    this.scheduleRenewal();
    // Another tab of the same app signed in or out.
    const w = globalThis as {
      addEventListener?: (type: string, cb: (e: { key: string | null }) => void) => void;
    };
    w.addEventListener?.("storage", (e) => {
      if (e.key !== SESSION_KEY && e.key !== null) return;
      const next = readSession(this.options.storage);
      if (next?.uid === this.session?.uid && next?.idToken === this.session?.idToken) return;
      const userChanged = next?.uid !== this.session?.uid;
      this.session = next;
      this.user = userChanged ? this.makeUser() : this.user;
      this.emit(userChanged);
    });
  }

  private makeUser(): AuthUser | null {
    const s = this.session;
    if (!s) return null;
    return {
      uid: s.uid,
      email: s.email,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      getIdToken: async (forceRefresh?: boolean) => {
        const token = await this.getIdToken(forceRefresh);
        if (token === null) throw new CloudError("unauthenticated", "Not signed in");
        return token;
      },
    };
  }

  private post<T>(op: string, body: unknown): Promise<T> {
    return postJson<T>(`${this.options.baseUrl}/api/auth/${op}`, body);
  }

  private keep(answer: SessionAnswer): void {
    this.session = {
      uid: answer.user.uid,
      email: answer.user.email,
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
      expiresAt: Date.now() + answer.expiresIn * 1000,
    };
    this.options.storage.setItem(SESSION_KEY, JSON.stringify(this.session));
    this.scheduleRenewal();
  }

  private forget(): void {
    this.session = null;
    this.options.storage.removeItem(SESSION_KEY);
    this.scheduleRenewal();
  }

  private emit(stateChanged: boolean): void {
    const user = this.user;
    if (stateChanged) for (const l of [...this.stateListeners]) l(user);
    for (const l of [...this.tokenListeners]) l(user);
  }

  private scheduleRenewal(): void {
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
    if (!this.session) return;
    const wait = Math.max(0, this.session.expiresAt - RENEW_BEFORE_MS - Date.now());
    this.renewTimer = setTimeout(() => void this.renew().catch(() => {}), wait);
    (this.renewTimer as { unref?: () => void }).unref?.();
  }

  /** Renews the id token with the kept refresh token; signs out when the server has ended the sign-in. */
  private renew(): Promise<string | null> {
    this.renewing ??= (async () => {
      const s = this.session;
      if (!s) return null;
      try {
        const answer = await this.post<SessionAnswer>("refresh", { refreshToken: s.refreshToken });
        if (this.session?.refreshToken !== s.refreshToken) return this.session?.idToken ?? null;
        this.keep(answer);
        this.emit(false);
        return answer.idToken;
      } catch (e) {
        if ((e as CloudError).code === "unauthenticated" && this.session?.refreshToken === s.refreshToken) {
          this.forget();
          this.user = null;
          this.emit(true);
          return null;
        }
        // Offline: keep the sign-in and let the request show the failure.
        return s.idToken;
      }
    })().finally(() => {
      this.renewing = null;
    });
    return this.renewing;
  }

  /** The current id token (renewed when it is about to end), or null when signed out. */
  getIdToken(forceRefresh = false): Promise<string | null> {
    const s = this.session;
    if (!s) return Promise.resolve(null);
    if (forceRefresh || s.expiresAt - Date.now() < RENEW_BEFORE_MS) return this.renew();
    return Promise.resolve(s.idToken);
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  /** Calls back soon with the current state (a kept sign-in included), then on every sign-in and sign-out. */
  onAuthStateChanged(next: Listener): Unsubscribe {
    return this.subscribe(this.stateListeners, next);
  }
  /** Like onAuthStateChanged, plus on every token renewal. */
  onIdTokenChanged(next: Listener): Unsubscribe {
    return this.subscribe(this.tokenListeners, next);
  }
  private subscribe(set: Set<Listener>, next: Listener): Unsubscribe {
    set.add(next);
    queueMicrotask(() => {
      if (set.has(next)) next(this.user);
    });
    return () => void set.delete(next);
  }

  private async start(op: "sign-up" | "sign-in", email: string, password: string): Promise<AuthUser> {
    const answer = await this.post<SessionAnswer>(op, { email, password });
    const changed = answer.user.uid !== this.session?.uid;
    this.keep(answer);
    if (changed || !this.user) this.user = this.makeUser();
    this.emit(true);
    return this.user!;
  }
  signUp(email: string, password: string): Promise<AuthUser> {
    return this.start("sign-up", email, password);
  }
  signIn(email: string, password: string): Promise<AuthUser> {
    return this.start("sign-in", email, password);
  }

  async signOut(): Promise<void> {
    const s = this.session;
    if (!s) return;
    this.forget();
    this.user = null;
    this.emit(true);
    // Ending the kept sign-in on the server is best effort: the token is gone from this device already.
    await this.post("sign-out", { refreshToken: s.refreshToken }).catch(() => {});
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.post("reset-request", { email });
  }
}
