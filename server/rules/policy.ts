// The access policy the document service asks on every read, listen and write. Deny by default: a path
// that no collection's rules match may be neither read nor written.
import { CloudError } from "../../common/values";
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
import {
  type Action,
  BatchView,
  type CollectionRules,
  matchPattern,
  NO_FILES,
  type RuleRequest,
  type StoredFiles,
} from "./rule";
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

function matchRules(path: string): { rules: CollectionRules; params: Record<string, string> } | null {
  for (const rules of COLLECTION_RULES) {
    const params = matchPattern(rules.pattern, path);
    if (params) return { rules, params };
  }
  return null;
}

interface KnownCollection {
  rules: CollectionRules;
  /** The names the collection's path gives. */
  params: Record<string, string>;
  /** The name of the document id. */
  id: string;
}

/** The rules of each collection path seen (null: no rules, so nothing is allowed). */
const byCollection = new Map<string, KnownCollection | null>();

function collectionOf(path: string): KnownCollection | null | undefined {
  const collection = path.slice(0, path.lastIndexOf("/"));
  let known = byCollection.get(collection);
  if (known === undefined) {
    const found = matchRules(path);
    const last = found?.rules.pattern.split("/").pop() ?? "";
    // Only a pattern that names its document id by a parameter is shared by the whole collection.
    if (found && !last.startsWith("{")) return undefined;
    known = found && { rules: found.rules, params: { ...found.params }, id: last.slice(1, -1) };
    if (known) delete known.params[known.id];
    if (byCollection.size > 10000) byCollection.clear();
    byCollection.set(collection, known);
  }
  return known;
}

function rulesFor(path: string): { rules: CollectionRules; params: Record<string, string> } | null {
  const known = collectionOf(path);
  if (known === undefined) return matchRules(path);
  return (
    known && {
      rules: known.rules,
      params: { ...known.params, [known.id]: path.slice(path.lastIndexOf("/") + 1) },
    }
  );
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
  files: StoredFiles,
): RuleRequest {
  const callerUser = caller ? ctx.get(`users/${caller.uid}`) : undefined;
  const now = ctx.now;
  const nowBefore = (ms: number) => now < ms;
  return { action, caller, callerUser, path, params, before, after, now, nowBefore, batch, files };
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
  files: StoredFiles = NO_FILES,
): boolean {
  const found = rulesFor(change.path);
  if (!found) return false;
  const r = request(
    action,
    caller,
    change.path,
    found.params,
    change.before,
    change.after,
    batch,
    ctx,
    files,
  );
  return found.rules[action](r);
}

/**
 * Read decisions that looked neither at the document nor at its path, by collection rules and caller,
 * per context: a query's rows in one collection then need one rule evaluation, not one per row.
 */
const docFreeReads = new WeakMap<PolicyContext, Map<CollectionRules, boolean>>();

/** Records whether a rule looked into an object (the document read, or the path's names). */
class Watched implements ProxyHandler<object> {
  looked = false;
  get(t: object, key: string | symbol) {
    this.looked = true;
    return Reflect.get(t, key);
  }
  has(t: object, key: string | symbol) {
    this.looked = true;
    return Reflect.has(t, key);
  }
  ownKeys(t: object) {
    this.looked = true;
    return Reflect.ownKeys(t);
  }
  getOwnPropertyDescriptor(t: object, key: string | symbol) {
    this.looked = true;
    return Reflect.getOwnPropertyDescriptor(t, key);
  }
}

function canRead(caller: Caller, path: string, data: DocumentData, ctx: PolicyContext): boolean {
  let decided = docFreeReads.get(ctx);
  const collection = collectionOf(path);
  if (collection === null) return false;
  const known = collection && decided?.get(collection.rules);
  if (known !== undefined) return known;
  const found = rulesFor(path);
  if (!found) return false;
  const watch = new Watched();
  const r = request(
    "read",
    caller,
    path,
    new Proxy(found.params, watch) as Record<string, string>,
    new Proxy(data, watch) as DocumentData,
    undefined,
    new BatchView([], ctx),
    ctx,
    NO_FILES,
  );
  // A decision that looked at the time tells the context how long it holds: until the moment it was
  // compared with (a time that has passed stays passed), or only now when the time was read as it is.
  const shown = Object.create(r, {
    path: {
      get: () => {
        watch.looked = true;
        return path;
      },
    },
    now: {
      get: () => {
        ctx.timeBound?.();
        return ctx.now;
      },
    },
    nowBefore: {
      value: (ms: number) => {
        const before = ctx.now < ms;
        if (before) ctx.timeBound?.(ms);
        return before;
      },
    },
  }) as RuleRequest;
  const ok = found.rules.read(shown);
  if (!watch.looked) {
    if (!decided) {
      decided = new Map();
      docFreeReads.set(ctx, decided);
    }
    decided.set(found.rules, ok);
  }
  return ok;
}

/** The access rules, asking `files` about the stored files that documents name. */
export function rulesPolicyWith(files: StoredFiles): AccessPolicy {
  return {
    canRead,
    sameForCollection(_caller, path, ctx) {
      const collection = collectionOf(path);
      return collection ? docFreeReads.get(ctx)?.get(collection.rules) : undefined;
    },
    checkWrite(caller, changes, ctx) {
      const batch = new BatchView(changes, ctx);
      for (const change of changes) {
        const action = actionOf(change);
        if (!allows(caller, action, change, batch, ctx, files)) {
          // One message for every kind of write, so it does not tell whether the document exists.
          throw new CloudError(
            "permission-denied",
            `Missing or insufficient permissions to write ${change.path}`,
          );
        }
      }
    },
  };
}

/** The access rules without a file store: for reads, and writes whose rules look at no file. */
export const rulesPolicy: AccessPolicy = rulesPolicyWith(NO_FILES);
