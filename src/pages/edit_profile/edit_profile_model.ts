import { createElement } from "react";
import { currentUserDisplayName, currentUserReference } from "../../auth/current_user";
import { type DocumentReference, updateDoc } from "../../backend/cloud";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { showSnackBar } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export const FOCUS_NOTICE = "Hey";

/** The panel's profile editing: the signed-in user's display name. */
export class EditProfileModel extends VantoroModel {
  nameText = "";

  /** The field starts with the display name as it was when the page opened. */
  override initState(): void {
    this.nameText = currentUserDisplayName();
  }

  onNameInput(next: string): void {
    this.safeSetState(() => {
      this.nameText = next;
    });
  }

  /** Each gain or loss of the name field's focus queues one "Hey" notice. */
  onNameFocusChange(): void {
    const theme = VantoroTheme.of();
    showSnackBar(createElement("span", { style: { color: theme.primaryText } }, FOCUS_NOTICE), {
      backgroundColor: theme.secondary,
      queue: true,
    });
  }

  /**
   * "Сақтау": writes only `display_name`, as typed, then goes back (to "/" when there is no page beneath).
   * Without a signed-in user, or on a refused write, the page stays and nothing is written.
   */
  async saveDisplayName(
    context: VTContext,
    userRef: DocumentReference | null = currentUserReference(),
  ): Promise<void> {
    if (!userRef) return;
    await updateDoc(userRef, createUsersRecordData({ displayName: this.nameText }));
    context.safePop();
  }
}
