// What the rules know about a quiz attempt (quizResult/{id}): whose it is, the task it was started from,
// whether every answer in it was judged by the rules, and whether it is finished. Quiz points, overall
// scores, totals and a quiz task's gold all rest on such an attempt.
import { userPath } from "./conditions";
import type { BatchView } from "./rule";
import type { DocumentData } from "./types";
import { isWholeNumber, numberOr0, refPath } from "./values";

const ATTEMPT = /^quizResult\/[^/]+$/;
const QUIZ = /^quizzes\/[^/]+$/;
const TASK = /^tapsyrma\/[^/]+$/;

/** The number of questions of a quiz: the length of its `listQuestions`. */
export function questionCount(quiz: DocumentData | undefined): number {
  return Array.isArray(quiz?.listQuestions) ? quiz.listQuestions.length : 0;
}

/**
 * The number of questions of a run: what the attempt kept from its start (`questionCount`), so a question
 * added or removed meanwhile does not change it; an attempt without it counts its quiz's questions now.
 */
export function runQuestionCount(batch: BatchView, attempt: DocumentData): number {
  if (isWholeNumber(attempt.questionCount) && attempt.questionCount >= 0) return attempt.questionCount;
  const quizPath = attemptQuizPath(attempt);
  return quizPath ? questionCount(batch.after(quizPath)) : 0;
}

/** The path of the attempt a reference names, when it names one. */
export function attemptPath(v: unknown): string | undefined {
  const path = refPath(v);
  return path !== undefined && ATTEMPT.test(path) ? path : undefined;
}

/** The path of the quiz an attempt is at, when it names one. */
export function attemptQuizPath(attempt: DocumentData | undefined): string | undefined {
  const path = refPath(attempt?.quizRef);
  return path !== undefined && QUIZ.test(path) ? path : undefined;
}

/** The path of the task an attempt was started from (`tapsyrmaRef`), when it names one. */
export function attemptTaskPath(attempt: DocumentData | undefined): string | undefined {
  const path = refPath(attempt?.tapsyrmaRef);
  return path !== undefined && TASK.test(path) ? path : undefined;
}

/** The attempt belongs to the user and every answer in it was judged by the rules (made with `judged`). */
export function judgedAttemptOf(attempt: DocumentData | undefined, uid: string): attempt is DocumentData {
  return attempt !== undefined && attempt.judged === true && refPath(attempt.userRef) === userPath(uid);
}

/** Every question of the run has been answered: the next question would be past the last one. */
export function attemptFinished(batch: BatchView, attempt: DocumentData): boolean {
  const count = runQuestionCount(batch, attempt);
  return count > 0 && attempt.currentQuestion === count + 1;
}

/** The questions the attempt has answered. */
export function answeredCount(attempt: DocumentData): number {
  return isWholeNumber(attempt.currentQuestion) ? Math.max(0, attempt.currentQuestion - 1) : 0;
}

/** The right answers of the attempt, as the rules judged them. */
export function attemptScore(attempt: DocumentData): number {
  return numberOr0(attempt.score);
}
