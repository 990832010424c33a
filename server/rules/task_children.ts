// Conditions shared by the documents a pupil keeps under a task (submissions and quiz score records).
import { nearNow, parentAfter, parentPath } from "./conditions";
import type { Rule } from "./rule";
import { refPath, sameValue } from "./values";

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
