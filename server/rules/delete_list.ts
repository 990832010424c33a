// deleteList/{id}: an account-deletion request; it names only the caller. Operators handle requests.
import { isAdmin, onlyFields, proposedNamesCaller, proposedNearNow, proposedSatisfies } from "./conditions";
import { all, type CollectionRules, nobody } from "./rule";
import { isText } from "./values";

export const deleteListRules: CollectionRules = {
  pattern: "deleteList/{id}",
  read: isAdmin,
  create: all(
    proposedNamesCaller("userRef"),
    onlyFields("userRef", "created_time", "email"),
    proposedSatisfies("email", isText),
    proposedNearNow("created_time"),
  ),
  update: nobody,
  delete: nobody,
};
