// settings/{id}: support contacts and the user agreement; administrators and operators write them.
import { isAdmin, signedIn } from "./conditions";
import { type CollectionRules, nobody } from "./rule";

export const settingsRules: CollectionRules = {
  pattern: "settings/{id}",
  read: signedIn,
  create: isAdmin,
  update: isAdmin,
  delete: nobody,
};
