// The system's rules on dates, weeks, access windows and lists. "Now" is the device's clock at the call
// (callers may pass it for a fixed moment); day arithmetic adds exact periods of 24 hours.
import { type DocumentReference, doc } from "../backend/cloud";

const DAY_MS = 24 * 60 * 60 * 1000;

type Maybe<T> = T | null | undefined;

/** Whether an access window ending at `end` is open: false without an end, else now strictly before it. */
export function dostup(end: Maybe<Date>, now: Date = new Date()): boolean {
  if (!end) return false;
  return now.getTime() < end.getTime();
}

/** The moment plus 7 × 24 hours. */
export function sevenDay(from: Date): Date {
  return countDay(from, 7);
}

/** The moment plus n × 24 hours (n may be negative). */
export function countDay(from: Date, n: number): Date {
  return new Date(from.getTime() + n * DAY_MS);
}

/** The reference of the document at a full path such as "/quizzes/abc" (leading "/" optional). */
export function stringToRef(path: string): DocumentReference {
  return doc(path.replace(/^\/+/, ""));
}

/**
 * The week number since `start`: 0 without a start; else the whole days since it divided by 7, rounded
 * up, and at least 1 (days 0 to 7 are week 1, 8 to 14 week 2; a start in the future gives 1).
 */
export function taskWeek(start: Maybe<Date>, now: Date = new Date()): number {
  if (!start) return 0;
  const days = Math.trunc((now.getTime() - start.getTime()) / DAY_MS);
  return Math.max(1, Math.ceil(days / 7));
}

/** Whether both are present and the list holds the id exactly. */
export function refSalystyruRef(ids: Maybe<readonly string[]>, id: Maybe<string>): boolean {
  if (!ids || id === null || id === undefined) return false;
  return ids.includes(id);
}

/** Whether the list is present and has at least one item. */
export function quizPustoi(list: Maybe<readonly unknown[]>): boolean {
  return !!list && list.length > 0;
}

/** Whether now lies strictly after `start` and strictly before `start` plus 7 × 24 hours. */
export function rangeDateAfterBefore(start: Maybe<Date>, now: Date = new Date()): boolean {
  if (!start) return false;
  const t = now.getTime();
  return t > start.getTime() && t < start.getTime() + 7 * DAY_MS;
}
