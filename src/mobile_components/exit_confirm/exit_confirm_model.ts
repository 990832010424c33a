// The sign-out confirmation's action.
import type { SnackBarMessenger } from "../../auth/auth_manager";
import { authManager } from "../../auth/firebase_auth/auth_util";
import { pageMessenger } from "../../auth_pages/page_messenger";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";

export class ExitConfirmModel extends VantoroModel {
  messenger: SnackBarMessenger = pageMessenger;

  /**
   * Signs out and goes to the login page, replacing the whole stack so back cannot return. A failed
   * sign-out navigates nowhere, says so, and leaves the sheet open with the user still signed in.
   */
  async signOut(context: VTContext): Promise<void> {
    context.prepareAuthEvent();
    try {
      await authManager.signOut();
    } catch (e) {
      console.error(e);
      this.messenger.hideCurrentSnackBar();
      this.messenger.showSnackBar(`Қате: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    context.clearRedirectLocation();
    context.goNamedAuth("Login_Page", context.mounted);
  }
}
