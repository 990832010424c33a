// Sign-in with a phone number and a password.

import { acceptPhoneInput, signInEmailFor } from "../../../common/account_phone";
import type { SnackBarMessenger } from "../../auth/auth_manager";
import { activeUserRecord } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth/auth_util";
import { completeRegistration } from "../../auth/registration_values";
import { signInEmailSuffix } from "../../config";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { pageMessenger } from "../page_messenger";

/** Where a signed-in user lands: administrators on their dashboard, everybody else on the main page. */
export function routeAfterSignIn(role: string | undefined): "Admin_Panel" | "Main_Page" {
  return role === "admin" ? "Admin_Panel" : "Main_Page";
}

export class LoginPageModel extends VantoroModel {
  phone = "";
  password = "";
  passTfiVisibility = false;
  /** Where the auth layer reports failures (tests give their own). */
  messenger: SnackBarMessenger = pageMessenger;

  setPhone(next: string): void {
    this.safeSetState(() => {
      this.phone = acceptPhoneInput(this.phone, next);
    });
  }

  setPassword(next: string): void {
    this.safeSetState(() => {
      this.password = next;
    });
  }

  togglePasswordVisibility(): void {
    this.safeSetState(() => {
      this.passTfiVisibility = !this.passTfiVisibility;
    });
  }

  /**
   * Signs in with the address made of the typed phone; on failure the auth layer has shown its message and
   * the page stays. A half-made account gets its missing registration values before the user lands.
   */
  async signIn(context: VTContext): Promise<void> {
    context.prepareAuthEvent();
    const user = await authManager.signInWithEmail(
      this.messenger,
      signInEmailFor(this.phone, signInEmailSuffix),
      this.password,
    );
    if (!user) return;
    await completeRegistration(activeUserRecord, this.phone, new Date());
    context.pushNamedAuth(routeAfterSignIn(activeUserRecord?.role), context.mounted);
  }

  openRegistration(context: VTContext): void {
    context.pushNamed("Registry_Page");
  }
}
