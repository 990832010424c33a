// The signed-in account of the cloud service, wrapped for the app, and its debounced stream.
import { type AuthUser, auth } from "../../backend/cloud";
import { Stream } from "../../backend/stream";
import { type AuthUserInfo, BaseAuthUser } from "../base_auth_user_provider";
import { loggedIn, setActiveAuthUser } from "../current_user";

/** A signed-out state that arrives while nobody is signed in waits this long, so a quick sign-in wins. */
export const SIGNED_OUT_DEBOUNCE_MS = 1000;

export class ZelvanPemrakFirebaseUser extends BaseAuthUser {
  constructor(readonly user: AuthUser | null) {
    super();
  }

  static fromUserCredential(user: AuthUser | null | undefined): ZelvanPemrakFirebaseUser {
    return new ZelvanPemrakFirebaseUser(user ?? null);
  }

  static fromFirebaseUser(user: AuthUser | null | undefined): ZelvanPemrakFirebaseUser {
    return new ZelvanPemrakFirebaseUser(user ?? null);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const u = this.user;
    if (!u) return {};
    return {
      uid: u.uid,
      email: u.email ?? undefined,
      displayName: u.displayName ?? undefined,
      photoUrl: u.photoURL ?? undefined,
      phoneNumber: u.phoneNumber ?? undefined,
    };
  }
}

/**
 * A new stream of the auth state on each call. Each state opens a window that drops any window still
 * open; when it ends the state is stored as `activeAuthUser` and delivered. A signed-out state while
 * nobody is signed in waits 1 second from its report; a sign-in, or a sign-out while signed in, passes at
 * once.
 */
export function zelvanPemrakFirebaseUserStream(): Stream<ZelvanPemrakFirebaseUser> {
  return new Stream((next) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = auth.onAuthStateChanged((user) => {
      if (timer !== null) clearTimeout(timer);
      const wait = user === null && !loggedIn() ? SIGNED_OUT_DEBOUNCE_MS : 0;
      timer = setTimeout(() => {
        timer = null;
        const wrapped = ZelvanPemrakFirebaseUser.fromFirebaseUser(user);
        setActiveAuthUser(wrapped);
        next(wrapped);
      }, wait);
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      stop();
    };
  });
}
