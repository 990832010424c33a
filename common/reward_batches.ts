// The batches that move quiz points and gold, as the writes they are made of: the pages send them through
// the cloud API, and the access rules' table feeds the same batches to the server that judges them. Each
// command is one batch; the rules that take it are named beside it.
import {
  arrayUnion,
  type DocumentData,
  type DocumentReference,
  increment,
  serverTimestamp,
  type Write,
} from "./values";
import { SUBMISSION_STATUS } from "./vocabulary";

const update = (ref: DocumentReference, data: DocumentData): Write => ({
  kind: "update",
  path: ref.path,
  data,
});

export interface Answer {
  attempt: DocumentReference;
  /** The question answered: the one at the attempt's `currentQuestion`. */
  question: DocumentReference;
  /** The option chosen ("none" when nothing was). */
  option: string;
  /** The option is the question's stored right answer. */
  right: boolean;
}

/**
 * One answer (quizResult rules: `pupilAnswers`): the attempt moves to the next question and gains a point
 * for a right answer, naming the question and the option so that the rules judge it again.
 */
export function answerBatch(a: Answer): Write[] {
  return [
    update(a.attempt, {
      currentQuestion: increment(1),
      answers: arrayUnion(a.option),
      score: increment(a.right ? 1 : 0),
      questionRef: a.question,
      answer: a.option,
    }),
  ];
}

/**
 * The last answer of a run, and the run's points (`points`, the attempt's score before this answer)
 * added to the quiz's overall score, naming the attempt (quizzes rules: `overallScoreByFinishedAttempt`).
 */
export function lastAnswerBatch(a: Answer & { quiz: DocumentReference; points: number }): Write[] {
  const total = a.points + (a.right ? 1 : 0);
  return [...answerBatch(a), update(a.quiz, { overallScore: increment(total), lastResult: a.attempt })];
}

export interface RunRecord {
  /** The pupil's score record under the task the attempt was started from. */
  record: DocumentReference;
  attempt: DocumentReference;
  /** The attempt's judged score. */
  score: number;
}

/** A run that did not pass, recorded in the score record (quiz_score rules: `recordsNewFinishedAttempt`). */
export function runRecordBatch(r: RunRecord): Write[] {
  return [update(r.record, { score: r.score, quizResultRef: r.attempt, created_time: serverTimestamp() })];
}

/**
 * A passed run: the score record turns complete and the pupil is paid the task's gold in the same batch,
 * naming the task (quiz_score rules: `completionEarned`, `completionPaidExactly`; users: `goldPaidByBatch`,
 * `awardTaskNamed`).
 */
export function completionBatch(
  r: RunRecord & { pupil: DocumentReference; taskId: string; gold: number },
): Write[] {
  return [
    update(r.record, {
      score: r.score,
      quizResultRef: r.attempt,
      created_time: serverTimestamp(),
      complete: true,
    }),
    update(r.pupil, { user_altyn: increment(r.gold), altynFrom: r.taskId }),
  ];
}

/**
 * A finished attempt added to the pupil's quiz totals once (quizResult rules: `pupilCountsFinishedAttempt`;
 * users: `quizTotalsByCountedAttempt`).
 */
export function totalsBatch(t: {
  attempt: DocumentReference;
  pupil: DocumentReference;
  right: number;
  answered: number;
}): Write[] {
  return [
    update(t.attempt, { counted: true }),
    update(t.pupil, {
      score: increment(t.right),
      quiz_sany: increment(1),
      plusScore: increment(t.right),
      minusScore: increment(t.answered - t.right),
      totalsFrom: t.attempt,
    }),
  ];
}

/**
 * An administrator's "Дұрыс": the submission accepted and its performer paid the task's gold in the same
 * batch, naming the task (oryndau rules: `adminAccepts`).
 */
export function acceptBatch(v: {
  submission: DocumentReference;
  performer: DocumentReference | undefined;
  taskId: string;
  gold: number;
}): Write[] {
  const writes = [update(v.submission, { status: SUBMISSION_STATUS.accepted })];
  if (v.performer) writes.push(update(v.performer, { user_altyn: increment(v.gold), altynFrom: v.taskId }));
  return writes;
}

/** An administrator's "Қате": the video cleared so that the pupil can upload another (`adminRejects`). */
export function rejectBatch(submission: DocumentReference): Write[] {
  return [update(submission, { status: SUBMISSION_STATUS.rejected, oryndaushyVideo: "", videoLoad: false })];
}

/** The pupil puts a video they stored under review (oryndau rules: `pupilUploadsVideo`). */
export function submissionBatch(submission: DocumentReference, video: string): Write[] {
  return [
    update(submission, {
      status: SUBMISSION_STATUS.processing,
      oryndaushyVideo: video,
      videoLoad: true,
      created_time: serverTimestamp(),
    }),
  ];
}

/** The pupil withdraws the video under review (oryndau rules: `pupilWithdrawsVideo`). */
export function withdrawalBatch(submission: DocumentReference): Write[] {
  return [
    update(submission, {
      status: SUBMISSION_STATUS.start,
      oryndaushyVideo: "",
      videoLoad: false,
      created_time: serverTimestamp(),
    }),
  ];
}
