import { currentUserReference } from "../../auth/current_user";
import { type DocumentReference, updateDoc } from "../../backend/cloud";
import { uploadData } from "../../backend/firebase_storage/storage";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { hideCurrentSnackBar } from "../../vantoro/feedback";
import { selectMediaWithSourceBottomSheet } from "../../vantoro/media_picker";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { showUploadMessage, validateFileFormat } from "../../vantoro/upload_data";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const UPLOADING_TEXT = "Файл жүктелуде";
export const UPLOADED_TEXT = "Сәтті жүктелді!";
export const UPLOAD_FAILED_TEXT = "Жүктеу кезінде қателік бар!";
export const UPLOAD_TILE_TEXT = "Фото жүктеу";
export const CHANGE_PHOTO_TEXT = "Өзгерту";

/** A picked picture: where it will be stored and its bytes. */
export interface PickedPhoto<B> {
  storagePath: string;
  bytes: B;
}

/** The shared media steps the sheet runs. */
export interface AvatarUploadDeps<B> {
  /** The source sheet and the picker (pictures only, at most 512 x 512); null when nothing was picked. */
  pickPhoto(): Promise<PickedPhoto<B> | null>;
  /** Shows its own message and answers false for a refused format. */
  validateFileFormat(path: string): boolean;
  showUploadMessage(text: string, showLoading?: boolean): void;
  hideCurrentSnackBar(): void;
  /** Resolves to the download address, or undefined when the upload did not succeed. */
  uploadData(path: string, bytes: B): Promise<string | undefined>;
  rebuild(): void;
}

/** The avatar sheet: uploads a new picture and makes it the account's photo. */
export class EditAvatarModel extends VantoroModel {
  photoShown = false;
  uploadedUrl = "";

  /** The upload tile: the shared media steps with the sheet's settings. */
  uploadPhoto(context: VTContext): Promise<void> {
    return this.upload({
      pickPhoto: async () => {
        const picked = await selectMediaWithSourceBottomSheet(context, {
          allowPhoto: true,
          allowVideo: false,
          maxWidth: 512,
          maxHeight: 512,
          pickerFontFamily: "Rubik",
        });
        return picked?.[0] ?? null;
      },
      validateFileFormat: (path) => validateFileFormat(path),
      showUploadMessage: (text, showLoading) => showUploadMessage(context, text, { showLoading }),
      hideCurrentSnackBar,
      uploadData: async (path, bytes) => (await uploadData(path, bytes)) ?? undefined,
      rebuild: () => this.safeSetState(),
    });
  }

  /** The upload tile. Returns quietly for a cancelled pick or a refused format; an upload that throws is
   * passed on after the progress message has been hidden. */
  async upload<B>(deps: AvatarUploadDeps<B>): Promise<void> {
    const picked = await deps.pickPhoto();
    if (!picked) return;
    if (!deps.validateFileFormat(picked.storagePath)) return;
    deps.rebuild();
    deps.showUploadMessage(UPLOADING_TEXT, true);
    let url: string | undefined;
    try {
      url = await deps.uploadData(picked.storagePath, picked.bytes);
    } finally {
      deps.hideCurrentSnackBar();
    }
    if (!url) {
      deps.rebuild();
      deps.showUploadMessage(UPLOAD_FAILED_TEXT);
      return;
    }
    this.uploadedUrl = url;
    deps.rebuild();
    deps.showUploadMessage(UPLOADED_TEXT);
    this.photoShown = true;
    deps.rebuild();
  }

  /** "Өзгерту": writes `photo_url` only when a picture was uploaded in this sheet, so the stored photo is
   * never erased; then closes the sheet. Without a signed-in user it throws and writes nothing. */
  async save(context: VTContext, userRef: DocumentReference | null = currentUserReference()): Promise<void> {
    if (this.uploadedUrl) {
      if (!userRef) throw new Error("No signed-in user to update");
      await updateDoc(userRef, createUsersRecordData({ photoUrl: this.uploadedUrl }));
    }
    closeDialog(context);
  }
}
