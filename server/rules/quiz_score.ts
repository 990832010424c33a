// tapsyrma/{taskId}/quiz_score/{id}: a pupil's pass state for a quiz task. Its id is the pupil's uid, so
// a pupil has at most one per task, and only for a quiz task their task lists offer them. Each run is
// recorded from the pupil's finished attempt started from this task, named in `quizResultRef`; `complete`
// turns true once, when every answer of that attempt was judged right, together with the task's gold, and
// never after an accepted video of the pupil's (before the task's category changed) paid that task.

import {
  callerWindowOpen,
  isAdmin,
  onlyChanges,
  onlyFields,
  paramIsCaller,
  parentAfter,
  parentPath,
  proposedAbsentOr,
  proposedIs,
  proposedNamesCaller,
  storedIs,
  storedNamesCaller,
  unchanged,
  userPath,
} from "./conditions";
import { goldBalances, taskPaidOtherRoad } from "./gold";
import {
  attemptFinished,
  attemptPath,
  attemptTaskPath,
  judgedAttemptOf,
  runQuestionCount,
} from "./quiz_attempts";
import { all, any, type CollectionRules, nobody, not, type Rule } from "./rule";
import {
  copiedFromTask,
  createdTimeCurrent,
  parentIsQuizTask,
  parentOfferedToCaller,
  taskExists,
} from "./task_children";
import { refPath, sameValue } from "./values";

const FIELDS = ["userRef", "score", "quizRef", "created_time", "complete", "type", "quizResultRef"];

/**
 * The update rests on a finished attempt of the caller at the task's quiz, started from this task (so it
 * backs no other score record), one not recorded here before, and copies its judged score.
 */
const recordsNewFinishedAttempt: Rule = (r) => {
  const path = attemptPath(r.after?.quizResultRef);
  if (r.caller === null || !path || sameValue(r.before?.quizResultRef, r.after?.quizResultRef)) return false;
  const attempt = r.batch.after(path);
  const quizPath = refPath(parentAfter(r)?.quiz);
  return (
    judgedAttemptOf(attempt, r.caller.uid) &&
    quizPath !== undefined &&
    refPath(attempt.quizRef) === quizPath &&
    attemptTaskPath(attempt) === parentPath(r) &&
    attemptFinished(r.batch, attempt) &&
    r.after?.score === attempt.score
  );
};

/** Turning complete needs every question of the named attempt's run answered right. */
const completionEarned: Rule = (r) => {
  if (r.after?.complete !== true) return true;
  const attempt = r.batch.after(attemptPath(r.after.quizResultRef) ?? "");
  return attempt !== undefined && attempt.score === runQuestionCount(r.batch, attempt);
};

/** Turning complete needs the task not to have paid the pupil for an accepted video of theirs. */
const videoNotPaid: Rule = (r) =>
  unchanged("complete")(r) ||
  (r.caller !== null && !taskPaidOtherRoad(r.batch, r.params.taskId, r.caller.uid, "video"));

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
    parentIsQuizTask,
    parentOfferedToCaller,
    onlyFields(...FIELDS.filter((f) => f !== "quizResultRef")),
    proposedIs("score", 0),
    proposedAbsentOr("complete", false),
    copiedFromTask("quizRef", "quiz"),
    copiedFromTask("type", "tury", ""),
    createdTimeCurrent,
  ),
  update: all(
    storedNamesCaller("userRef"),
    callerWindowOpen,
    parentIsQuizTask,
    parentOfferedToCaller,
    not(storedIs("complete", true)),
    onlyChanges("score", "complete", "created_time", "quizResultRef"),
    proposedAbsentOr("complete", true, false),
    recordsNewFinishedAttempt,
    completionEarned,
    videoNotPaid,
    completionPaidExactly,
    createdTimeCurrent,
  ),
  delete: nobody,
};
