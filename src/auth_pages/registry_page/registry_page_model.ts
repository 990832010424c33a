// Registration of a new pupil with a phone number, a password and the agreement.

import { acceptPhoneInput, signInEmailFor } from "../../../common/account_phone";
import type { SnackBarMessenger } from "../../auth/auth_manager";
import { authManager } from "../../auth/firebase_auth/auth_util";
import { authErrorText } from "../../auth/firebase_auth/firebase_auth_manager";
import { registrationData, registrationWrite } from "../../auth/registration_values";
import { CloudError, updateDoc } from "../../backend/cloud";
import { UsersRecord } from "../../backend/schema/users_record";
import { signInEmailSuffix } from "../../config";
import { showAlertDialog } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { pageMessenger } from "../page_messenger";

export const AGREEMENT_REQUIRED = { title: "Маңызды!", content: "Қолданушы келісімшартымен келісу міндетті" };

/** The text shown when the account exists but its registration write failed. */
export function registrationFailureText(error: unknown): string {
  if (error instanceof CloudError) return authErrorText(error);
  return `Қате: ${error instanceof Error ? error.message : String(error)}`;
}

export class RegistryPageModel extends VantoroModel {
  phone = "";
  password = "";
  passTfiVisibility = false;
  /** The agreement box; ticked when the page first shows. */
  checkboxValue: boolean | null = null;
  messenger: SnackBarMessenger = pageMessenger;

  override initState(): void {
    this.checkboxValue ??= true;
  }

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

  setAgreement(value: boolean): void {
    this.safeSetState(() => {
      this.checkboxValue = value;
    });
  }

  /**
   * Creates the account and gives its users document the registration values, then goes to profile
   * completion. Without the agreement only the dialog shows. When the account was made but its document
   * could not be written, the failure is shown and the page stays; the next sign-in completes the account.
   */
  async register(context: VTContext): Promise<void> {
    if (this.checkboxValue !== true) {
      void showAlertDialog(context, { ...AGREEMENT_REQUIRED, actions: [{ label: "Ok" }] });
      return;
    }
    context.prepareAuthEvent();
    const phone = this.phone;
    try {
      const user = await authManager.createAccountWithEmail(
        this.messenger,
        signInEmailFor(phone, signInEmailSuffix),
        this.password,
      );
      if (!user?.uid) return;
      await updateDoc(
        UsersRecord.collection.doc(user.uid),
        registrationData(registrationWrite(phone, new Date())),
      );
    } catch (e) {
      console.error(e);
      this.messenger.hideCurrentSnackBar();
      this.messenger.showSnackBar(registrationFailureText(e));
      return;
    }
    context.goNamedAuth("Create_Bio", context.mounted);
  }

  openAgreement(context: VTContext): void {
    context.pushNamed("Qoldanushy_kelisim");
  }

  openSignIn(context: VTContext): void {
    context.pushNamed("Login_Page");
  }
}
