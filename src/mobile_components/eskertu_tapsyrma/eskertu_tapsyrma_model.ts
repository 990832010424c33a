// The video deletion sheet: resets the submission to "start" and then removes the pupil's uploaded video.

import { withdrawalBatch } from "../../../common/reward_batches";
import { CloudError, commitWrites, type DocumentReference, storage } from "../../backend/cloud";
import { OryndauRecord } from "../../backend/schema";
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
    const load = this.trackLoad();
    this.#stop = load.bind(
      OryndauRecord.getDocument(ref).listen((s) => load.deliver(() => (this.submission = s)), load.fail),
    );
  }

  /**
   * Resets the submission to "start" without a video first, then deletes the stored video, then closes the
   * sheet. The reset is refused once the video has been accepted, and then nothing is deleted. A file that
   * is already gone (or an empty address) counts as deleted. Any other failure shows a message and leaves
   * the sheet open; a failed delete after the reset leaves only an unused file behind.
   */
  async deleteUploadedVideo(context: VTContext): Promise<void> {
    const submission = this.submission;
    if (!submission) return;
    const address = submission.oryndaushyVideo;
    try {
      await commitWrites(withdrawalBatch(submission.reference));
    } catch (e) {
      console.error(e);
      showTaskMessage(taskWriteFailureText(e, VIDEO_DELETE_FAILED_TEXT));
      return;
    }
    try {
      await this.#deleteFile(address);
    } catch (e) {
      // The submission no longer points at the file: the pupil's withdrawal stands.
      console.error(e);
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
