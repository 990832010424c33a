// lessons/{id}: course lessons; administrators write them, and a user may only add themselves to the
// users who completed a lesson.
import { isAdmin, isCallerRef, onlyAdds, onlyChanges, signedIn } from "./conditions";
import { all, any, type CollectionRules } from "./rule";

export const lessonsRules: CollectionRules = {
  pattern: "lessons/{id}",
  read: signedIn,
  create: isAdmin,
  update: any(isAdmin, all(signedIn, onlyChanges("usersCompleted"), onlyAdds("usersCompleted", isCallerRef))),
  delete: isAdmin,
};
