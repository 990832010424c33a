// The documents the hosted rules read for each batch the app sends, counted from firestore.rules: the
// platform allows 10 access calls per operation and 20 per batch, and 1,000 expressions evaluated per
// request (each syntax node counted here, every write apart). Each batch is printed with its calls.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  acceptBatch,
  answerBatch,
  completionBatch,
  lastAnswerBatch,
  rejectBatch,
  runRecordBatch,
  submissionBatch,
  totalsBatch,
  withdrawalBatch,
} from "../../../common/reward_batches";
import { type DocumentData, Timestamp, type Write } from "../../../common/values";
import { applyWrites } from "../table/apply_writes";
import {
  arrayUnion,
  baseDocuments,
  emailOf,
  increment,
  ref,
  serverTimestamp,
  UID,
  videoOf,
} from "../table/fixture";
import type { Caller } from "../types";
import { parseRules } from "./syntax";
import { hostedBatch } from "./world";

/**
 * One fixed instant serves the seeded documents, the applied writes and the rule evaluation, so
 * time checks give the same result on each run. Months count from zero here, so 2 is March.
 */
const now = Date.UTC(2025, 2, 10, 9, 0, 0);
/**
 * The path is resolved from this module's own URL, not from the working directory, so the test
 * runs from any folder. The rules are parsed once and shared by the cases.
 */
const file = parseRules(readFileSync(new URL("../../../firestore.rules", import.meta.url), "utf8"));
const PER_OPERATION = 10;
const PER_BATCH = 20;
const EXPRESSIONS = 1000;

/**
 * With `merge: false` the data is the whole proposed document: fields left out here are gone
 * afterwards, not kept from a stored one.
 */
const set = (path: string, data: DocumentData): Write => ({ kind: "set", path, data, merge: false });
const update = (path: string, data: DocumentData): Write => ({ kind: "update", path, data });
const del = (path: string): Write => ({ kind: "delete", path });

/** A quiz of `n` questions, for the largest batch: deleting its first question renumbers every other. */
const longQuestions = (n: number) => Array.from({ length: n }, (_, i) => `quizzes/long/questions/q${i + 1}`);
/**
 * Builds the stored documents by path, ready to serve as a `seed`: the quiz itself and its `n`
 * questions. Number in the id and `index` agree (q1 has 1, q60 has 60), and the deletion batch
 * relies on that when it renumbers.
 */
function longQuiz(n: number): Record<string, DocumentData> {
  const questions = longQuestions(n);
  const docs: Record<string, DocumentData> = {
    "quizzes/long": { quizName: "Long", listQuestions: questions.map(ref), numberQuestions: n },
  };
  // `i` starts at 0 while ids and indexes start at 1, so the first path, q1, gets index 1.
  questions.forEach((path, i) => {
    docs[path] = { question: `${i}`, description: "", correctAnswer: "a", index: i + 1 };
  });
  return docs;
}
/**
 * Makes the deletion case 61 writes: one update of the quiz, one delete, and 59 updates that move
 * q2 to index 1 through q60 to index 59.
 */
const LONG = 60;

interface AppBatch {
  name: string;
  /**
   * A key of `UID`, not a uid: the test looks up the uid and derives the email from it.
   */
  caller: keyof typeof UID;
  writes: Write[];
  /**
   * Changes to the base documents for this case alone: data adds or wholly replaces the document
   * at its path, null removes it so that a `set` there is judged as a create.
   */
  seed?: Record<string, DocumentData | null>;
}

/**
 * Used both as the document proposed at quiz start and as the stored one in the next case, which
 * picks up where that batch ends. `createdAt` is a concrete timestamp because seeds go straight
 * into the stored documents, without passing through `applyWrites`.
 */
const attempt = {
  quizId: "q1-7",
  score: 0,
  userRef: ref("users/pupil"),
  currentQuestion: 1,
  answers: [],
  quizRef: ref("quizzes/q1"),
  createdAt: Timestamp.fromMillis(now),
  judged: true,
  tapsyrmaRef: ref("tapsyrma/quiz"),
  questionCount: 2,
};
const pupil = ref("users/pupil");
const question = (id: string) => ref(`quizzes/q1/questions/${id}`);

// Each as the app's code writes it (the reward batches through their commands in common/).
const APP_BATCHES: AppBatch[] = [
  {
    name: "registration",
    caller: "newbie",
    writes: [
      set("users/newbie", { email: emailOf("newbie"), uid: "newbie", created_time: serverTimestamp() }),
    ],
  },
  {
    name: "company and its link",
    caller: "pupil",
    writes: [
      set("company/c2", {
        name: "Co",
        description: "",
        website: "",
        logo: "",
        companyUsers: [ref("users/pupil")],
      }),
      update("users/pupil", { companyRef: ref("company/c2") }),
    ],
  },
  {
    name: "own submission",
    caller: "pupil",
    seed: { "tapsyrma/video/oryndau/pupil": null },
    writes: [
      set("tapsyrma/video/oryndau/pupil", {
        status: "start",
        oryndaushyVideo: "",
        videoLoad: false,
        orynadushyRef: ref("users/pupil"),
        tapsyrmaRef: ref("tapsyrma/video"),
        tury: "Қазақ әдебиеті",
        synyp: 3,
        created_time: serverTimestamp(),
      }),
    ],
  },
  {
    name: "video upload",
    caller: "pupil",
    writes: submissionBatch(ref("tapsyrma/video2/oryndau/pupil"), videoOf("pupil")),
  },
  { name: "withdrawal", caller: "pupil", writes: withdrawalBatch(ref("tapsyrma/video/oryndau/pupil")) },
  {
    name: "administrator's accept",
    caller: "admin",
    writes: acceptBatch({
      submission: ref("tapsyrma/video/oryndau/pupil"),
      performer: pupil,
      taskId: "video",
      gold: 5,
    }),
  },
  {
    name: "administrator's reject",
    caller: "admin",
    writes: rejectBatch(ref("tapsyrma/video/oryndau/pupil")),
  },
  {
    name: "own score record",
    caller: "pupil",
    seed: { "tapsyrma/quiz/quiz_score/pupil": null },
    writes: [
      set("tapsyrma/quiz/quiz_score/pupil", {
        score: 0,
        userRef: ref("users/pupil"),
        quizRef: ref("quizzes/q1"),
        complete: false,
        type: "Математика",
        created_time: serverTimestamp(),
      }),
    ],
  },
  { name: "quiz start: the attempt", caller: "pupil", writes: [set("quizResult/new", attempt)] },
  {
    name: "quiz start: the quiz's lists",
    caller: "pupil",
    seed: { "quizResult/new": attempt },
    writes: [
      update("quizzes/q1", {
        results: arrayUnion(ref("quizResult/new")),
        usersList: arrayUnion(ref("users/pupil")),
      }),
    ],
  },
  {
    name: "an answer",
    caller: "pupil",
    writes: answerBatch({
      attempt: ref("quizResult/mine"),
      question: question("x1"),
      option: "2",
      right: true,
    }),
  },
  {
    name: "the last answer",
    caller: "pupil",
    writes: lastAnswerBatch({
      attempt: ref("quizResult/halfway"),
      question: question("x2"),
      option: "4",
      right: true,
      quiz: ref("quizzes/q1"),
      points: 1,
    }),
  },
  {
    name: "failed quiz",
    caller: "pupil",
    writes: runRecordBatch({
      record: ref("tapsyrma/quiz/quiz_score/pupil"),
      attempt: ref("quizResult/oneWrong"),
      score: 1,
    }),
  },
  {
    name: "quiz passed",
    caller: "pupil",
    writes: completionBatch({
      record: ref("tapsyrma/quiz/quiz_score/pupil"),
      attempt: ref("quizResult/allRight"),
      score: 2,
      pupil,
      taskId: "quiz",
      gold: 7,
    }),
  },
  {
    name: "quiz totals",
    caller: "pupil",
    writes: totalsBatch({ attempt: ref("quizResult/oneWrong"), pupil, right: 1, answered: 2 }),
  },
  {
    name: "lesson completed",
    caller: "pupil",
    writes: [update("lessons/l1", { usersCompleted: arrayUnion(ref("users/pupil")) })],
  },
  {
    name: "deletion request",
    caller: "pupil",
    writes: [
      set("deleteList/d2", { userRef: ref("users/pupil"), email: "pupil", created_time: serverTimestamp() }),
    ],
  },
  {
    name: "new question",
    caller: "admin",
    writes: [
      set("quizzes/q1/questions/x3", { question: "3+3", description: "", correctAnswer: "6", index: 3 }),
      update("quizzes/q1", {
        listQuestions: arrayUnion(ref("quizzes/q1/questions/x3")),
        numberQuestions: increment(1),
      }),
    ],
  },
  {
    name: `question deleted before ${LONG - 1} others`,
    caller: "admin",
    seed: longQuiz(LONG),
    writes: [
      update("quizzes/long", {
        listQuestions: longQuestions(LONG).slice(1).map(ref),
        numberQuestions: increment(-1),
      }),
      del("quizzes/long/questions/q1"),
      ...Array.from({ length: LONG - 1 }, (_, i) =>
        update(`quizzes/long/questions/q${i + 2}`, { index: i + 1 }),
      ),
    ],
  },
  {
    name: "new lesson",
    caller: "admin",
    writes: [
      set("lessons/l2", { name: "Two", moduleRef: ref("modules/m1"), index: 2, usersCompleted: [] }),
      update("modules/m1", { lessons: arrayUnion(ref("lessons/l2")) }),
    ],
  },
];

/**
 * Builds a new map per call, so one case's seed can't leak into another. The returned lookup gives
 * undefined for a path that holds no document.
 */
function storedWith(seed: AppBatch["seed"]) {
  const docs = new Map(Object.entries(baseDocuments(now)));
  for (const [path, data] of Object.entries(seed ?? {})) {
    if (data === null) docs.delete(path);
    else docs.set(path, data);
  }
  return (path: string) => docs.get(path);
}

describe("access calls of the app's batches (firestore.rules)", () => {
  // Vitest fills `$name` from the case object, so a batch that breaks a limit fails under its own
  // name while the others still run.
  it.each(APP_BATCHES)("$name: allowed, within the limits", ({ caller, writes, seed }) => {
    const stored = storedWith(seed);
    const who: Caller = { uid: UID[caller], email: emailOf(caller) };
    // The same `stored` lookup is the base for applying the writes and the state the rules read,
    // so both see one starting point.
    const decisions = hostedBatch(file, who, applyWrites(stored, writes, now), stored, now);
    // A union over the writes: two writes that both make the same call add one entry here, while
    // `made` below counts both.
    const distinct = new Set(decisions.flatMap((d) => d.calls));
    const made = decisions.reduce((n, d) => n + d.made, 0);
    // The total is only printed; the expression limit is checked per write further down.
    const steps = decisions.reduce((n, d) => n + d.steps, 0);
    const lines = decisions
      .slice(0, 4)
      .map((d) => `  ${d.path}: ${d.calls.length} (${d.calls.join(", ") || "none"})`);
    const rest = decisions.slice(4);
    // The guard also keeps `Math.max` from running on an empty list, which would print -Infinity.
    if (rest.length > 0)
      lines.push(
        `  … ${rest.length} more writes, at most ${Math.max(...rest.map((d) => d.calls.length))} calls each`,
      );
    // Printed before the assertions, so the counts are there to read even when the batch then
    // fails.
    console.log(
      `${writes.length} writes, ${distinct.size} distinct calls, ${made} as made, ${steps} expressions\n${lines.join("\n")}`,
    );
    for (const d of decisions) {
      expect(d.allowed, `${d.path}: ${d.errors.join("; ")}`).toBe(true);
      expect(d.calls.length, d.path).toBeLessThanOrEqual(PER_OPERATION);
      // `made` counts repeats and `calls` does not, so a difference means one write's rules made
      // the same call again.
      expect(d.made, `${d.path} reads one document twice`).toBe(d.calls.length);
      // exists() and get() of one path (or existsAfter() and getAfter()) read the same document.
      const documents = new Set(d.calls.map((c) => c.replace(/^(get|exists)(After)? /, "$2 ")));
      // The replacement drops the function name but keeps `After`. `get P` and `exists P` shrink
      // to one entry, so 1 against 2 calls fails; `get P` and `getAfter P` stay two, since they
      // read the states before and after the batch.
      expect(documents.size, `${d.path} asks exists() and get() of one document`).toBe(d.calls.length);
      expect(d.steps, d.path).toBeLessThanOrEqual(EXPRESSIONS);
    }
    // Checked outside the loop because this limit is on the union: writes that each stay within 10
    // calls can together still exceed 20 if they read different documents.
    expect(distinct.size).toBeLessThanOrEqual(PER_BATCH);
  });
});
