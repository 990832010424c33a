// settings/{id}: support contacts and the user agreement, public text that a visitor reads before any
// account exists (the agreement is opened from the registration page); administrators and operators write
// them.
import { isAdmin } from "./conditions";
import { type CollectionRules, everyone, nobody } from "./rule";

export const settingsRules: CollectionRules = {
  pattern: "settings/{id}",
  read: everyone,
  create: isAdmin,
  update: isAdmin,
  delete: nobody,
};
