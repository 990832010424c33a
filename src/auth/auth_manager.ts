// The operations of the app's auth manager. Each shows its own failure message through the messenger it
// is given (the page's snack-bar messenger), so screens never choose an auth error text themselves.
import type { BaseAuthUser } from "./base_auth_user_provider";

/** What the auth layer needs of the snack-bar manager. */
export interface SnackBarMessenger {
  hideCurrentSnackBar(): void;
  /** Shows a snack bar; without a duration the manager's default is used. */
  showSnackBar(message: string, options?: { durationMs?: number }): void;
}

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  abstract resetPassword(email: string, messenger: SnackBarMessenger): Promise<void>;
}

export interface EmailSignInManager {
  signInWithEmail(
    messenger: SnackBarMessenger,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null>;
  createAccountWithEmail(
    messenger: SnackBarMessenger,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | null>;
}
