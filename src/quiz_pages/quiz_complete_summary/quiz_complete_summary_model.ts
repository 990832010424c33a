import { VTAppState } from "../../app_state";
import { currentUserReference } from "../../auth/current_user";
import {
  type DocumentReference,
  increment,
  serverTimestamp,
  updateDoc,
  writeBatch,
} from "../../backend/cloud";
import { QuizScoreRecord } from "../../backend/schema/quiz_score_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { emptyStateUpdate, VantoroModel } from "../../vantoro/vantoro_model";
import { isQuizScoreRef, quizPassed, quizQuestionCount, resetQuizCounters } from "../quiz_run";

/** The arguments of the summary, as the router hands them over (each may be absent). */
export interface QuizCompleteSummaryProps {
  quizRef?: QuizzesRecord;
  quizScoreRef?: DocumentReference;
  fAltyn?: number;
}

/** What recording the run did. */
export type RecordOutcome =
  /** No score record of the signed-in pupil under a task: nothing was written. */
  | "absent"
  /** The record was complete already: nothing was written and nothing paid. */
  | "alreadyComplete"
  | "passed"
  | "failed";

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

/** The gold the task pays: its own `altyn` (what the access rules allow); `fallback` when it cannot be read. */
async function taskGold(taskRef: DocumentReference, fallback: number | undefined): Promise<number> {
  try {
    return (await TapsyrmaRecord.getDocumentOnce(taskRef)).altyn;
  } catch (e) {
    console.error(e);
    return fallback ?? 0;
  }
}

/** The end of a run: records it in the pupil's score record of the task, pays a passed task once. */
export class QuizCompleteSummaryModel extends VantoroModel {
  #recording?: Promise<RecordOutcome>;

  /** Records the run once per page, as soon as the quiz is known (it may still be loading). */
  follow(props: QuizCompleteSummaryProps, showReward: () => Promise<void>): void {
    if (this.#recording || !props.quizRef) return;
    this.#recording = this.recordQuizScore(props, showReward);
    this.#recording.catch((e) => console.error(e)).finally(() => this.safeSetState());
  }

  /**
   * Passed (every question right): in one batch the record's "score", "complete" true and "created_time",
   * and the task's gold to the pupil, then the reward overlay. Not passed: "score" and "created_time"
   * only. A record that is complete already is left as it is and pays nothing.
   */
  async recordQuizScore(
    props: QuizCompleteSummaryProps,
    showReward: () => Promise<void>,
  ): Promise<RecordOutcome> {
    const record = await ownScoreRecord(props.quizScoreRef);
    const me = currentUserReference();
    if (!record || !me) return "absent";
    if (record.complete) return "alreadyComplete";
    const score = VTAppState.get().LocalScore;
    if (!quizPassed(score, quizQuestionCount(props.quizRef))) {
      await updateDoc(record.reference, { score, created_time: serverTimestamp() });
      return "failed";
    }
    const taskRef = record.reference.parent.parent!;
    const gold = await taskGold(taskRef, props.fAltyn);
    await writeBatch()
      .update(record.reference, { score, complete: true, created_time: serverTimestamp() })
      .update(me, { user_altyn: increment(gold), altynFrom: taskRef.id })
      .commit();
    await showReward();
    this.safeSetState(emptyStateUpdate);
    return "passed";
  }

  /**
   * "Басты бет": adds the run's counters to the pupil's totals, returns to the task list and clears the
   * counters. A failing update leaves the page and the counters as they were.
   */
  async finishQuiz(context: VTContext): Promise<void> {
    const me = currentUserReference();
    if (!me) return;
    const state = VTAppState.get();
    await updateDoc(me, {
      score: increment(state.LocalScore),
      quiz_sany: increment(1),
      plusScore: increment(state.plusScore),
      minusScore: increment(state.minusScore),
    });
    context.goNamed("Tapsyrma");
    resetQuizCounters(state);
    this.safeSetState(emptyStateUpdate);
  }
}
