// The request for a password-reset e-mail.
import type { SnackBarMessenger } from "../../auth/auth_manager";
import { authManager } from "../../auth/firebase_auth/auth_util";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { pageMessenger } from "../page_messenger";

export const EMAIL_REQUIRED_TEXT = "Email required!";

export class ForgotPasswordModel extends VantoroModel {
  email = "";
  messenger: SnackBarMessenger = pageMessenger;

  setEmail(next: string): void {
    this.safeSetState(() => {
      this.email = next;
    });
  }

  /**
   * Asks for the reset e-mail to the address exactly as typed. An empty field only shows "Email required!"
   * (behind any bar already shown); the auth layer reports the outcome of a request. The page stays.
   */
  async sendLink(): Promise<void> {
    if (this.email === "") {
      this.messenger.showSnackBar(EMAIL_REQUIRED_TEXT, { durationMs: 4000 });
      return;
    }
    await authManager.resetPassword(this.email, this.messenger);
  }

  /** Back from the app bar: to the page beneath, or to "/" when the page was opened by its address. */
  back(context: VTContext): void {
    context.safePop();
  }
}
