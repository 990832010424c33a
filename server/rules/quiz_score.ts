// tapsyrma/{taskId}/quiz_score/{id}: a pupil's pass state for a quiz task. Its id is the pupil's uid, so
// a pupil has at most one per task; `complete` turns true once, together with the task's gold.

import {
  callerWindowOpen,
  isAdmin,
  onlyChanges,
  onlyFields,
  paramIsCaller,
  proposedAbsentOr,
  proposedIs,
  proposedNamesCaller,
  proposedSatisfies,
  storedIs,
  storedNamesCaller,
  unchanged,
  userPath,
} from "./conditions";
import { goldBalances } from "./gold";
import { all, any, type CollectionRules, nobody, not, type Rule } from "./rule";
import { copiedFromTask, createdTimeCurrent, taskExists } from "./task_children";
import { isWholeNumber } from "./values";

const FIELDS = ["userRef", "score", "quizRef", "created_time", "complete", "type"];

const completionNeverReverts: Rule = any(not(storedIs("complete", true)), proposedIs("complete", true));

/** Turning complete pays the pupil exactly the task's gold in the same batch. */
const completionPaidExactly: Rule = (r) =>
  unchanged("complete")(r) || (r.caller !== null && goldBalances(r.batch, userPath(r.caller.uid)));

export const quizScoreRules: CollectionRules = {
  pattern: "tapsyrma/{taskId}/quiz_score/{scoreId}",
  read: any(isAdmin, storedNamesCaller("userRef")),
  create: all(
    paramIsCaller("scoreId"),
    proposedNamesCaller("userRef"),
    callerWindowOpen,
    taskExists,
    onlyFields(...FIELDS),
    proposedIs("score", 0),
    proposedAbsentOr("complete", false),
    copiedFromTask("quizRef", "quiz"),
    copiedFromTask("type", "tury", ""),
    createdTimeCurrent,
  ),
  update: all(
    storedNamesCaller("userRef"),
    onlyChanges("score", "complete", "created_time"),
    proposedSatisfies("score", (v) => isWholeNumber(v) && v >= 0),
    proposedAbsentOr("complete", true, false),
    completionNeverReverts,
    completionPaidExactly,
    createdTimeCurrent,
  ),
  delete: nobody,
};
