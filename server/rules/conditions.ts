// Named conditions that the collection rules are written in.
import type { Rule, RuleRequest } from "./rule";
import type { DocumentData } from "./types";
import { changedKeys, millisOf, refPath, sameValue } from "./values";

const DAY_MS = 24 * 60 * 60 * 1000;

export function userPath(uid: string): string {
  return `users/${uid}`;
}

export const signedIn: Rule = (r) => r.caller !== null;

/** The caller's stored users document says "admin"; the request never decides this. */
export const isAdmin: Rule = (r) => r.caller !== null && r.callerUser?.role === "admin";

export const isPupil: Rule = (r) => r.caller !== null && !isAdmin(r);

/** The document is the caller's own users document (users/{uid} with the caller's uid). */
export const ownsUserDoc: Rule = (r) => r.caller !== null && r.params.uid === r.caller.uid;

/** The named path segment is the caller's uid. */
export const paramIsCaller =
  (param: string): Rule =>
  (r) =>
    r.caller !== null && r.params[param] === r.caller.uid;

/** The state's reference field points at the caller's users document. */
function refNamesCaller(r: RuleRequest, data: DocumentData | undefined, field: string): boolean {
  return r.caller !== null && data !== undefined && refPath(data[field]) === userPath(r.caller.uid);
}
/** The stored document names the caller in `field`. */
export const storedNamesCaller =
  (field: string): Rule =>
  (r) =>
    refNamesCaller(r, r.before, field);
/** The proposed document names the caller in `field`. */
export const proposedNamesCaller =
  (field: string): Rule =>
  (r) =>
    refNamesCaller(r, r.after, field);

/** The access window of a users document is open: now lies before its `end_dostup`. */
export function windowOpen(user: DocumentData | undefined, now: number): boolean {
  const end = millisOf(user?.end_dostup);
  return end !== undefined && now < end;
}
export const callerWindowOpen: Rule = (r) => {
  const end = millisOf(r.callerUser?.end_dostup);
  return end !== undefined && r.nowBefore(end);
};

/** Only these top-level fields differ between the stored and the proposed state. */
export const onlyChanges =
  (...fields: string[]): Rule =>
  (r) =>
    changedKeys(r.before, r.after).every((k) => fields.includes(k));

/** The proposed document holds no field outside this list. */
export const onlyFields =
  (...fields: string[]): Rule =>
  (r) =>
    Object.keys(r.after ?? {}).every((k) => fields.includes(k));

/** A field keeps its stored value. */
export const unchanged =
  (field: string): Rule =>
  (r) =>
    sameValue(r.before?.[field], r.after?.[field]);

export const storedIs =
  (field: string, ...values: unknown[]): Rule =>
  (r) =>
    values.some((v) => sameValue(r.before?.[field], v));
export const proposedIs =
  (field: string, ...values: unknown[]): Rule =>
  (r) =>
    values.some((v) => sameValue(r.after?.[field], v));
/** The proposed field is absent or one of the values. */
export const proposedAbsentOr =
  (field: string, ...values: unknown[]): Rule =>
  (r) =>
    r.after?.[field] === undefined || values.some((v) => sameValue(r.after?.[field], v));

export const proposedSatisfies =
  (field: string, test: (v: unknown) => boolean): Rule =>
  (r) =>
    test(r.after?.[field]);

/** A timestamp within a day of server time (what a server timestamp or a fair device clock gives). */
export function nearNow(v: unknown, now: number): boolean {
  const ms = millisOf(v);
  return ms !== undefined && Math.abs(ms - now) <= DAY_MS;
}
export const proposedNearNow =
  (field: string): Rule =>
  (r) =>
    nearNow(r.after?.[field], r.now);

/** A number field only grows (a missing one counts as 0); it must stay a whole number. */
export const onlyGrows =
  (field: string): Rule =>
  (r) => {
    const before = r.before?.[field];
    const after = r.after?.[field];
    if (sameValue(before, after)) return true;
    const from = before === undefined ? 0 : before;
    return typeof from === "number" && typeof after === "number" && Number.isInteger(after) && after >= from;
  };

/**
 * A list keeps its elements in order and gains at most one, at its end, that it did not hold and that
 * passes `test`: one write grows it by one entry at most.
 */
export const onlyAdds =
  (field: string, test: (item: unknown, r: RuleRequest) => boolean): Rule =>
  (r) => {
    const before = r.before?.[field] ?? [];
    const after = r.after?.[field];
    if (!Array.isArray(before) || !Array.isArray(after)) return sameValue(r.before?.[field], after);
    if (after.length !== before.length && after.length !== before.length + 1) return false;
    if (!before.every((b, i) => sameValue(after[i], b))) return false;
    if (after.length === before.length) return true;
    const added = after[before.length];
    return !before.some((b) => sameValue(b, added)) && test(added, r);
  };

export const isCallerRef = (item: unknown, r: RuleRequest): boolean =>
  r.caller !== null && refPath(item) === userPath(r.caller.uid);

/** The parent document of a sub-collection document (e.g. the task of a submission), after the batch. */
export function parentAfter(r: RuleRequest): DocumentData | undefined {
  const segments = r.path.split("/");
  return r.batch.after(segments.slice(0, -2).join("/"));
}
export function parentPath(r: RuleRequest): string {
  return r.path.split("/").slice(0, -2).join("/");
}
