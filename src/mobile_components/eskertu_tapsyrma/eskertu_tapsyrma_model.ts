// The video deletion sheet: removes the pupil's uploaded proof video and resets the submission to "start".
import { CloudError, type DocumentReference, serverTimestamp, storage, updateDoc } from "../../backend/cloud";
import { createOryndauRecordData, OryndauRecord } from "../../backend/schema";
import { SUBMISSION_STATUS } from "../../backend/schema/vocabulary";
import type { Unsubscribe } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { sheetSlideInAnimation } from "../task_animations/task_animations";
import {
  showTaskMessage,
  taskWriteFailureText,
  VIDEO_DELETE_FAILED_TEXT,
} from "../task_messages/task_messages";

export class EskertuTapsyrmaModel extends VantoroModel {
  readonly animations = { containerOnPageLoadAnimation: sheetSlideInAnimation() };
  /** The submission as last delivered; undefined until it has arrived. */
  submission?: OryndauRecord;
  #stop?: Unsubscribe;
  #followed?: string;

  /** Follows the submission live (a missing document keeps the spinner). */
  follow(ref: DocumentReference): void {
    if (this.#followed === ref.path) return;
    this.#stop?.();
    this.#followed = ref.path;
    this.#stop = OryndauRecord.getDocument(ref).listen(
      (s) => this.safeSetState(() => (this.submission = s)),
      () => {},
    );
  }

  /**
   * Deletes the stored video, then resets the submission to "start" without a video, then closes the
   * sheet. A file that is already gone (or an empty address) counts as deleted, so a second try after a
   * failed reset gets through. Any other failure shows a message and leaves the sheet open.
   */
  async deleteUploadedVideo(context: VTContext): Promise<void> {
    const submission = this.submission;
    if (!submission) return;
    try {
      await this.#deleteFile(submission.oryndaushyVideo);
      await updateDoc(submission.reference, {
        ...createOryndauRecordData({
          status: SUBMISSION_STATUS.start,
          oryndaushyVideo: "",
          videoLoad: false,
        }),
        created_time: serverTimestamp(),
      });
    } catch (e) {
      console.error(e);
      showTaskMessage(taskWriteFailureText(e, VIDEO_DELETE_FAILED_TEXT));
      return;
    }
    closeDialog(context);
  }

  async #deleteFile(address: string): Promise<void> {
    if (address === "") return;
    try {
      await storage.deleteByUrl(address);
    } catch (e) {
      if (!(e instanceof CloudError && e.code === "not-found")) throw e;
    }
  }

  override dispose(): void {
    this.#stop?.();
  }
}
