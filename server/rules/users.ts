// users/{uid}: each user reads and edits their own profile; administrators read everyone and set cups and
// access windows. Starting values (role, cups, window, creation time) are set once, at registration.

import {
  isAdmin,
  nearNow,
  onlyChanges,
  onlyFields,
  onlyGrows,
  ownsUserDoc,
  proposedAbsentOr,
  unchanged,
  userPath,
} from "./conditions";
import { awardTasksFor, goldBalances } from "./gold";
import { attemptPath, judgedAttemptOf } from "./quiz_attempts";
import { all, any, type CollectionRules, nobody, type Rule, type RuleRequest } from "./rule";
import { isText, isWholeNumber, millisOf, refPath, sameValue } from "./values";

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
// Registration adds 7 days to the device's clock; allow that clock to run a little ahead of the server's.
const CLOCK_SLACK_MS = 10 * 60 * 1000;

const PROFILE = [
  "display_name",
  "photo_url",
  "phone_number",
  "synyp",
  "parent_name",
  "parent_phone",
  "companyRef",
];
const SET_ONCE = [
  "email",
  "uid",
  "created_time",
  "role",
  "cup_bronze",
  "cup_silver",
  "cup_gold",
  "start_dostup",
  "end_dostup",
];
const QUIZ_TOTALS = ["score", "quiz_sany", "plusScore", "minusScore"];
const CUPS = ["cup_bronze", "cup_silver", "cup_gold"];
const WINDOW = ["start_dostup", "end_dostup"];

function wellFormedProfileValue(field: string, v: unknown): boolean {
  if (v === undefined) return true;
  if (field === "synyp") return isWholeNumber(v) && v >= 1 && v <= 7;
  if (field === "companyRef") return /^company\/[^/]+$/.test(refPath(v) ?? "");
  return isText(v);
}

/** The only first values the app may give the set-once fields. */
function validFirstValue(field: string, v: unknown, r: RuleRequest): boolean {
  const now = r.now;
  switch (field) {
    // The account's own sign-in address, as its id token names it.
    case "email":
      return isText(v) && v === r.caller?.email;
    case "uid":
      return v === r.params.uid;
    case "role":
      return v === "client";
    case "cup_bronze":
    case "cup_silver":
    case "cup_gold":
      return v === "no";
    case "created_time":
    case "start_dostup":
      return nearNow(v, now);
    case "end_dostup": {
      const end = millisOf(v);
      return end !== undefined && end <= now + WEEK_MS + CLOCK_SLACK_MS;
    }
    default:
      return false;
  }
}

const profileWellFormed: Rule = (r) => PROFILE.every((f) => wellFormedProfileValue(f, r.after?.[f]));

/** A set-once field changes only from absent to its allowed first value. */
const setOnceOnlyFirstValue: Rule = (r) =>
  SET_ONCE.every(
    (f) =>
      sameValue(r.before?.[f], r.after?.[f]) ||
      (r.before?.[f] === undefined && validFirstValue(f, r.after?.[f], r)),
  );

/**
 * Gold changes only by what the same batch earns this user (see gold.ts), and `altynFrom` names the task
 * that pays it (the hosted rules, which see one document at a time, find the award through it).
 */
const goldPaidByBatch: Rule = (r) =>
  unchanged("user_altyn")(r) ||
  (isWholeNumber(r.after?.user_altyn) &&
    goldBalances(r.batch, userPath(r.params.uid)) &&
    (sameValue(r.after?.user_altyn, r.before?.user_altyn ?? 0) ||
      awardTasksFor(r.batch, userPath(r.params.uid)).includes(r.after?.altynFrom as string)));

/**
 * `altynFrom` names the task whose award the batch pays (the hosted rules, which see one document at a
 * time, need it to find the award); it may only name a task that pays this user in the same batch.
 */
const awardTaskNamed: Rule = (r) =>
  unchanged("altynFrom")(r) ||
  (isText(r.after?.altynFrom) && awardTasksFor(r.batch, userPath(r.params.uid)).includes(r.after.altynFrom));

/**
 * The quiz totals move only in the batch that marks a finished attempt of this user as counted, and
 * `totalsFrom` names that attempt (the hosted rules need it to find the attempt); the attempt's rules
 * hold the amounts to what it earned.
 */
const quizTotalsByCountedAttempt: Rule = (r) => {
  if ([...QUIZ_TOTALS, "totalsFrom"].every((f) => unchanged(f)(r))) return true;
  const path = attemptPath(r.after?.totalsFrom);
  if (!path || !QUIZ_TOTALS.every((f) => onlyGrows(f)(r))) return false;
  const attempt = r.batch.after(path);
  return (
    r.batch.before(path)?.counted !== true &&
    attempt?.counted === true &&
    judgedAttemptOf(attempt, r.params.uid)
  );
};

/**
 * The class is the pupil's own choice once, at profile completion; after that it decides which tasks (and
 * so which gold) the lists offer, so only an operator moves a pupil to another class.
 */
const classChosenOnce: Rule = (r) => unchanged("synyp")(r) || r.before?.synyp === undefined;

const cupsAreYesOrNo: Rule = (r) =>
  CUPS.every((f) => unchanged(f)(r) || ["yes", "no"].includes(r.after?.[f] as string));
const windowIsDates: Rule = (r) =>
  [...WINDOW, "created_time"].every((f) => unchanged(f)(r) || millisOf(r.after?.[f]) !== undefined);

const ownerEditsProfile = all(
  ownsUserDoc,
  onlyChanges(...PROFILE, ...SET_ONCE, ...QUIZ_TOTALS, "user_altyn", "altynFrom", "totalsFrom"),
  profileWellFormed,
  setOnceOnlyFirstValue,
  classChosenOnce,
  quizTotalsByCountedAttempt,
  goldPaidByBatch,
  awardTaskNamed,
);

const adminSetsCupsAndWindow = all(
  isAdmin,
  onlyChanges(...CUPS, ...WINDOW, "created_time", "user_altyn", "altynFrom"),
  cupsAreYesOrNo,
  windowIsDates,
  goldPaidByBatch,
  awardTaskNamed,
);

export const usersRules: CollectionRules = {
  pattern: "users/{uid}",
  read: any(ownsUserDoc, isAdmin),
  create: all(
    ownsUserDoc,
    onlyFields(...PROFILE, ...SET_ONCE, ...QUIZ_TOTALS, "user_altyn"),
    profileWellFormed,
    setOnceOnlyFirstValue,
    all(...QUIZ_TOTALS.map((f) => proposedAbsentOr(f, 0))),
    goldPaidByBatch,
  ),
  update: any(ownerEditsProfile, adminSetsCupsAndWindow),
  // Accounts are removed by operators, never through the app.
  delete: nobody,
};
