// The figures of the results page's overview card, all from the quiz record it was opened with.
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";

export interface ResultsOverview {
  /** Attempts listed in the quiz's "results" (started ones count too). */
  attempts: number;
  /** "overallScore" divided by the attempts, remainder dropped; 0 without attempts. */
  average: number;
  /** The ring's share: the average over "totalPoints", kept within 0 to 1; 0 without attempts or points. */
  ring: number;
}

export function resultsOverview(quiz: QuizzesRecord | undefined): ResultsOverview {
  const attempts = quiz?.results.length ?? 0;
  const total = quiz?.totalPoints ?? 0;
  const average = attempts === 0 ? 0 : Math.trunc((quiz?.overallScore ?? 0) / attempts);
  // An average above the total (questions added after publishing) fills the ring.
  const ring = attempts === 0 || total === 0 ? 0 : Math.min(1, Math.max(0, average / total));
  return { attempts, average, ring };
}

/** An attempt's points in their shortest decimal form with at least one digit after the point (3 → "3.0"). */
export function formatScore(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}
