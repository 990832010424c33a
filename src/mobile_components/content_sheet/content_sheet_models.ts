// The state the content sheets share: a create sheet's picture and texts, an edit sheet's followed
// document and the texts it was filled with once.
import type { DocumentReference } from "../../backend/cloud";
import type { Stream, Unsubscribe } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import {
  kitPhotoUploadSteps,
  type PhotoHolder,
  type PhotoUploadSteps,
  pickAndUploadPhoto,
} from "./pick_and_upload_photo";

/** A create sheet with a picture: every text starts empty, the tile shows until the upload step ends. */
export abstract class PictureSheetModel<F extends string> extends VantoroModel implements PhotoHolder {
  photoShown = false;
  pictureAddress = "";
  readonly texts: Record<F, string>;

  constructor(fields: readonly F[]) {
    super();
    this.texts = Object.fromEntries(fields.map((f) => [f, ""])) as Record<F, string>;
  }

  setText(field: F, text: string): void {
    this.safeSetState(() => {
      this.texts[field] = text;
    });
  }

  /** The tile "Фото жүктеу". */
  pickAndUploadPhoto(
    context: VTContext,
    steps: PhotoUploadSteps = kitPhotoUploadSteps(context),
  ): Promise<void> {
    return pickAndUploadPhoto(this, steps);
  }
}

/**
 * An edit sheet of one document. `record` is the latest delivered one (undefined before the first and
 * while the document cannot be read); `texts` are filled from the first record and then only typed into.
 */
export abstract class DocumentSheetModel<R, F extends string> extends VantoroModel {
  record: R | undefined;
  texts: Record<F, string> | undefined;

  protected abstract stream(ref: DocumentReference): Stream<R>;
  protected abstract initialTexts(record: R): Record<F, string>;

  /** Follows the document; the returned function stops following. */
  watch(ref: DocumentReference): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      this.stream(ref).listen(
        (record) =>
          load.deliver(() => {
            this.record = record;
            this.texts ??= this.initialTexts(record);
          }),
        (e) => {
          this.record = undefined;
          load.fail(e);
        },
      ),
    );
  }

  setText(field: F, text: string): void {
    const texts = this.texts;
    if (!texts) return;
    this.safeSetState(() => {
      texts[field] = text;
    });
  }
}
