// The app's list queries against firestore.rules. The hosted platform allows a query only when its rules
// hold for every document the query's filters allow, so the rules that depend on a document are written
// in the form the reference proves from equality filters (`resource.data.userRef == …`).
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { baseDocuments, emailOf, ref, UID } from "../table/fixture";
import type { Caller } from "../types";
import { parseRules } from "./syntax";
import { hostedList } from "./world";

/**
 * Each row of a table of list queries goes through hostedList with the parsed firestore.rules, and
 * the decision is compared with the outcome the row states. No documents are fetched for a query:
 * the decision rests on the caller, the filters and whatever documents the rules look up through
 * stored. The parsed rules, the fixture documents and the clock are made once at load and shared
 * by the tests. A last test parses a small rules source of its own to pin how strict the judging
 * of filters is.
 */
const now = Date.UTC(2025, 2, 10, 9, 0, 0);
/**
 * Parsed while the module loads, so a syntax error in the rules stops the whole file before a test
 * is registered. The URL is relative to this module, not to the working directory.
 */
const file = parseRules(readFileSync(new URL("../../../firestore.rules", import.meta.url), "utf8"));
/**
 * The fixture is built from the same instant that is later passed as the request time, so outcomes
 * do not depend on the day the tests run.
 */
const docs = baseDocuments(now);
const stored = (path: string) => docs[path];

/**
 * For an ordinary query, collection is the full path, and hostedList adds a document segment:
 * "tapsyrma/video/oryndau" is judged as "tapsyrma/video/oryndau/doc". With group set it is the
 * bare collection id, judged as "any/parent/oryndau/doc".
 */
interface QueryCase {
  name: string;
  caller: keyof typeof UID | "signedOut";
  collection: string;
  /**
   * Field names with the value each must equal. Sort order has no place here, which is why the
   * "newest first" rows carry empty filters.
   */
  filters: Record<string, unknown>;
  group?: boolean;
  expect: "allow" | "deny";
}

const me = ref("users/pupil");
/**
 * Neighbouring rows change one thing at a time, so a deny points at the condition that matters.
 * Submissions under a task are allowed with orynadushyRef equal to users/pupil, and denied when it
 * names users/otherPupil or is left out.
 */
const CASES: QueryCase[] = [
  // the pupil's own records
  {
    name: "own submissions under a task",
    caller: "pupil",
    collection: "tapsyrma/video/oryndau",
    filters: { orynadushyRef: me },
    expect: "allow",
  },
  {
    name: "another pupil's submissions",
    caller: "pupil",
    collection: "tapsyrma/video/oryndau",
    filters: { orynadushyRef: ref("users/otherPupil") },
    expect: "deny",
  },
  {
    name: "every submission under a task",
    caller: "pupil",
    collection: "tapsyrma/video/oryndau",
    filters: {},
    expect: "deny",
  },
  {
    name: "own score records under a task",
    caller: "pupil",
    collection: "tapsyrma/quiz/quiz_score",
    filters: { userRef: me },
    expect: "allow",
  },
  {
    name: "another pupil's score records",
    caller: "pupil",
    collection: "tapsyrma/quiz/quiz_score",
    filters: { userRef: ref("users/otherPupil") },
    expect: "deny",
  },
  {
    name: "own attempts",
    caller: "pupil",
    collection: "quizResult",
    filters: { userRef: me },
    expect: "allow",
  },
  {
    name: "a quiz's attempts, by a pupil",
    caller: "pupil",
    collection: "quizResult",
    filters: { quizRef: ref("quizzes/q1") },
    expect: "deny",
  },
  // the administrators' pages
  {
    name: "a quiz's attempts",
    caller: "admin",
    collection: "quizResult",
    filters: { quizRef: ref("quizzes/q1") },
    expect: "allow",
  },
  {
    name: "submissions of a category, every task",
    caller: "admin",
    collection: "oryndau",
    group: true,
    filters: { tury: "Қазақ әдебиеті" },
    expect: "allow",
  },
  {
    name: "score records of a category, every task",
    caller: "admin",
    collection: "quiz_score",
    group: true,
    filters: { type: "Математика" },
    expect: "allow",
  },
  {
    name: "submissions of a category, by a pupil",
    caller: "pupil",
    collection: "oryndau",
    group: true,
    filters: { tury: "Қазақ әдебиеті" },
    expect: "deny",
  },
  { name: "users, newest first", caller: "admin", collection: "users", filters: {}, expect: "allow" },
  { name: "users, by a pupil", caller: "pupil", collection: "users", filters: {}, expect: "deny" },
  { name: "ideas, newest first", caller: "admin", collection: "suraqUsynu", filters: {}, expect: "allow" },
  // lists every signed-in user (or pupil with an open window) reads
  {
    name: "the class's tasks",
    caller: "pupil",
    collection: "tapsyrma",
    filters: { synyp: 3 },
    expect: "allow",
  },
  {
    name: "the class's tasks, window closed",
    caller: "closedPupil",
    collection: "tapsyrma",
    filters: { synyp: 3 },
    expect: "deny",
  },
  {
    name: "a quiz's question by number",
    caller: "pupil",
    collection: "quizzes/q1/questions",
    filters: { index: 1 },
    expect: "allow",
  },
  {
    name: "quizzes of a category",
    caller: "pupil",
    collection: "quizzes",
    filters: { cat: "Математика" },
    expect: "allow",
  },
  {
    name: "a module's lessons",
    caller: "pupil",
    collection: "lessons",
    filters: { moduleRef: ref("modules/m1") },
    expect: "allow",
  },
  { name: "news", caller: "pupil", collection: "news", filters: {}, expect: "allow" },
  { name: "news, signed out", caller: "signedOut", collection: "news", filters: {}, expect: "deny" },
];

describe("the app's queries (firestore.rules)", () => {
  it.each(CASES)("$name: $expect", ({ caller, collection, filters, group, expect: expected }) => {
    // The signed-out case is tested first because "signedOut" is not a key of UID; a null caller
    // means no signed-in user.
    const who: Caller = caller === "signedOut" ? null : { uid: UID[caller], email: emailOf(caller) };
    const d = hostedList(file, who, collection, filters, stored, now, group);
    // The evaluator's errors are passed as the assertion message, so a failing row shows why a
    // rule did not hold.
    expect(d.allowed ? "allow" : "deny", d.errors.join("; ")).toBe(expected);
  });

  it("refuses a list rule that reads the document with get(), which a query's filters do not prove", () => {
    // In a template literal only a dollar sign with a curly brace interpolates, so $(database)
    // reaches the parser as written.
    const rules = parseRules(`rules_version = '2';
      service cloud.firestore { match /databases/{database}/documents { match /quizResult/{id} {
        allow list: if resource.data.get('userRef', null) == /databases/$(database)/documents/users/$(request.auth.uid);
      } } }`);
    // This uid matches the users/pupil reference in the filter, so the refusal comes from the
    // get() form and not from a mismatched user.
    const pupil = { uid: "pupil", email: emailOf("pupil") };
    expect(hostedList(rules, pupil, "quizResult", { userRef: me }, stored, now).allowed).toBe(false);
  });
});
