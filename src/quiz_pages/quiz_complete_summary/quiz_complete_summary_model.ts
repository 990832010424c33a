import { completionBatch, runRecordBatch, totalsBatch } from "../../../common/reward_batches";
import { VTAppState } from "../../app_state";
import { currentUserReference } from "../../auth/current_user";
import { CloudError, commitWrites, type DocumentReference } from "../../backend/cloud";
import { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import { QuizScoreRecord } from "../../backend/schema/quiz_score_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import {
  RESULT_SAVE_FAILED_TEXT,
  showTaskMessage,
  taskWriteFailureText,
} from "../../mobile_components/task_messages/task_messages";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { emptyStateUpdate, VantoroModel } from "../../vantoro/vantoro_model";
import { isQuizScoreRef, quizPassed, resetQuizCounters, runQuestionCount } from "../quiz_run";

/** The arguments of the summary, as the router hands them over (each may be absent). */
export interface QuizCompleteSummaryProps {
  quizRef?: QuizzesRecord;
  quizScoreRef?: DocumentReference;
  fAltyn?: number;
  /** The run's attempt. */
  quizResult?: DocumentReference;
}

/** What recording the run did. */
export type RecordOutcome =
  /** No score record of the signed-in pupil under a task, or no attempt of theirs: nothing was written. */
  | "absent"
  /** The record was complete already: nothing was written and nothing paid. */
  | "alreadyComplete"
  /** The record holds this attempt's run already (a summary opened again): nothing was written. */
  | "alreadyRecorded"
  | "passed"
  | "failed"
  /** A write was refused or failed: nothing was stored and nothing paid. */
  | "refused";

/**
 * The pupil's own score record named by `ref`, or null: only a `quiz_score` document under a task that
 * names the signed-in user and can be read counts.
 */
async function ownScoreRecord(ref: DocumentReference | undefined): Promise<QuizScoreRecord | null> {
  const me = currentUserReference();
  if (!isQuizScoreRef(ref) || !me) return null;
  try {
    const record = await QuizScoreRecord.getDocumentOnce(ref);
    return record.userRef?.path === me.path ? record : null;
  } catch (e) {
    console.error(e);
    return null;
  }
}

/** The signed-in pupil's own attempt named by `ref`, or null. */
async function ownAttempt(ref: DocumentReference | undefined): Promise<QuizResultRecord | null> {
  const me = currentUserReference();
  if (!ref || !/^quizResult\/[^/]+$/.test(ref.path) || !me) return null;
  try {
    const attempt = await QuizResultRecord.getDocumentOnce(ref);
    return attempt.userRef?.path === me.path ? attempt : null;
  } catch (e) {
    console.error(e);
    return null;
  }
}

/** The gold the task pays: its own `altyn` (what the access rules allow); `fallback` when it cannot be read. */
async function taskGold(taskRef: DocumentReference, fallback: number | undefined): Promise<number> {
  try {
    return (await TapsyrmaRecord.getDocumentOnce(taskRef)).altyn;
  } catch (e) {
    console.error(e);
    return fallback ?? 0;
  }
}

/**
 * The end of a run: shows the points the attempt holds (judged by the access rules), records the run once
 * in the pupil's score record of the task, pays a passed task once, and adds the run to the pupil's totals
 * once.
 */
export class QuizCompleteSummaryModel extends VantoroModel {
  /** The run's attempt as read when the page opened; absent while loading or without one. */
  attempt?: QuizResultRecord;
  /** The attempt has been read (or found missing). */
  attemptRead = false;
  /** What recording the run did; absent while it runs, and until then the page shows no verdict. */
  outcome?: RecordOutcome;
  /** Why the run's result was not stored, when a write was refused or failed. */
  refusal?: string;
  #recording?: Promise<RecordOutcome>;

  /** The run's right answers, as the attempt holds them (0 until it has been read). */
  get runScore(): number {
    return this.attempt?.score ?? 0;
  }

  /** The task is stored as passed: the passed panel shows only then. */
  get completionStored(): boolean {
    return this.outcome === "passed" || this.outcome === "alreadyComplete";
  }

  /** Records the run once per page, as soon as the quiz is known (it may still be loading). */
  follow(props: QuizCompleteSummaryProps, showReward: () => Promise<void>): void {
    if (this.#recording || !props.quizRef) return;
    this.#recording = this.recordQuizScore(props, showReward).catch((e: unknown) => {
      console.error(e);
      const text = taskWriteFailureText(e, RESULT_SAVE_FAILED_TEXT);
      showTaskMessage(text);
      this.refusal = text;
      return "refused" as const;
    });
    this.#recording.then((outcome) => (this.outcome = outcome)).finally(() => this.safeSetState());
  }

  /**
   * From the pupil's own attempt: passed (every question right), in one batch the record's "score",
   * "complete" true, "created_time" and the attempt it rests on, and the task's gold to the pupil, then the
   * reward overlay. Not passed: "score", "created_time" and the attempt only. A record that is complete
   * already, or holds this attempt already, is left as it is and pays nothing.
   */
  async recordQuizScore(
    props: QuizCompleteSummaryProps,
    showReward: () => Promise<void>,
  ): Promise<RecordOutcome> {
    const attempt = await ownAttempt(props.quizResult);
    this.safeSetState(() => {
      this.attempt = attempt ?? undefined;
      this.attemptRead = true;
    });
    const record = await ownScoreRecord(props.quizScoreRef);
    const me = currentUserReference();
    if (!record || !me || !attempt) return "absent";
    if (record.complete) return "alreadyComplete";
    if (record.quizResultRef?.path === attempt.reference.path) return "alreadyRecorded";
    const run = { record: record.reference, attempt: attempt.reference, score: attempt.score };
    if (!quizPassed(run.score, runQuestionCount(props.quizRef, attempt))) {
      await commitWrites(runRecordBatch(run));
      return "failed";
    }
    const taskRef = record.reference.parent.parent!;
    const gold = await taskGold(taskRef, props.fAltyn);
    await commitWrites(completionBatch({ ...run, pupil: me, taskId: taskRef.id, gold }));
    // The passed panel shows as soon as the completion is stored, beneath the reward.
    this.safeSetState(() => (this.outcome = "passed"));
    await showReward();
    this.safeSetState(emptyStateUpdate);
    return "passed";
  }

  /**
   * "Басты бет": adds the attempt's points to the pupil's totals (once per attempt: one counted already,
   * as on a summary opened again, adds nothing), returns to the task list and clears the counters. A
   * failing write leaves the page and the counters as they were, with a message; a refused one (an attempt
   * whose task the lists no longer offer) shows the message and still goes home.
   */
  async finishQuiz(context: VTContext): Promise<void> {
    const me = currentUserReference();
    if (!me) return;
    const state = VTAppState.get();
    try {
      const attempt = this.attempt && (await QuizResultRecord.getDocumentOnce(this.attempt.reference));
      if (attempt && !attempt.counted) {
        const answered = Math.max(0, attempt.currentQuestion - 1);
        await commitWrites(
          totalsBatch({ attempt: attempt.reference, pupil: me, right: attempt.score, answered }),
        );
      }
    } catch (e) {
      console.error(e);
      showTaskMessage(taskWriteFailureText(e, RESULT_SAVE_FAILED_TEXT));
      // A refusal stays one however often it is tried: the pupil goes home with the message on screen.
      if (!(e instanceof CloudError && e.code === "permission-denied")) return;
    }
    context.goNamed("Tapsyrma");
    resetQuizCounters(state);
    this.safeSetState(emptyStateUpdate);
  }
}
