// What the two task detail pages share: the task and the pupil's own submissions, followed live; the
// reward check on the first frame; the proof video's upload and its deletion sheet.

import { submissionBatch } from "../../../common/reward_batches";
import { SUBMISSION_STATUS } from "../../../common/vocabulary";
import { currentUserReference } from "../../auth/current_user";
import { queryOryndauRecord } from "../../backend/backend";
import { commitWrites, type DocumentReference, query, type Write, where } from "../../backend/cloud";
import { type OryndauRecord, TapsyrmaRecord } from "../../backend/schema";
import type { Unsubscribe } from "../../backend/stream";
import type { AnimationsMap } from "../../vantoro/animations";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { pickAndUploadMedia, showUploadMessage, UPLOAD_FAILED_MESSAGE } from "../../vantoro/upload_data";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { showCoinOverlay } from "../coin/show_coin_overlay";
import { openEskertuSheet } from "../eskertu_tapsyrma/open_eskertu_sheet";
import { openSuraqJauap } from "../open_suraq_jauap";
import { readOwnSubmissions } from "../own_task_records/own_task_records";
import { taskDetailAnimations } from "../task_animations/task_animations";

/** The cloud and sheet calls of the page; tests put their own in place. */
export interface TaskDetailEffects {
  readOwnSubmissions(task: DocumentReference): Promise<OryndauRecord[]>;
  showRewardOverlay(context: VTContext): Promise<void>;
  pickAndUploadVideo(context: VTContext): Promise<string | null>;
  commit(writes: readonly Write[]): Promise<void>;
  openDeletionSheet(context: VTContext, submission: DocumentReference): Promise<void>;
}

const cloudEffects: TaskDetailEffects = {
  readOwnSubmissions,
  showRewardOverlay: showCoinOverlay,
  pickAndUploadVideo: async (context) =>
    (await pickAndUploadMedia(context, { allowPhoto: false, allowVideo: true }))?.downloadUrl ?? null,
  commit: commitWrites,
  openDeletionSheet: openEskertuSheet,
};

/** The first of the submissions that has been accepted, as a list of at most one. */
export function acceptedAmong(submissions: readonly OryndauRecord[]): OryndauRecord[] {
  return submissions.filter((s) => s.status === SUBMISSION_STATUS.accepted).slice(0, 1);
}

export abstract class TaskDetailModel extends VantoroModel {
  effects: TaskDetailEffects = cloudEffects;
  /** The pupil's submissions under the task as the reward check read them. */
  pupilSubmissions?: OryndauRecord[];
  /** At most one accepted submission found by the reward check. */
  acceptedSubmissions: OryndauRecord[] = [];
  /** The download address of the last video uploaded from this page. */
  uploadedVideoAddress = "";
  readonly animations: AnimationsMap = taskDetailAnimations();
  /** The task as last delivered; undefined until it has arrived. */
  task?: TapsyrmaRecord;
  /** The pupil's own submissions, live; undefined until the first list has arrived. */
  submissions?: OryndauRecord[];
  taskRef?: DocumentReference;
  #stops: Unsubscribe[] = [];

  /** The page's task; set by the view before its first frame. */
  bindTask(ref: DocumentReference | undefined): void {
    this.taskRef = ref;
  }

  /** Follows the task and the pupil's own submissions under it. Gives the function that stops both. */
  watch(ref: DocumentReference): Unsubscribe {
    const me = currentUserReference();
    const task = this.trackLoad();
    const submissions = this.trackLoad();
    const stops = [
      task.bind(
        TapsyrmaRecord.getDocument(ref).listen(
          (record) => task.deliver(() => (this.task = record)),
          task.fail,
        ),
      ),
      submissions.bind(
        queryOryndauRecord({
          parent: ref,
          queryBuilder: (q) => query(q, where("orynadushyRef", "==", me)),
        }).listen((list) => submissions.deliver(() => (this.submissions = list)), submissions.fail),
      ),
    ];
    this.#stops.push(...stops);
    return () => {
      for (const stop of stops) stop();
    };
  }

  #shown = false;

  /**
   * The first frame of the task itself (after a reload, once the access gate has let it through): the
   * reward overlay greets a pupil whose submission here has been accepted. Runs once per visit.
   */
  pageShown(context: VTContext): void {
    if (this.#shown) return;
    this.#shown = true;
    this.rewardCheck(context).catch((e) => console.error(e));
  }

  /**
   * Reads the pupil's submissions under the task once; when one is accepted, shows the reward overlay and
   * rebuilds once it has closed. Nothing shows when the page has gone before the read returns.
   */
  async rewardCheck(context: VTContext): Promise<void> {
    if (!this.taskRef) return;
    this.pupilSubmissions = await this.effects.readOwnSubmissions(this.taskRef);
    if (this.disposed) return;
    this.safeSetState(() => (this.acceptedSubmissions = acceptedAmong(this.pupilSubmissions ?? [])));
    if (this.acceptedSubmissions.length !== 1) return;
    await this.effects.showRewardOverlay(context);
    this.safeSetState();
  }

  /**
   * The upload picture of one submission: pick a video, upload it with the upload messages, then put the
   * submission under review with the new address. A cancelled pick, a refused format or a failed upload
   * writes nothing; a failed update shows the upload failure message.
   */
  async uploadProofVideo(context: VTContext, submission: OryndauRecord): Promise<void> {
    let address: string | null;
    try {
      address = await this.effects.pickAndUploadVideo(context);
    } catch (e) {
      console.error(e);
      return;
    }
    if (address === null) return;
    this.safeSetState(() => (this.uploadedVideoAddress = address));
    if (address === "") return;
    try {
      await this.effects.commit(submissionBatch(submission.reference, address));
    } catch (e) {
      console.error(e);
      showUploadMessage(context, UPLOAD_FAILED_MESSAGE);
    }
  }

  /** "Видеоны жою": the deletion sheet; the page rebuilds once it has closed. */
  async openEskertuSheet(context: VTContext, submission: OryndauRecord): Promise<void> {
    await this.effects.openDeletionSheet(context, submission.reference);
    this.safeSetState();
  }

  back(context: VTContext): void {
    context.pop();
  }

  openSuraqJauap(context: VTContext): void {
    openSuraqJauap(context);
  }

  override dispose(): void {
    for (const stop of this.#stops) stop();
  }
}
