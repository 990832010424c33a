import { currentUserDisplayName, currentUserReference } from "../../auth/current_user";
import {
  DeleteAccountModel,
  type DeleteRequestCaller,
} from "../../mobile_components/delete_account/delete_account_model";
import type { VTContext } from "../../vantoro/nav/vt_context";

export const DEL_BOTTOM_QUESTION = "Аккаунтты жоясыз ба?";

/** The panel's account-deletion sheet: it files the request as the account sheet does, naming the user by display name. */
export class DelBottomModel extends DeleteAccountModel {
  /** "Ия, жоямын": one more request per confirmation; the user stays signed in. */
  requestAccountDeletion(
    context: VTContext,
    caller: DeleteRequestCaller = { userRef: currentUserReference(), email: currentUserDisplayName() },
  ): Promise<void> {
    return this.confirm(context, caller);
  }
}
