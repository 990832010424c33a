// quizzes/{quizId}: administrators author quizzes; a pupil starting an attempt only adds their own attempt
// and themselves to the lists, and the batch that finishes an attempt adds exactly its points to the
// overall score, naming the attempt in `lastResult`.
import { isAdmin, isCallerRef, onlyAdds, onlyChanges, signedIn, unchanged } from "./conditions";
import { attemptPath, judgedAttemptOf, questionCount } from "./quiz_attempts";
import { all, any, type CollectionRules, type Rule, type RuleRequest } from "./rule";
import { numberOr0, refPath } from "./values";

/** A reference to a quiz attempt that belongs to the caller (as it stands after the batch). */
function ownAttempt(item: unknown, r: RuleRequest): boolean {
  const path = attemptPath(item);
  if (r.caller === null || path === undefined) return false;
  return refPath(r.batch.after(path)?.userRef) === `users/${r.caller.uid}`;
}

/** The overall score rises only by the points of the caller's attempt at this quiz that the batch finishes. */
const overallScoreByFinishedAttempt: Rule = (r) => {
  if (unchanged("overallScore")(r) && unchanged("lastResult")(r)) return true;
  const path = attemptPath(r.after?.lastResult);
  if (r.caller === null || !path) return false;
  const before = r.batch.before(path);
  const after = r.batch.after(path);
  const last = questionCount(r.after);
  return (
    judgedAttemptOf(after, r.caller.uid) &&
    refPath(after.quizRef) === r.path &&
    last > 0 &&
    before?.currentQuestion === last &&
    after.currentQuestion === last + 1 &&
    numberOr0(r.after?.overallScore) === numberOr0(r.before?.overallScore) + numberOr0(after.score)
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
