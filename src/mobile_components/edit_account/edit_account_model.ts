import { currentPhoneNumber, currentUserDisplayName, currentUserReference } from "../../auth/current_user";
import { type DocumentReference, updateDoc } from "../../backend/cloud";
import { createUsersRecordData } from "../../backend/schema/users_record";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { maskedPhoneEdit } from "../../vantoro/phone_mask";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const EDIT_ACCOUNT_TITLE = "Жеке ақпаратты өзгерту";
export const EDIT_ACCOUNT_SAVE = "Сақтау";

/** The account editing sheet: the display name and phone number of the signed-in user's document. */
export class EditAccountModel extends VantoroModel {
  nameText = "";
  phoneText = "";

  /** Prefilled once with the stored values as they are; the mask applies only to what is typed later. */
  override initState(): void {
    this.nameText = currentUserDisplayName();
    this.phoneText = currentPhoneNumber();
  }

  onNameInput(next: string): void {
    this.safeSetState(() => {
      this.nameText = next;
    });
  }

  /** Applies the phone mask "+# (###) ###-##-##" to the edited text. */
  onPhoneInput(next: string): void {
    this.safeSetState(() => {
      this.phoneText = maskedPhoneEdit(this.phoneText, next);
    });
  }

  /** "Сақтау": writes both texts exactly as they stand (no validation), then closes the sheet. */
  async save(context: VTContext, userRef: DocumentReference | null = currentUserReference()): Promise<void> {
    // Without a signed-in user, or on a refused write, nothing changes and the sheet stays open.
    if (!userRef) throw new Error("No signed-in user to update");
    await updateDoc(
      userRef,
      createUsersRecordData({ displayName: this.nameText, phoneNumber: this.phoneText }),
    );
    closeDialog(context);
  }
}
