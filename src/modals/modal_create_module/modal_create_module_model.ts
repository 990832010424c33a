// The "Create Module" dialog: a cover picture, a name, a description, a category and a status.
import { currentUserReference } from "../../auth/current_user";
import { setDoc } from "../../backend/cloud";
import { createModulesRecordData, ModulesRecord } from "../../backend/schema/modules_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { showSnackBar } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { pickAndUploadMedia } from "../../vantoro/upload_data";
import { VantoroModel } from "../../vantoro/vantoro_model";

/**
 * Holds the new module's form values and saves them as one document. The setters and the cover
 * pick change the fields through safeSetState; submitNewModule then reads those fields, writes the
 * module under a new id, and only after the write shows the message and closes. The controllers
 * belong to the drop-downs: the save reads categoryValue and statusValue, so a choice must also
 * reach its setter.
 */
export const MODULE_CREATED_MESSAGE = "You have successfully created a module!";

export class ModalCreateModuleModel extends VantoroModel {
  coverImageUrl = "";
  name = "";
  description = "";
  /**
   * Null until an option is chosen; a null category or status is left out of the stored document.
   */
  categoryValue: string | null = null;
  readonly categoryController = new FormFieldController<string>(null);
  statusValue: string | null = null;
  readonly statusController = new FormFieldController<string>(null);

  setName(text: string): void {
    this.safeSetState(() => {
      this.name = text;
    });
  }

  setDescription(text: string): void {
    this.safeSetState(() => {
      this.description = text;
    });
  }

  setCategory(value: string | null): void {
    this.safeSetState(() => {
      this.categoryValue = value;
    });
  }

  setStatus(value: string | null): void {
    this.safeSetState(() => {
      this.statusValue = value;
    });
  }

  /** Picks and uploads one picture without any upload message; a failed pick or upload changes nothing. */
  async pickModuleCover(context: VTContext): Promise<void> {
    const uploaded = await pickAndUploadMedia(
      context,
      {
        allowPhoto: true,
        allowVideo: false,
        backgroundColor: "#ffffff",
        textColor: "#15161e",
        pickerFontFamily: "Outfit",
      },
      { silent: true },
    );
    // Runs after the upload is over; without a result the old cover address stays.
    this.safeSetState(() => {
      if (uploaded) this.coverImageUrl = uploaded.downloadUrl;
    });
  }

  /** Writes the new module, says so and closes the dialog; a failed write leaves the dialog as it was. */
  async submitNewModule(context: VTContext, now: Date = new Date()): Promise<void> {
    // Creates the id locally; nothing is stored until setDoc.
    const ref = ModulesRecord.collection.doc();
    const me = currentUserReference();
    // With no signed-in user, userList is written as an empty list, not left out.
    const data = {
      ...createModulesRecordData({
        category: this.categoryValue,
        coverImage: this.coverImageUrl,
        createdAt: now,
        description: this.description,
        name: this.name,
        owner: me,
        status: this.statusValue,
      }),
      ...mapToFirestore({ userList: me ? [me] : [] }),
    };
    // A rejected write leaves the method here, so the message and the close below are skipped and
    // the caller gets the error.
    await setDoc(ref, data);
    showSnackBar(MODULE_CREATED_MESSAGE, { backgroundColor: "#39d2c0", queue: true });
    closeDialog(context);
  }
}
