// suraqUsynu/{id}: proposed questions; no screen writes them, administrators list them.
import { isAdmin } from "./conditions";
import type { CollectionRules } from "./rule";

export const suraqUsynuRules: CollectionRules = {
  pattern: "suraqUsynu/{id}",
  read: isAdmin,
  create: isAdmin,
  update: isAdmin,
  delete: isAdmin,
};
