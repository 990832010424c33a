// quizzes/{quizId}: administrators author quizzes; a pupil starting an attempt only adds their own attempt
// at this quiz and themselves to the lists, once each, and the batch that finishes an attempt adds exactly
// its points to the overall score, naming the attempt in `lastResult`. The overall score stays a whole
// number; a stored fraction (old data) gains the points, anything else stored counts as 0, and a finishing
// batch may leave it as it is.
import { isAdmin, isCallerRef, onlyAdds, onlyChanges, signedIn, unchanged } from "./conditions";
import { attemptPath, judgedAttemptOf, runQuestionCount } from "./quiz_attempts";
import { all, any, type CollectionRules, type Rule, type RuleRequest } from "./rule";
import { isWholeNumber, numberOr0, refPath } from "./values";

/** A reference to a quiz attempt at this quiz that belongs to the caller (as it stands after the batch). */
function ownAttempt(item: unknown, r: RuleRequest): boolean {
  const path = attemptPath(item);
  if (r.caller === null || path === undefined) return false;
  const attempt = r.batch.after(path);
  return refPath(attempt?.userRef) === `users/${r.caller.uid}` && refPath(attempt?.quizRef) === r.path;
}

/** The overall score rises only by the points of the caller's attempt at this quiz that the batch finishes. */
const overallScoreByFinishedAttempt: Rule = (r) => {
  if (unchanged("overallScore")(r) && unchanged("lastResult")(r)) return true;
  const path = attemptPath(r.after?.lastResult);
  if (r.caller === null || !path) return false;
  const before = r.batch.before(path);
  const after = r.batch.after(path);
  if (!judgedAttemptOf(after, r.caller.uid)) return false;
  const last = runQuestionCount(r.batch, after);
  // An increment adds to a stored number and treats anything else as 0; the total must come out whole,
  // unless a stored fraction (old data) makes it so.
  const stored = r.before?.overallScore;
  const base = typeof stored === "number" && Number.isFinite(stored) ? stored : 0;
  const total = r.after?.overallScore;
  return (
    refPath(after.quizRef) === r.path &&
    last > 0 &&
    before?.currentQuestion === last &&
    after.currentQuestion === last + 1 &&
    (unchanged("overallScore")(r) ||
      (typeof total === "number" &&
        (isWholeNumber(total) || !isWholeNumber(base)) &&
        total === base + numberOr0(after.score)))
  );
};

const pupilRecordsAttempt = all(
  signedIn,
  onlyChanges("results", "usersList", "overallScore", "lastResult"),
  onlyAdds("results", ownAttempt),
  onlyAdds("usersList", isCallerRef),
  overallScoreByFinishedAttempt,
);

export const quizzesRules: CollectionRules = {
  pattern: "quizzes/{quizId}",
  read: signedIn,
  create: isAdmin,
  update: any(isAdmin, pupilRecordsAttempt),
  delete: isAdmin,
};
