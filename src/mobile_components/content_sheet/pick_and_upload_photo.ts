// The picture upload of the create sheets: one pick, its format check, the upload with its messages.
import type { SelectedFile } from "../../vantoro/media_picker";
import type { VTContext } from "../../vantoro/nav/vt_context";
import {
  selectMediaWithSourceBottomSheet,
  type UploadOutcome,
  uploadSelectedMedia,
  validateFileFormat,
} from "../../vantoro/upload_data";

/** What a sheet holds of its picture. */
export interface PhotoHolder {
  /** True: the picture area shows the preview of `pictureAddress`; false: the upload tile. */
  photoShown: boolean;
  /** The uploaded picture's download address, "" until an upload succeeded. */
  pictureAddress: string;
  safeSetState(change?: () => void): void;
}

/** The shared media steps; tests put their own in place. */
export interface PhotoUploadSteps {
  /** The source sheet and the picker; null when dismissed or nothing was picked. */
  pick(): Promise<SelectedFile[] | null>;
  /** Shows its own message and answers false for a refused format. */
  validate(storagePath: string): boolean;
  /** Null when some upload gave no address (its message shown); rejects when an upload failed. */
  upload(files: SelectedFile[]): Promise<UploadOutcome | null>;
}

export function kitPhotoUploadSteps(context: VTContext): PhotoUploadSteps {
  return {
    pick: () =>
      selectMediaWithSourceBottomSheet(context, {
        allowPhoto: true,
        allowVideo: false,
        maxWidth: 1024,
        maxHeight: 512,
        pickerFontFamily: "Rubik",
      }),
    validate: (path) => validateFileFormat(path, context),
    upload: (files) => uploadSelectedMedia(context, files),
  };
}

/**
 * The tile "Фото жүктеу". An upload that gives no address keeps the tile, so it can be tapped again; a
 * failing upload ends the action with the sheet unchanged. Every other ending (a success, a dismissed
 * picker, a refused format) turns the tile into the preview for the rest of the sheet's life.
 */
export async function pickAndUploadPhoto(holder: PhotoHolder, steps: PhotoUploadSteps): Promise<void> {
  const files = await steps.pick();
  if (files && files.length > 0 && files.every((f) => steps.validate(f.storagePath))) {
    let outcome: UploadOutcome | null;
    try {
      outcome = await steps.upload(files);
    } catch (e) {
      console.error(e);
      return;
    }
    if (!outcome) {
      holder.safeSetState();
      return;
    }
    const address = outcome.downloadUrl;
    holder.safeSetState(() => {
      holder.pictureAddress = address;
    });
  }
  holder.safeSetState(() => {
    holder.photoShown = true;
  });
}
