import { currentUserDisplayName, currentUserReference } from "../../auth/current_user";
import { addDoc, type DocumentReference, serverTimestamp } from "../../backend/cloud";
import { createDeleteListRecordData, DeleteListRecord } from "../../backend/schema/delete_list_record";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const DELETE_ACCOUNT_QUESTION = "Аккаунтты жоюға келісесіз бе?";
export const DELETE_ACCOUNT_WARNING = "Аккаунттағы бүкіл ақпарат жойылады!";
export const DELETE_ACCOUNT_CONFIRM = "Ия, жою";
export const DELETE_ACCOUNT_CANCEL = "Болдырмау";

/** Who a deletion request names: always the signed-in user. */
export interface DeleteRequestCaller {
  userRef: DocumentReference | null;
  email: string;
}

function signedInCaller(): DeleteRequestCaller {
  return { userRef: currentUserReference(), email: currentUserDisplayName() };
}

/** The account deletion sheet. A request names the caller only and deletes nothing itself. */
export class DeleteAccountModel extends VantoroModel {
  /** "Ия, жою": files one request in `deleteList`, then closes the sheet. */
  async confirm(context: VTContext, caller: DeleteRequestCaller = signedInCaller()): Promise<void> {
    // Without a signed-in user, or on a refused write, nothing is filed and the sheet stays open.
    if (!caller.userRef) throw new Error("No signed-in user to name in the request");
    await addDoc(DeleteListRecord.collection, {
      ...createDeleteListRecordData({ userRef: caller.userRef, email: caller.email }),
      created_time: serverTimestamp(),
    });
    closeDialog(context);
  }
}
