// How one answer is judged, and what the progress shows (the batch that records it is `answerBatch`).

/** What "Келесі" records when no option was chosen. */
export const NOTHING_CHOSEN = "none";

/** Right only when the chosen text equals the stored right answer exactly ("none" is judged like any text). */
export function isRightAnswer(selectedOption: string, correctAnswer: string): boolean {
  return selectedOption === correctAnswer;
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
