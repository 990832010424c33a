// quizzes/{quizId}: administrators author quizzes; a pupil starting or finishing an attempt only adds
// their own attempt and themselves to the lists and raises the overall score.
import { isAdmin, isCallerRef, onlyAdds, onlyChanges, onlyGrows, signedIn } from "./conditions";
import { all, any, type CollectionRules, type RuleRequest } from "./rule";
import { refPath } from "./values";

/** A reference to a quiz attempt that belongs to the caller (as it stands after the batch). */
function ownAttempt(item: unknown, r: RuleRequest): boolean {
  const path = refPath(item);
  if (r.caller === null || path === undefined || !/^quizResult\/[^/]+$/.test(path)) return false;
  return refPath(r.batch.after(path)?.userRef) === `users/${r.caller.uid}`;
}

const pupilRecordsAttempt = all(
  signedIn,
  onlyChanges("results", "usersList", "overallScore"),
  onlyAdds("results", ownAttempt),
  onlyAdds("usersList", isCallerRef),
  onlyGrows("overallScore"),
);

export const quizzesRules: CollectionRules = {
  pattern: "quizzes/{quizId}",
  read: signedIn,
  create: isAdmin,
  update: any(isAdmin, pupilRecordsAttempt),
  delete: isAdmin,
};
