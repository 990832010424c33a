// company/{id}: a signed-in user creates a company with themselves as its only member; administrators
// change or remove companies.
import { isAdmin, onlyFields, signedIn, userPath } from "./conditions";
import { all, type CollectionRules, type Rule } from "./rule";
import { refPath } from "./values";

const membersAreJustCaller: Rule = (r) => {
  const members = r.after?.companyUsers;
  if (members === undefined) return true;
  return (
    r.caller !== null &&
    Array.isArray(members) &&
    members.length === 1 &&
    refPath(members[0]) === userPath(r.caller.uid)
  );
};

export const companyRules: CollectionRules = {
  pattern: "company/{id}",
  read: signedIn,
  create: all(
    signedIn,
    onlyFields("name", "description", "website", "logo", "companyUsers"),
    membersAreJustCaller,
  ),
  update: isAdmin,
  delete: isAdmin,
};
