// How one answer is judged and recorded, and what the progress shows.
import { arrayUnion, type DocumentData, type DocumentReference, increment } from "../../backend/cloud";

/** What "Келесі" records when no option was chosen. */
export const NOTHING_CHOSEN = "none";

/** Right only when the chosen text equals the stored right answer exactly ("none" is judged like any text). */
export function isRightAnswer(selectedOption: string, correctAnswer: string): boolean {
  return selectedOption === correctAnswer;
}

/**
 * The update of the attempt for one judged answer: it names the question and the chosen option, so that
 * the access rules can judge it again against the stored right answer.
 */
export function attemptAnswerUpdate(
  question: DocumentReference,
  selectedOption: string,
  right: boolean,
): DocumentData {
  return {
    currentQuestion: increment(1),
    answers: arrayUnion(selectedOption),
    score: increment(right ? 1.0 : 0.0),
    questionRef: question,
    answer: selectedOption,
  };
}

/** The progress text's two numbers: the question's number ("0" when absent) and the number of questions. */
export function progressText(index: number | undefined, questionCount: number): [string, string] {
  return [String(index ?? 0), String(questionCount)];
}

/** The progress bar's value, index ÷ N, kept within 0 and 1; 0 without an index or questions. */
export function progressValue(index: number | undefined, questionCount: number): number {
  if (index === undefined || questionCount <= 0) return 0;
  return Math.min(1, Math.max(0, index / questionCount));
}

/** The last question of the run: its number N, or beyond (a page opened by its address). */
export function isLastQuestion(index: number, questionCount: number): boolean {
  return index >= questionCount;
}
