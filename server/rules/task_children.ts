// Conditions shared by the documents a pupil keeps under a task (submissions and quiz score records).
import { QUIZ_TASK_CATEGORIES, type TaskCategory } from "../../common/vocabulary";
import { nearNow, parentAfter, parentPath } from "./conditions";
import type { Rule } from "./rule";
import type { DocumentData } from "./types";
import { isWholeNumber, millisOf, refPath, sameValue } from "./values";

const DAY_MS = 24 * 60 * 60 * 1000;

export const taskExists: Rule = (r) => parentAfter(r) !== undefined;

/** The proposed field is absent or a reference to the parent task. */
export const refersToParentTask =
  (field: string): Rule =>
  (r) =>
    r.after?.[field] === undefined || refPath(r.after[field]) === parentPath(r);

/**
 * The proposed field is absent or holds the parent task's value of `taskField`; a task without that
 * field is copied as `absentAs` (the app writes "" for a missing category and 0 for a missing class).
 */
export const copiedFromTask =
  (field: string, taskField = field, absentAs?: unknown): Rule =>
  (r) =>
    r.after?.[field] === undefined || sameValue(r.after[field], parentAfter(r)?.[taskField] ?? absentAs);

/** `created_time` is absent, unchanged, or a current timestamp. */
export const createdTimeCurrent: Rule = (r) =>
  r.after?.created_time === undefined ||
  sameValue(r.before?.created_time, r.after.created_time) ||
  nearNow(r.after.created_time, r.now);

/**
 * A quiz task is of a quiz category; any other category (or none) is a video task. A quiz task that links
 * no quiz still gets its score record, which no attempt can then complete.
 */
function isQuizCategory(task: DocumentData | undefined): boolean {
  return QUIZ_TASK_CATEGORIES.includes(task?.tury as TaskCategory);
}
/** The task is a quiz task that links a quiz (which an attempt can be started from). */
export function isQuizTask(task: DocumentData | undefined): task is DocumentData {
  return isQuizCategory(task) && /^quizzes\/[^/]+$/.test(refPath(task?.quiz) ?? "");
}
export const parentIsQuizTask: Rule = (r) => isQuizCategory(parentAfter(r));
export const parentIsVideoTask: Rule = (r) => {
  const task = parentAfter(r);
  return task !== undefined && !isQuizCategory(task);
};

/** The week of the task list: whole days since the account's creation ÷ 7, rounded up, at least 1. */
function listWeek(created: number, now: number): number {
  const days = Math.trunc((now - created) / DAY_MS);
  return Math.max(1, Math.ceil(days / 7));
}

/**
 * The pupil's task lists offer the task now: it is for the user's class, and it is either of the week
 * counted from the user's account creation or dated within the last 7 days.
 */
export function taskOfferedTo(
  task: DocumentData | undefined,
  user: DocumentData | undefined,
  now: number,
): boolean {
  if (!task || !user || !isWholeNumber(task.synyp) || task.synyp !== user.synyp) return false;
  const created = millisOf(user.created_time);
  const start = millisOf(task.start_date);
  const thisWeek = created !== undefined && task.week === listWeek(created, now);
  const dated = start !== undefined && now > start && now < start + 7 * DAY_MS;
  return thisWeek || dated;
}

/** The caller's task lists offer the parent task now. */
export const parentOfferedToCaller: Rule = (r) => taskOfferedTo(parentAfter(r), r.callerUser, r.now);
