// tapsyrma/{taskId}: administrators write the weekly tasks; a pupil reads them while their access window
// is open.
import { callerWindowOpen, isAdmin, signedIn } from "./conditions";
import { all, any, type CollectionRules } from "./rule";

export const tapsyrmaRules: CollectionRules = {
  pattern: "tapsyrma/{taskId}",
  read: any(isAdmin, all(signedIn, callerWindowOpen)),
  create: isAdmin,
  update: isAdmin,
  delete: isAdmin,
};
