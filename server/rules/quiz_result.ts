// quizResult/{id}: one attempt at a quiz, kept by the pupil who makes it.
import {
  isAdmin,
  onlyAdds,
  onlyChanges,
  onlyFields,
  onlyGrows,
  proposedIs,
  proposedNamesCaller,
  storedNamesCaller,
} from "./conditions";
import { all, any, type CollectionRules, type Rule } from "./rule";
import { isText, sameValue } from "./values";

const FIELDS = ["quizId", "score", "userRef", "currentQuestion", "answers", "quizRef", "createdAt"];

/** The attempt's points only grow (they may be fractional). */
const scoreOnlyGrows: Rule = (r) => {
  const before = r.before?.score ?? 0;
  const after = r.after?.score;
  return (
    sameValue(r.before?.score, after) ||
    (typeof before === "number" && typeof after === "number" && after >= before)
  );
};

export const quizResultRules: CollectionRules = {
  pattern: "quizResult/{id}",
  read: any(isAdmin, storedNamesCaller("userRef")),
  create: all(
    proposedNamesCaller("userRef"),
    onlyFields(...FIELDS),
    proposedIs("score", 0),
    proposedIs("currentQuestion", 1),
  ),
  update: all(
    storedNamesCaller("userRef"),
    onlyChanges("currentQuestion", "answers", "score"),
    onlyGrows("currentQuestion"),
    onlyAdds("answers", isText),
    scoreOnlyGrows,
  ),
  delete: any(isAdmin, storedNamesCaller("userRef")),
};
