import { authManager } from "../../auth/firebase_auth/auth_util";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const EX_BOTTOM_QUESTION = "Аккаунттан шығасыз ба?";

/** The panel account page's sign-out sheet. */
export class ExBottomModel extends VantoroModel {
  /**
   * "Ия": signs out, closes the sheet and replaces the stack with the login page. A failed sign-out
   * passes its error on and leaves the sheet open.
   */
  async signOut(context: VTContext): Promise<void> {
    context.prepareAuthEvent();
    await authManager.signOut();
    context.clearRedirectLocation();
    closeDialog(context);
    context.goNamedAuth("Login_Page", context.mounted);
  }
}
