// The app's auth manager over the cloud service's e-mail and password accounts.
import { type AuthUser, auth, CloudError } from "../../backend/cloud";
import { AuthManager, type EmailSignInManager, type SnackBarMessenger } from "../auth_manager";
import type { BaseAuthUser } from "../base_auth_user_provider";
import { ZelvanPemrakFirebaseUser } from "./firebase_user_provider";
import { maybeCreateUser } from "./maybe_create_user";

export const PASSWORD_RESET_SENT_TEXT = "Password reset email sent";
/** The server's disk (or the hosted project's quota) is full: nothing was stored; the same step may be tried later. */
export const RESOURCE_EXHAUSTED_TEXT =
  "Қате: сервердің бос орны немесе лимиті таусылды, ештеңе сақталмады. Кейінірек қайталап көріңіз.";

/** The one place that turns an account error into the text the user sees. */
export function authErrorText(error: CloudError): string {
  switch (error.code) {
    case "email-already-in-use":
      return "Бұл нөмір тіркелген. Басқа нөмірмен қайталап көріңіз..";
    case "invalid-credential":
      return "Error: The supplied auth credential is incorrect, malformed or has expired";
    case "resource-exhausted":
      return RESOURCE_EXHAUSTED_TEXT;
    default:
      return `Қате: ${error.message}`;
  }
}

export class FirebaseAuthManager extends AuthManager implements EmailSignInManager {
  /** Signs in with the trimmed e-mail; on an account error shows its text and gives null. */
  signInWithEmail(
    messenger: SnackBarMessenger,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(messenger, () => auth.signIn(email.trim(), password));
  }

  /** Creates and signs in an account with the trimmed e-mail; on an account error shows its text and gives null. */
  createAccountWithEmail(
    messenger: SnackBarMessenger,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(messenger, () => auth.signUp(email.trim(), password));
  }

  /** Fails when the service fails; the auth streams then deliver the signed-out state. */
  signOut(): Promise<void> {
    return auth.signOut();
  }

  /** Asks for the reset e-mail (the address as given); reports success or the error as a snack bar. */
  async resetPassword(email: string, messenger: SnackBarMessenger): Promise<void> {
    try {
      await auth.sendPasswordResetEmail(email);
    } catch (e) {
      if (!(e instanceof CloudError)) throw e;
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(authErrorText(e));
      return;
    }
    messenger.showSnackBar(PASSWORD_RESET_SENT_TEXT, { durationMs: 4000 });
  }

  // Only the account call's own errors are shown; failures of `maybeCreateUser` reach the caller.
  private async signInOrCreateAccount(
    messenger: SnackBarMessenger,
    signIn: () => Promise<AuthUser>,
  ): Promise<BaseAuthUser | null> {
    let user: AuthUser | null;
    try {
      user = await signIn();
    } catch (e) {
      if (!(e instanceof CloudError)) throw e;
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(authErrorText(e));
      return null;
    }
    if (!user) return null;
    await maybeCreateUser(user);
    return ZelvanPemrakFirebaseUser.fromUserCredential(user);
  }
}
