// The review sheet of one video submission: an administrator accepts it, paying the task's gold, or
// rejects it, clearing the video so that the pupil can upload another.

import { acceptBatch, rejectBatch } from "../../../common/reward_batches";
import { SUBMISSION_STATUS } from "../../../common/vocabulary";
import { commitWrites, type DocumentReference, storage } from "../../backend/cloud";
import { OryndauRecord, TapsyrmaRecord, UsersRecord } from "../../backend/schema";
import type { Unsubscribe } from "../../backend/stream";
import { FormFieldController } from "../../vantoro/form_field_controller";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";
import {
  ACCEPTED_IS_FINAL_TEXT,
  REJECTED_HAS_NO_VIDEO_TEXT,
  STATUS_MOVED_TEXT,
  showTaskMessage,
  taskWriteFailureText,
  VERDICT_SAVE_FAILED_TEXT,
  VIDEO_GONE_TEXT,
  VIDEO_WITHDRAWN_TEXT,
} from "../task_messages/task_messages";

/** The verdicts offered, in order, with their labels. */
export const VERDICTS = [SUBMISSION_STATUS.accepted, SUBMISSION_STATUS.rejected] as const;
export const VERDICT_LABELS = ["Дұрыс", "Қате"] as const;

/** A followed document: absent until it arrives, "missing" when it does not exist or cannot be read. */
export type Followed<T> = T | "missing" | undefined;

export class CheckOryndayModel extends VantoroModel {
  /** The chosen verdict; absent until one is chosen. */
  verdictValue?: string;
  verdictController?: FormFieldController<string>;
  submission?: OryndauRecord;
  task: Followed<TapsyrmaRecord>;
  performer?: UsersRecord;
  /** Video addresses found to name no stored file (a verdict needs the video). */
  #goneVideos = new Set<string>();
  #checkedVideos = new Set<string>();
  /** The status the submission had when it first arrived: a later change is told. */
  #firstStatus?: string;
  #stopSubmission?: Unsubscribe;
  #followed?: string;
  #related: { path: string; stop: Unsubscribe }[] = [];

  /** The drop-down's controller, made on first use with the current verdict. */
  controller(): FormFieldController<string> {
    this.verdictValue ??= "";
    this.verdictController ??= new FormFieldController<string>(this.verdictValue || null);
    return this.verdictController;
  }

  chooseVerdict(value: string | null): void {
    this.safeSetState(() => (this.verdictValue = value ?? ""));
  }

  /** Follows the submission, and with it its task and its performer. */
  follow(ref: DocumentReference): void {
    if (this.#followed === ref.path) return;
    this.#stopSubmission?.();
    this.#followed = ref.path;
    const load = this.trackLoad();
    this.#stopSubmission = load.bind(
      OryndauRecord.getDocument(ref).listen((s) => {
        this.#followRelated(0, s.tapsyrmaRef ?? ref.parent.parent ?? undefined, (ref) =>
          TapsyrmaRecord.getDocument(ref).listen(
            (t) => this.safeSetState(() => (this.task = t)),
            () => this.safeSetState(() => (this.task = "missing")),
          ),
        );
        this.#followRelated(1, s.orynadushyRef, (ref) => {
          const performer = this.trackLoad();
          return performer.bind(
            UsersRecord.getDocument(ref).listen(
              (u) => performer.deliver(() => (this.performer = u)),
              performer.fail,
            ),
          );
        });
        this.#checkVideo(s.oryndaushyVideo);
        load.deliver(() => {
          this.#firstStatus ??= s.status;
          this.submission = s;
        });
      }, load.fail),
    );
  }

  /** Asks once per address whether the video is still stored. */
  #checkVideo(address: string): void {
    if (address === "" || this.#checkedVideos.has(address)) return;
    this.#checkedVideos.add(address);
    storage.isStored(address).then(
      (stored) => {
        if (!stored) this.safeSetState(() => this.#goneVideos.add(address));
      },
      (e) => console.error(e),
    );
  }

  #videoGone(submission: OryndauRecord): boolean {
    return this.#goneVideos.has(submission.oryndaushyVideo);
  }

  #followRelated(
    slot: number,
    ref: DocumentReference | undefined,
    listen: (ref: DocumentReference) => Unsubscribe,
  ): void {
    const path = ref?.path ?? "";
    if (this.#related[slot]?.path === path) return;
    this.#related[slot]?.stop();
    this.#related[slot] = { path, stop: ref ? listen(ref) : () => {} };
  }

  /**
   * What the sheet tells about the live submission instead of its video: it was withdrawn (no video), its
   * video is no longer stored, or its status moved since the sheet opened; null while it shows as it was.
   */
  get notice(): string | null {
    const s = this.submission;
    if (!s) return null;
    const withdrawn =
      s.status === SUBMISSION_STATUS.start ||
      (s.status === SUBMISSION_STATUS.processing && s.oryndaushyVideo === "");
    if (withdrawn) return VIDEO_WITHDRAWN_TEXT;
    if (s.status !== this.#firstStatus) return STATUS_MOVED_TEXT;
    return s.status === SUBMISSION_STATUS.processing && this.#videoGone(s) ? VIDEO_GONE_TEXT : null;
  }

  /**
   * Why the verdict may not be saved on the submission as it stands now; null when it may: one awaiting a
   * verdict takes either, a rejected one may be rejected again (it holds no video and pays nothing).
   */
  #refusal(submission: OryndauRecord, verdict: string): string | null {
    if (submission.status === SUBMISSION_STATUS.accepted) return ACCEPTED_IS_FINAL_TEXT;
    if (submission.status === SUBMISSION_STATUS.rejected) {
      return verdict === SUBMISSION_STATUS.rejected ? null : REJECTED_HAS_NO_VIDEO_TEXT;
    }
    if (submission.status === SUBMISSION_STATUS.start || submission.oryndaushyVideo === "") {
      return VIDEO_WITHDRAWN_TEXT;
    }
    if (submission.status !== SUBMISSION_STATUS.processing) return STATUS_MOVED_TEXT;
    return this.#videoGone(submission) ? VIDEO_GONE_TEXT : null;
  }

  /**
   * "Сақтау". Accepting writes the status and the task's gold for the pupil in one batch, and only when the
   * submission waits at "processing" with its video. Rejecting clears the video, also again on a rejected
   * one. A submission accepted already, withdrawn (no video), whose video is no longer stored, or moved to
   * another status takes no verdict, nor a rejected one acceptance: the sheet says why and saves nothing.
   * With no verdict chosen nothing happens. The sheet closes after a stored verdict; a refused or
   * failed write leaves it open with a message.
   */
  async saveReviewVerdict(context: VTContext): Promise<void> {
    const submission = this.submission;
    const verdict = this.verdictValue ?? "";
    if (!submission || (verdict !== SUBMISSION_STATUS.accepted && verdict !== SUBMISSION_STATUS.rejected)) {
      return;
    }
    const refusal = this.#refusal(submission, verdict);
    if (refusal) {
      showTaskMessage(refusal);
      return;
    }
    const writes =
      verdict === SUBMISSION_STATUS.accepted
        ? this.#acceptance(submission)
        : rejectBatch(submission.reference);
    try {
      await commitWrites(writes);
    } catch (e) {
      console.error(e);
      showTaskMessage(taskWriteFailureText(e, VERDICT_SAVE_FAILED_TEXT));
      return;
    }
    closeDialog(context);
  }

  /** The acceptance, paying the performer the task's gold; `altynFrom` names the task whose award it pays. */
  #acceptance(submission: OryndauRecord) {
    const task = this.task === "missing" ? undefined : this.task;
    return acceptBatch({
      submission: submission.reference,
      performer: this.performer?.reference ?? submission.orynadushyRef,
      taskId: submission.reference.parent.parent?.id ?? "",
      gold: task?.altyn ?? 0,
    });
  }

  override dispose(): void {
    this.#stopSubmission?.();
    for (const r of this.#related) r?.stop();
  }
}
