// Accounts on the local services. A first stand-in: everybody is signed out until accounts land.
import type { AuthUser, Unsubscribe } from "./driver";
import type { KeyValueStorage } from "./local_driver";
import { CloudError } from "./values";

export interface LocalAuthOptions {
  baseUrl: string;
  storage: KeyValueStorage;
}

function unavailable(): Promise<never> {
  return Promise.reject(new CloudError("unavailable", "Accounts are not available yet"));
}

export class LocalAuth {
  constructor(readonly options: LocalAuthOptions) {}

  /** The current id token, or null when signed out. */
  getIdToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  currentUser(): AuthUser | null {
    return null;
  }
  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    next(null);
    return () => {};
  }
  /** Like onAuthStateChanged, plus on every token refresh. */
  onIdTokenChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    next(null);
    return () => {};
  }
  signUp(_email: string, _password: string): Promise<AuthUser> {
    return unavailable();
  }
  signIn(_email: string, _password: string): Promise<AuthUser> {
    return unavailable();
  }
  signOut(): Promise<void> {
    return Promise.resolve();
  }
  sendPasswordResetEmail(_email: string): Promise<void> {
    return unavailable();
  }
}
