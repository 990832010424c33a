// What the pages of a running quiz share: the counters of the run, the number of questions, the pass rule
// and the parameters that travel from one page of the run to the next.
import { VTAppState } from "../app_state";
import type { DocumentReference } from "../backend/cloud";
import type { QuizResultRecord } from "../backend/schema/quiz_result_record";
import type { QuizzesRecord } from "../backend/schema/quizzes_record";
import { ParamType, serializeParam } from "../backend/values/serialization_util";
import type { NavigateOptions } from "../vantoro/nav/vt_router";

/** Clears the three persisted counters of the quiz in progress, in this order. */
export function resetQuizCounters(state: VTAppState = VTAppState.get()): void {
  state.LocalScore = 0;
  state.plusScore = 0;
  state.minusScore = 0;
}

/** The number of questions of a run: the length of the quiz's "listQuestions" (0 without a quiz). */
export function quizQuestionCount(quiz: QuizzesRecord | null | undefined): number {
  return quiz?.listQuestions.length ?? 0;
}

/**
 * The number of questions of the run of `attempt`: what the attempt kept from its start, or for an attempt
 * without it (made before it was kept) the quiz's.
 */
export function runQuestionCount(
  quiz: QuizzesRecord | null | undefined,
  attempt: QuizResultRecord | null | undefined,
): number {
  return attempt?.hasQuestionCount() ? attempt.questionCount : quizQuestionCount(quiz);
}

/** A run passes when every question was answered right; a quiz without questions is never passed. */
export function quizPassed(rightAnswers: number, questionCount: number): boolean {
  return questionCount > 0 && rightAnswers === questionCount;
}

/** A `quiz_score` document directly under a `tapsyrma` document. */
export function isQuizScoreRef(ref: DocumentReference | null | undefined): ref is DocumentReference {
  return ref != null && /^tapsyrma\/[^/]+\/quiz_score\/[^/]+$/.test(ref.path);
}

/** The parameters of a question page of the run. */
export interface QuestionPageParams {
  quiz: QuizzesRecord;
  quizResult: QuizResultRecord;
  index: number;
  score: number;
  quizScoreRef: DocumentReference | undefined;
  tapsyramAltyn: number | undefined;
}

/** The navigation to a question page: the texts for the address, the two records handed over as well. */
export function questionPageNavigation(p: QuestionPageParams): NavigateOptions {
  return {
    queryParameters: {
      quizRef: serializeParam(p.quiz, ParamType.Document),
      quizResult: serializeParam(p.quizResult, ParamType.Document),
      index: serializeParam(p.index, ParamType.int),
      score: serializeParam(p.score, ParamType.int),
      quizScoreRef: serializeParam(p.quizScoreRef, ParamType.DocumentReference),
      tapsyramAltyn: serializeParam(p.tapsyramAltyn, ParamType.int),
    },
    extra: { quizRef: p.quiz, quizResult: p.quizResult },
  };
}

/** The navigation to the summary of the run; `attempt` is the run's attempt, whose judged points it shows. */
export function summaryNavigation(
  quiz: QuizzesRecord,
  quizScoreRef: DocumentReference | undefined,
  fAltyn: number | undefined,
  attempt?: DocumentReference,
): NavigateOptions {
  return {
    queryParameters: {
      quizRef: serializeParam(quiz, ParamType.Document),
      quizScoreRef: serializeParam(quizScoreRef, ParamType.DocumentReference),
      fAltyn: serializeParam(fAltyn, ParamType.int),
      quizResult: serializeParam(attempt, ParamType.DocumentReference),
    },
    extra: { quizRef: quiz },
  };
}
