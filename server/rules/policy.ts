// The access policy the document service asks on every read, listen and write. Deny by default: a path
// that no collection's rules match may be neither read nor written.
import { CloudError } from "../../src/backend/cloud/values";
import { companyRules } from "./company";
import { deleteListRules } from "./delete_list";
import { gamesRules } from "./games";
import { lessonsRules } from "./lessons";
import { modulesRules } from "./modules";
import { newsRules } from "./news";
import { oryndauRules } from "./oryndau";
import { questionsRules } from "./questions";
import { quizResultRules } from "./quiz_result";
import { quizScoreRules } from "./quiz_score";
import { quizzesRules } from "./quizzes";
import { type Action, BatchView, type CollectionRules, matchPattern, type RuleRequest } from "./rule";
import { settingsRules } from "./settings";
import { storeRules } from "./store";
import { suraqJauapRules } from "./suraq_jauap";
import { suraqUsynuRules } from "./suraq_usynu";
import { tapsyrmaRules } from "./tapsyrma";
import type { AccessPolicy, Caller, DocChange, DocumentData, PolicyContext } from "./types";
import { usersRules } from "./users";

export const COLLECTION_RULES: readonly CollectionRules[] = [
  usersRules,
  tapsyrmaRules,
  oryndauRules,
  quizScoreRules,
  quizzesRules,
  questionsRules,
  quizResultRules,
  newsRules,
  storeRules,
  settingsRules,
  suraqJauapRules,
  suraqUsynuRules,
  gamesRules,
  modulesRules,
  lessonsRules,
  companyRules,
  deleteListRules,
];

function rulesFor(path: string): { rules: CollectionRules; params: Record<string, string> } | null {
  for (const rules of COLLECTION_RULES) {
    const params = matchPattern(rules.pattern, path);
    if (params) return { rules, params };
  }
  return null;
}

function request(
  action: Action,
  caller: Caller,
  path: string,
  params: Record<string, string>,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  batch: BatchView,
  ctx: PolicyContext,
): RuleRequest {
  const callerUser = caller ? ctx.get(`users/${caller.uid}`) : undefined;
  return { action, caller, callerUser, path, params, before, after, now: ctx.now, batch };
}

function actionOf(change: DocChange): Exclude<Action, "read"> {
  if (change.before === undefined) return change.after === undefined ? "delete" : "create";
  return change.after === undefined ? "delete" : "update";
}

/** Judges one access; used by the policy and by the tests of the rules table. */
export function allows(
  caller: Caller,
  action: Action,
  change: DocChange,
  batch: BatchView,
  ctx: PolicyContext,
): boolean {
  const found = rulesFor(change.path);
  if (!found) return false;
  const r = request(action, caller, change.path, found.params, change.before, change.after, batch, ctx);
  return found.rules[action](r);
}

export const rulesPolicy: AccessPolicy = {
  canRead(caller, path, data, ctx) {
    const change = { path, before: data, after: undefined };
    return allows(caller, "read", change, new BatchView([], ctx), ctx);
  },
  checkWrite(caller, changes, ctx) {
    const batch = new BatchView(changes, ctx);
    for (const change of changes) {
      const action = actionOf(change);
      if (!allows(caller, action, change, batch, ctx)) {
        // One message for every kind of write, so it does not tell whether the document exists.
        throw new CloudError(
          "permission-denied",
          `Missing or insufficient permissions to write ${change.path}`,
        );
      }
    }
  },
};
