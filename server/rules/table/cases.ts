// The rules table: for each collection, who may read, create, update which fields to which values, and
// delete. Each row runs against the rules alone and against the real server. The batches that move quiz
// points and gold are the app's own (common/reward_batches.ts); rows that forge one write it out by hand.
import {
  acceptBatch,
  answerBatch,
  completionBatch,
  lastAnswerBatch,
  rejectBatch,
  submissionBatch,
  totalsBatch,
  withdrawalBatch,
} from "../../../common/reward_batches";
import { arrayRemove, type DocumentData, type Write } from "../../../src/backend/cloud/index";
import {
  arrayUnion,
  at,
  attemptDoc,
  baseDocuments,
  type CallerName,
  emailOf,
  forgedVideoOf,
  goneVideoOf,
  increment,
  ref,
  serverTimestamp,
  videoOf,
} from "./fixture";

/**
 * Builds the table of access expectations as plain data: who acts, on what, and whether the rules
 * should let it through. Nothing is run here. ruleCases first prepares sample documents and
 * payloads from one `now`, then returns rows that use them whole or with a detail changed. An
 * operation is a read of one document or a list of writes judged together, so a payment and the
 * status change that earns it can stand in one row. Where a row needs other stored data than the
 * fixture's, it brings that in its seed.
 */
export type Op = { kind: "get"; path: string } | { kind: "write"; writes: Write[] };

/**
 * A row proves something by its distance from a neighbour, since the verdict alone does not say
 * which condition refused. `passOn("allRight", 2, 7)` is expected to be allowed and
 * `passOn("allRight", 2, 70)` to be denied; they differ in the gold alone, so the pair pins down
 * the amount. When adding a denied row, start from an allowed one and change one thing, otherwise
 * the row can keep passing after the condition it was written for is gone.
 */
export interface RuleCase {
  /**
   * The name states the row's intent in words, which the operation alone does not show. Rows made
   * by a `map` put the varying value into it, so that a failing one can be told from its siblings:
   * the weeks 2 and 1 give "pupil of 8 days submits for a task of week 2" and the same text ending
   * in 1. Values that are not plain numbers go through String, so NaN and Infinity can be read in
   * the name.
   */
  name: string;
  /**
   * The caller is not always the one the name suggests. "pupil withdraws an accepted video" is
   * sent by `otherPupil`, because the accepted submission it needs lies under that pupil's id, and
   * "pupil is paid again for a passed quiz" does the same for a passed score record. Changing such
   * a caller to `pupil` would still give a denial, but for touching another's document, and the
   * rule about accepted or passed work would go untested.
   */
  caller: CallerName;
  /**
   * One operation gets one verdict, however many writes it holds. That is why the payment rows can
   * be exact: the status change to "very" and the gold raise of 5 are expected to be allowed
   * together, while a batch whose raise is 6, or goes to another pupil, is expected to be refused
   * as a whole, its correct status change included.
   */
  op: Op;
  /**
   * A denial should come from the rules and not from a document that is not there. applyWrites
   * throws a "not-found" error when an update meets an empty path, before there is any state to
   * judge. So the target of an update has to be in the fixture or in the row's seed even where the
   * expected answer is "deny"; the rows that update `users/newbie` seed that document for this
   * reason.
   */
  expect: "allow" | "deny";
  /** Documents to store (or remove, with null) before the case, on top of the fixture. */
  seed?: Record<string, DocumentData | null>;
}

/**
 * Reads name one document by its full path, and the operation type has no form for a query over a
 * collection. A row such as "admin reads a proposed question" therefore shows access to a single
 * document, and says nothing about listing the collection it belongs to.
 */
const get = (path: string): Op => ({ kind: "get", path });
/**
 * Keeps the writes in the order given, which matters once two of them name the same path, as
 * applyWrites lets the later one build on the earlier. The app's own batches are spread into the
 * call, so a row sends the writes the app would send, and a change to one of those builders
 * reaches the rows without an edit here.
 */
const batch = (...writes: Write[]): Op => ({ kind: "write", writes });
/**
 * With `merge` left at false, as in the rows below, `data` becomes the whole document and whatever
 * it leaves out is gone afterwards. A set is a creation when nothing is stored at the path and a
 * replacement when something is; applyWrites shows the difference as an undefined or a filled
 * `before`. A row meant to test creation must therefore clear the path first if the fixture fills
 * it.
 */
const set = (path: string, data: DocumentData, merge = false): Write => ({ kind: "set", path, data, merge });
/**
 * Fields not named in `data` stay as stored, so an update row spells out just what the caller
 * touches. Transforms are worked out against the stored value: over a stored 10, `increment(5)`
 * becomes 15 before the rules see it, and over an absent field it becomes 5. Rows can thus state
 * the size of a raise without knowing the fixture's totals.
 */
const update = (path: string, data: DocumentData): Write => ({ kind: "update", path, data });
/**
 * A deletion brings no data and leaves `after` undefined, so a verdict can rest on little more
 * than the caller, the stored document and the rest of the batch. The two attempt rows show this:
 * the same pupil sends the same kind of write to `quizResult/mine` and `quizResult/theirs`, and
 * the expected answers differ by whose attempt is stored there.
 */
const del = (path: string): Write => ({ kind: "delete", path });
/**
 * Sends one write on its own. This is also how rows show that half of a batch is not enough:
 * accepting a video without paying, completing a quiz without the gold, and raising the totals
 * without touching the attempt each go through here and are expected to be denied, while the app's
 * full batches for the same steps are expected to pass.
 */
const write = (w: Write): Op => batch(w);

/** `data` with `change` applied; a null in `change` removes that field. */
const withNulls = (data: DocumentData, change: DocumentData): DocumentData => {
  // Works on a copy because the documents passed in, such as `attempt` and `quizQ1`, are shared by
  // many rows; deleting a field from the argument itself would take it away from the rows built
  // afterwards. The copy is one level deep, which is enough since only top-level fields are
  // replaced or removed here. Lists and references inside are still the same objects as in `data`.
  const out: DocumentData = { ...data, ...change };
  // Looks at the nulls in `change` and not at those already in `data`, which stay. The field ends
  // up absent, which is a different case from a stored null: `withNulls(attempt, { questionCount:
  // null })` has no questionCount at all, whereas rows that spread `judged: null` directly store
  // the null. An undefined in `change` is not removed either, so the overall-score rows write
  // `stored ?? null` to turn their undefined into an absent field.
  for (const [k, v] of Object.entries(change)) if (v === null) delete out[k];
  return out;
};

/**
 * Takes the parts by position to keep a simple row on one line, with the seed last because many
 * rows need none. When no seed is given the property is left out instead of being set to
 * undefined, so a check such as `"seed" in row` gives the same answer as reading the value. Name
 * and caller are both strings in neighbouring places, but a swap is caught by the compiler
 * wherever the name is not itself a caller's name.
 */
const row = (
  name: string,
  caller: CallerName,
  op: Op,
  expect: "allow" | "deny",
  seed?: RuleCase["seed"],
): RuleCase => ({ name, caller, op, expect, ...(seed ? { seed } : {}) });

/**
 * Returns a fresh table for one moment, and the rows hold only around that moment. `now` should be
 * the one the run itself uses: in the rules-only run applyWrites resolves serverTimestamp to the
 * `now` it is given, and that time is judged next to dates derived from this one. A table kept for
 * long goes stale, as the pupil of `pupilOf8Days` is expected to be in week 2 now and leaves it
 * when day 14 is past.
 */
export function ruleCases(now: number): RuleCase[] {
  // Built from the same `now` as the rows, so dates copied from these documents agree with those
  // written out below. Rows copy from it because a seed entry is a whole document: to test a
  // single odd field, such as a plusScore of NaN, the row spreads `base["users/pupil"]` and
  // replaces that field. Leaving the spread out would also drop the role, class and access window,
  // and the denial could then come from any of them.
  const base = baseDocuments(now);
  // Fetches a task to be varied in a seed, so that the changed copy keeps its category, class,
  // gold and quiz link. Use an id that the fixture has: for an unknown one this gives undefined,
  // and spreading undefined adds no fields and raises no error. `{ ...baseTask(task), week: 5 }`
  // would then silently be a task with nothing but a week, and a row expecting denial would pass
  // for the wrong reason.
  const baseTask = (task: string) => base[`tapsyrma/${task}`];
  // The cast tells the compiler that `listQuestions` is a list, but nothing checks it at run time.
  // `quizWith3Questions` spreads that list while the table is being built, so a fixture quiz
  // without it would throw there and no row at all would be returned, not just the ones that use
  // the longer quiz. The other rows spread the quiz as a plain object and replace its lists or its
  // overall score.
  const quizQ1 = base["quizzes/q1"] as DocumentData & { listQuestions: unknown[] };
  // The smallest users document that a new account is expected to be able to create: its own
  // e-mail, its own id and a creation time of now. The neighbouring rows spoil one thing each, for
  // instance the e-mail in capitals, a role of "admin", gold of 100 or a date a year back, and
  // expect denial, while totals written as zero are still allowed. It doubles as the stored
  // document for the registration and profile rows, so a field added here changes those as well.
  const newbieBasics = { email: emailOf("newbie"), uid: "newbie", created_time: at(now, 0) };
  // What registration writes over `newbieBasics`, and the row that sends it unchanged is expected
  // to pass. The limits show in the variations: moving end_dostup from `at(now, 7)` to `at(now,
  // 30)`, or one cup from "no" to "yes", is expected to be refused. The start of the window is
  // left to the server's clock while its end is worked out from `now`, so the two agree only if
  // the run takes place close to that moment.
  const registration = {
    role: "client",
    end_dostup: at(now, 7),
    phone_number: "87001112233",
    cup_bronze: "no",
    cup_silver: "no",
    cup_gold: "no",
    start_dostup: serverTimestamp(),
  };
  // A submission as it is first created, with no video yet and status "start". Its category and
  // class repeat those of the task `video`, so a row that points tapsyrmaRef elsewhere must bring
  // them into line as well. The row for another class shows why: the task there has class 7, so
  // the submission says 7 too, and what is left to refuse is that the pupil is in class 3. With 3
  // left in place, the mismatch with the task could refuse it first. For another pupil, the path
  // and orynadushyRef change together.
  const freshSubmission = {
    status: "start",
    oryndaushyVideo: "",
    videoLoad: false,
    orynadushyRef: ref("users/pupil"),
    tapsyrmaRef: ref("tapsyrma/video"),
    tury: "Қазақ әдебиеті",
    synyp: 3,
    created_time: serverTimestamp(),
  };
  // A score record before any run: no points and not complete. `type` repeats the category of the
  // task it lies under and quizRef that task's quiz, which is why the row for `quizWeek5` replaces
  // the type with "Логика"; otherwise its denial could come from the category and not from the
  // week. In the same way the row for the closed window changes userRef along with the path, so
  // that the record still belongs to the one who writes it.
  const freshScore = {
    score: 0,
    userRef: ref("users/pupil"),
    quizRef: ref("quizzes/q1"),
    complete: false,
    type: "Математика",
    created_time: serverTimestamp(),
  };
  // Takes quizRef out by destructuring, which leaves the key absent instead of set to null and
  // does not alter `freshScore`. It suits a quiz task that links no quiz: there the record without
  // quizRef is expected to be accepted, and the same record naming `quizzes/q1` to be refused, so
  // a record may not claim a quiz its task does not have. `_quiz` exists only to be left behind.
  const { quizRef: _quiz, ...scoreWithoutQuiz } = freshScore;
  // Clears the fixture's submission from the path, so that a set there is a creation. With the old
  // document in place the same write would be a replacement, and "pupil submits own, window open"
  // would test a different rule. Denied rows need it for the same reason: "straight into review"
  // must fail because of its status and not because something was already stored. The row about a
  // second submission goes without it on purpose, as it needs the first one to exist.
  const noSubmission = { "tapsyrma/video/oryndau/pupil": null };
  // Does the same for the score record, but belongs to the rows that create one and to no others.
  // Rows built with `passOn` for the task `quiz` complete a record that is already there, so
  // giving them this seed would take away the document they change, and a row expecting denial
  // would no longer show anything about the attempt or the gold.
  const noScore = { "tapsyrma/quiz/quiz_score/pupil": null };
  // An attempt at its very start. currentQuestion counts from 1 and names the question to be
  // answered next, so it is 1 with no answers given and 3 once both questions are done.
  // questionCount is kept in the attempt itself and has to match the quiz at the start: 2 is
  // expected to be accepted here and 1 to be refused. `start` sends it together with the listing
  // of the attempt and the pupil on the quiz, and the rows that vary a single field go through
  // `start` too.
  const attempt = {
    quizId: "q1-7",
    score: 0,
    userRef: ref("users/pupil"),
    currentQuestion: 1,
    quizRef: ref("quizzes/q1"),
    createdAt: at(now, 0),
    judged: true,
    tapsyrmaRef: ref("tapsyrma/quiz"),
    questionCount: 2,
  };
  /** "Тестті бастау": the attempt, and it and the pupil added to the quiz. */
  const start = (data: DocumentData, listed: DocumentData = {}) =>
    batch(
      set("quizResult/new", data),
      update("quizzes/q1", {
        results: arrayUnion(ref("quizResult/new")),
        usersList: arrayUnion(ref("users/pupil")),
        ...listed,
      }),
    );
  // Has a class and a week that suit the pupil, so neither can be the cause of a refusal, but no
  // category, quiz or start date. As it stands it tests a submission whose copied category is the
  // empty text; with `tury: "Математика"` added it becomes a quiz task that links no quiz. The row
  // for a task without a class writes its own document, since this one has class 3. Having no
  // start date, it is placed by its week, unlike the "Dated" task, which is expected to be open
  // despite its week 5.
  const bareTask = { title: "Bare", altyn: 1, synyp: 3, week: 1 };
  // Days 8 to 14 since the account's creation are its week 2.
  const pupilOf8Days = {
    uid: "pupil",
    role: "client",
    synyp: 3,
    created_time: at(now, -8),
    end_dostup: at(now, 3),
  };
  // The fields an answer changes in an attempt, written by hand so that option and points can
  // disagree. `answer("x1", "3", 1)` claims a point for a wrong option and `answer("x1", "2", 2)`
  // two points for a right one, and both are expected to be refused. Used honestly on a new
  // attempt, x1 with "2" and then x2 with "4" take currentQuestion from 1 to 3 and score from 0 to
  // 2. It returns only the data; the row wraps it in an update of the attempt it means.
  const answer = (question: string, option: string, points: number) => ({
    currentQuestion: increment(1),
    answers: arrayUnion(option),
    score: increment(points),
    questionRef: ref(`quizzes/q1/questions/${question}`),
    answer: option,
  });
  /** The summary's batch for a passed run of task `task` resting on `attemptId`, paying `gold`. */
  const passOn = (attemptId: string, score: number, gold: number, uid = "pupil", task = "quiz") =>
    batch(
      ...completionBatch({
        record: ref(`tapsyrma/${task}/quiz_score/${uid}`),
        attempt: ref(`quizResult/${attemptId}`),
        score,
        pupil: ref(`users/${uid}`),
        taskId: task,
        gold,
      }),
    );
  // An attempt with full marks that says neither which task it was started from nor how many
  // questions it had. Neighbouring rows drop one of the two fields with `withNulls` instead:
  // counting into the totals is refused without the task, and passing on the longer quiz is
  // refused without the number of questions. Together they show that older data of this shape
  // gives neither gold nor points, even though its answers are right.
  const { tapsyrmaRef: _task, questionCount: _count, ...oldAttempt } = attemptDoc("pupil", 3, 2, ["2", "4"]);
  /** The pupil's week-1 tasks moved to week 5: no longer offered. */
  const movedToWeek5 = (task: string) => ({
    [`tapsyrma/${task}`]: { ...baseTask(task), week: 5 },
  });
  // Seeds the quiz with one question more than the stored attempts were started with, along with
  // the question document itself, so that the list does not point at nothing. `passOn("allRight",
  // 2, 7)` is still expected to pass: two points out of the two questions the attempt kept, though
  // the quiz now lists three. With questionCount removed from that attempt the same batch is
  // expected to fail. The length of a run is thus fixed when it starts, and an administrator may
  // add questions meanwhile.
  const quizWith3Questions = {
    "quizzes/q1": {
      ...quizQ1,
      listQuestions: [...quizQ1.listQuestions, ref("quizzes/q1/questions/x3")],
    },
    "quizzes/q1/questions/x3": { question: "3+3", description: "", correctAnswer: "6", index: 3 },
  };
  // Sends the app's upload batch to one fixed submission, so that the rows using it differ in
  // nothing but the address of the video. The pupil's own stored video is expected to be accepted;
  // an address in its own folder with no file behind it, and the stored file with another token,
  // to be refused. It relies on the fixture holding the pupil's submission for `video2`. Rows
  // naming another pupil's video or an outside address write the same fields out by hand.
  const uploadOf = (video: string) => batch(...submissionBatch(ref("tapsyrma/video2/oryndau/pupil"), video));
  // The pupil's submission waiting for a decision, with the address alone replaced by one that no
  // stored file answers to. Both decisions are tried on it and both are expected to be refused,
  // the rejection as well as the acceptance with its payment of 5. Since the remaining fields come
  // from the fixture, where the same submission can be accepted or rejected, the refusal can be
  // put down to the address.
  const goneVideo = {
    "tapsyrma/video/oryndau/pupil": {
      ...base["tapsyrma/video/oryndau/pupil"],
      oryndaushyVideo: goneVideoOf("pupil"),
    },
  };
  /** "Басты бет": the attempt counted once, the totals raised by what it earned. */
  const countTotals = (attemptId: string, right: number, wrong: number) =>
    batch(
      ...totalsBatch({
        attempt: ref(`quizResult/${attemptId}`),
        pupil: ref("users/pupil"),
        right,
        answered: right + wrong,
      }),
    );
  /** The last answer ("4" is right) of the half-way attempt, and `added` points added to the quiz. */
  const finishHalfway = (option: string, added: number) => {
    // lastAnswerBatch is told whether the last answer is right and separately the points from
    // before it, so the last point is taken off `added` first. The half-way attempt has 1 point.
    // `finishHalfway("4", 2)` passes 2 - 1 = 1 earlier point and a right answer, 2 in total, and
    // is allowed. `finishHalfway("5", 1)` passes 1 and a wrong answer, also allowed.
    // `finishHalfway("5", 2)` passes 2 earlier points where there was 1, and is denied.
    const right = option === "4";
    return batch(
      ...lastAnswerBatch({
        attempt: ref("quizResult/halfway"),
        question: ref("quizzes/q1/questions/x2"),
        option,
        right,
        quiz: ref("quizzes/q1"),
        points: added - (right ? 1 : 0),
      }),
    );
  };
  /** The app's answer to question `question` of attempt `attemptId`. */
  const answerOf = (attemptId: string, question: string, option: string, right: boolean) =>
    batch(
      ...answerBatch({
        attempt: ref(`quizResult/${attemptId}`),
        question: ref(`quizzes/q1/questions/${question}`),
        option,
        right,
      }),
    );

  // Rows stand grouped by collection, and an entry that spreads a `map` stands for several: the
  // one on bad overall scores crosses four values with two stored states, 0 and no field, and
  // gives eight rows. The end of the list covers the defaults. A signed-out visitor is refused on
  // a range of paths, with `settings/main` further up as the exception that is allowed, and even
  // an administrator is refused in `secrets`, a collection no rule speaks for, so access has to be
  // granted by name.
  return [
    // users
    row("pupil reads own users document", "pupil", get("users/pupil"), "allow"),
    row("pupil reads another pupil's users document", "pupil", get("users/otherPupil"), "deny"),
    row("admin reads a pupil's users document", "admin", get("users/pupil"), "allow"),
    row("signed-out visitor reads a users document", "signedOut", get("users/pupil"), "deny"),
    row(
      "new account creates its own users document",
      "newbie",
      write(set("users/newbie", newbieBasics)),
      "allow",
    ),
    row(
      "new account creates its users document with an administrator's e-mail",
      "newbie",
      write(set("users/newbie", { ...newbieBasics, email: emailOf("admin") })),
      "deny",
    ),
    row(
      "new account creates its users document with its e-mail in capitals",
      "newbie",
      write(set("users/newbie", { ...newbieBasics, email: emailOf("newbie").toUpperCase() })),
      "deny",
    ),
    row(
      "new account adds another's e-mail to its users document",
      "newbie",
      write(update("users/newbie", { email: emailOf("pupil") })),
      "deny",
      { "users/newbie": { uid: "newbie", created_time: at(now, 0) } },
    ),
    row(
      "new account adds its own e-mail to its users document",
      "newbie",
      write(update("users/newbie", { email: emailOf("newbie") })),
      "allow",
      { "users/newbie": { uid: "newbie", created_time: at(now, 0) } },
    ),
    row(
      "new account creates its users document as admin",
      "newbie",
      write(set("users/newbie", { ...newbieBasics, role: "admin" })),
      "deny",
    ),
    row(
      "new account creates its users document with gold",
      "newbie",
      write(set("users/newbie", { ...newbieBasics, user_altyn: 100 })),
      "deny",
    ),
    row(
      "new account creates its users document with quiz points",
      "newbie",
      write(set("users/newbie", { ...newbieBasics, score: 50 })),
      "deny",
    ),
    row(
      "new account creates its users document with zero totals",
      "newbie",
      write(
        set("users/newbie", {
          ...newbieBasics,
          score: 0,
          quiz_sany: 0,
          plusScore: 0,
          minusScore: 0,
          user_altyn: 0,
        }),
      ),
      "allow",
    ),
    row(
      "new account creates its users document with a quiz count",
      "newbie",
      write(set("users/newbie", { ...newbieBasics, quiz_sany: 3 })),
      "deny",
    ),
    row(
      "new account creates its users document dated last year",
      "newbie",
      write(set("users/newbie", { ...newbieBasics, created_time: at(now, -365) })),
      "deny",
    ),
    row(
      "new account creates another account's users document",
      "newbie",
      write(set("users/someoneElse", { ...newbieBasics, uid: "someoneElse" })),
      "deny",
    ),
    row(
      "registration sets the starting values",
      "newbie",
      write(update("users/newbie", registration)),
      "allow",
      {
        "users/newbie": newbieBasics,
      },
    ),
    row(
      "registration opens a 30-day window",
      "newbie",
      write(update("users/newbie", { ...registration, end_dostup: at(now, 30) })),
      "deny",
      { "users/newbie": newbieBasics },
    ),
    row(
      "registration awards itself a cup",
      "newbie",
      write(update("users/newbie", { ...registration, cup_gold: "yes" })),
      "deny",
      { "users/newbie": newbieBasics },
    ),
    row("pupil sets own role to admin", "pupil", write(update("users/pupil", { role: "admin" })), "deny"),
    row("pupil awards itself a cup", "pupil", write(update("users/pupil", { cup_gold: "yes" })), "deny"),
    row(
      "pupil extends own access window",
      "pupil",
      write(update("users/pupil", { end_dostup: at(now, 5) })),
      "deny",
    ),
    row(
      "pupil re-dates own account",
      "pupil",
      write(update("users/pupil", { created_time: at(now, -30) })),
      "deny",
    ),
    row(
      "pupil raises own gold",
      "pupil",
      write(update("users/pupil", { user_altyn: increment(100) })),
      "deny",
    ),
    row(
      "new pupil completes own profile",
      "newbie",
      write(
        update("users/newbie", {
          display_name: "Aru",
          synyp: 4,
          parent_name: "Mum",
          parent_phone: "+7 (700) 000-00-00",
        }),
      ),
      "allow",
      { "users/newbie": newbieBasics },
    ),
    row("new pupil picks class 9", "newbie", write(update("users/newbie", { synyp: 9 })), "deny", {
      "users/newbie": newbieBasics,
    }),
    // The class decides which tasks pay the pupil.
    row("pupil moves itself to another class", "pupil", write(update("users/pupil", { synyp: 7 })), "deny"),
    row(
      "pupil edits its profile, keeping its class",
      "pupil",
      write(update("users/pupil", { display_name: "Aru", synyp: 3 })),
      "allow",
    ),
    row(
      "pupil changes own photo",
      "pupil",
      write(update("users/pupil", { photo_url: "/files/o/x?token=y" })),
      "allow",
    ),
    row(
      "pupil renames another pupil",
      "pupil",
      write(update("users/otherPupil", { display_name: "X" })),
      "deny",
    ),
    row("pupil adds a finished quiz to own totals", "pupil", countTotals("oneWrong", 1, 1), "allow"),
    row(
      "pupil adds a finished quiz to own totals without the attempt",
      "pupil",
      write(
        update("users/pupil", {
          score: increment(2),
          quiz_sany: increment(1),
          plusScore: increment(2),
          minusScore: increment(0),
        }),
      ),
      "deny",
    ),
    row("pupil adds more than the attempt earned", "pupil", countTotals("oneWrong", 2, 0), "deny"),
    row("pupil counts an attempt a second time", "pupil", countTotals("oneWrong", 1, 1), "deny", {
      "quizResult/oneWrong": { ...attemptDoc("pupil", 3, 1, ["2", "5"]), counted: true },
    }),
    row("pupil counts an unfinished attempt", "pupil", countTotals("halfway", 1, 0), "deny"),
    row("pupil counts an old attempt that names no task", "pupil", countTotals("oneWrong", 1, 1), "deny", {
      "quizResult/oneWrong": withNulls(attemptDoc("pupil", 3, 1, ["2", "5"]), { tapsyrmaRef: null }),
    }),
    row("pupil counts an attempt from another class's task", "pupil", countTotals("oneWrong", 1, 1), "deny", {
      "quizResult/oneWrong": attemptDoc("pupil", 3, 1, ["2", "5"], "quizClass7"),
    }),
    row(
      "pupil counts a finished attempt after the window closed",
      "closedPupil",
      batch(
        ...totalsBatch({
          attempt: ref("quizResult/closedRun"),
          pupil: ref("users/closedPupil"),
          right: 1,
          answered: 2,
        }),
      ),
      "deny",
      { "quizResult/closedRun": attemptDoc("closedPupil", 3, 1, ["2", "5"]) },
    ),
    row(
      "pupil counts an attempt from a task no longer offered",
      "pupil",
      countTotals("oneWrong", 1, 1),
      "deny",
      movedToWeek5("quiz"),
    ),
    ...[Number.NaN, Number.POSITIVE_INFINITY, 1.5, "2"].map((bad) =>
      row(
        `pupil counts a finished quiz into totals of ${String(bad)}`,
        "pupil",
        countTotals("oneWrong", 1, 1),
        "deny",
        {
          "quizResult/oneWrong": attemptDoc("pupil", 3, 1, ["2", "5"]),
          "users/pupil": { ...base["users/pupil"], plusScore: bad },
        },
      ),
    ),
    row("pupil counts another pupil's attempt", "pupil", countTotals("theirs", 2, 0), "deny"),
    row(
      "pupil lowers own quiz points",
      "pupil",
      write(update("users/pupil", { score: increment(-2) })),
      "deny",
    ),
    row(
      "admin raises a pupil's quiz points",
      "admin",
      write(update("users/pupil", { score: increment(5) })),
      "deny",
    ),
    row("admin awards a cup", "admin", write(update("users/pupil", { cup_gold: "yes" })), "allow"),
    row(
      "admin sets a cup to an unknown value",
      "admin",
      write(update("users/pupil", { cup_gold: "maybe" })),
      "deny",
    ),
    row(
      "admin opens a 90-day window",
      "admin",
      write(update("users/pupil", { end_dostup: at(now, 90) })),
      "allow",
    ),
    row("admin closes a window", "admin", write(update("users/pupil", { end_dostup: at(now, -1) })), "allow"),
    row("admin makes a pupil an admin", "admin", write(update("users/pupil", { role: "admin" })), "deny"),
    row(
      "admin changes a pupil's gold directly",
      "admin",
      write(update("users/pupil", { user_altyn: 500 })),
      "deny",
    ),
    row(
      "signed-out visitor edits a users document",
      "signedOut",
      write(update("users/pupil", { display_name: "X" })),
      "deny",
    ),
    row("pupil deletes own users document", "pupil", write(del("users/pupil")), "deny"),

    // tapsyrma
    row("pupil reads a task while the window is open", "pupil", get("tapsyrma/video"), "allow"),
    row("pupil reads a task after the window closed", "closedPupil", get("tapsyrma/video"), "deny"),
    row("signed-out visitor reads a task", "signedOut", get("tapsyrma/video"), "deny"),
    row("admin reads a task", "admin", get("tapsyrma/video"), "allow"),
    row(
      "admin creates a task",
      "admin",
      write(set("tapsyrma/new", { title: "T", tury: "Логика", altyn: 3 })),
      "allow",
    ),
    row("pupil creates a task", "pupil", write(set("tapsyrma/new", { title: "T", altyn: 3 })), "deny"),
    row("pupil raises a task's gold", "pupil", write(update("tapsyrma/video", { altyn: 500 })), "deny"),
    row("admin deletes a task", "admin", write(del("tapsyrma/video")), "allow"),

    // oryndau
    row(
      "pupil submits own, window open",
      "pupil",
      write(set("tapsyrma/video/oryndau/pupil", freshSubmission)),
      "allow",
      noSubmission,
    ),
    row(
      "pupil submits own, window closed",
      "closedPupil",
      write(
        set("tapsyrma/video/oryndau/closedPupil", {
          ...freshSubmission,
          orynadushyRef: ref("users/closedPupil"),
        }),
      ),
      "deny",
    ),
    row(
      "pupil submits straight into review",
      "pupil",
      write(set("tapsyrma/video/oryndau/pupil", { ...freshSubmission, status: "processing" })),
      "deny",
      noSubmission,
    ),
    row(
      "pupil submits in another pupil's name",
      "pupil",
      write(
        set("tapsyrma/video/oryndau/otherPupil", {
          ...freshSubmission,
          orynadushyRef: ref("users/otherPupil"),
        }),
      ),
      "deny",
      { "tapsyrma/video/oryndau/otherPupil": null },
    ),
    row(
      "pupil submits a second time under a new id",
      "pupil",
      write(set("tapsyrma/video/oryndau/second", freshSubmission)),
      "deny",
    ),
    row(
      "pupil submits under another category",
      "pupil",
      write(set("tapsyrma/video/oryndau/pupil", { ...freshSubmission, tury: "Логика" })),
      "deny",
      noSubmission,
    ),
    // The app copies a task's missing category as "".
    row(
      "pupil submits for a task without category",
      "pupil",
      write(
        set("tapsyrma/bare/oryndau/pupil", {
          ...freshSubmission,
          tapsyrmaRef: ref("tapsyrma/bare"),
          tury: "",
        }),
      ),
      "allow",
      { "tapsyrma/bare": bareTask },
    ),
    row(
      "pupil submits for a task without a class",
      "pupil",
      write(
        set("tapsyrma/bare/oryndau/pupil", {
          ...freshSubmission,
          tapsyrmaRef: ref("tapsyrma/bare"),
          tury: "",
          synyp: 0,
        }),
      ),
      "deny",
      { "tapsyrma/bare": { title: "Bare", altyn: 1, week: 1 } },
    ),
    row(
      "pupil submits a video for a quiz task",
      "pupil",
      write(
        set("tapsyrma/quiz/oryndau/pupil", {
          ...freshSubmission,
          tapsyrmaRef: ref("tapsyrma/quiz"),
          tury: "Математика",
        }),
      ),
      "deny",
    ),
    row(
      "pupil submits for another class's task",
      "pupil",
      write(
        set("tapsyrma/class7/oryndau/pupil", {
          ...freshSubmission,
          tapsyrmaRef: ref("tapsyrma/class7"),
          synyp: 7,
        }),
      ),
      "deny",
      { "tapsyrma/class7": { title: "Essay", tury: "Қазақ әдебиеті", altyn: 5, synyp: 7, week: 1 } },
    ),
    row(
      "pupil submits for a task of a later week",
      "pupil",
      write(
        set("tapsyrma/later/oryndau/pupil", {
          ...freshSubmission,
          tapsyrmaRef: ref("tapsyrma/later"),
        }),
      ),
      "deny",
      { "tapsyrma/later": { title: "Later", tury: "Қазақ әдебиеті", altyn: 5, synyp: 3, week: 5 } },
    ),
    ...[
      { week: 2, expected: "allow" as const },
      { week: 1, expected: "deny" as const },
    ].map(({ week, expected }) =>
      row(
        `pupil of 8 days submits for a task of week ${week}`,
        "pupil",
        write(
          set("tapsyrma/video2/oryndau/pupil", {
            ...freshSubmission,
            tapsyrmaRef: ref("tapsyrma/video2"),
            tury: "Шығармашылық",
          }),
        ),
        expected,
        {
          "tapsyrma/video2": { title: "Draw", tury: "Шығармашылық", altyn: 4, synyp: 3, week },
          "tapsyrma/video2/oryndau/pupil": null,
          "users/pupil": { ...pupilOf8Days },
        },
      ),
    ),
    row(
      "pupil submits for a task dated this week",
      "pupil",
      write(
        set("tapsyrma/dated/oryndau/pupil", {
          ...freshSubmission,
          tapsyrmaRef: ref("tapsyrma/dated"),
        }),
      ),
      "allow",
      {
        "tapsyrma/dated": {
          title: "Dated",
          tury: "Қазақ әдебиеті",
          altyn: 5,
          synyp: 3,
          week: 5,
          start_date: at(now, -2),
        },
      },
    ),
    row("pupil uploads own video", "pupil", uploadOf(videoOf("pupil")), "allow"),
    row(
      "pupil uploads another pupil's video",
      "pupil",
      write(
        update("tapsyrma/video2/oryndau/pupil", {
          status: "processing",
          oryndaushyVideo: videoOf("otherPupil"),
          videoLoad: true,
        }),
      ),
      "deny",
    ),
    row(
      "pupil uploads an outside address",
      "pupil",
      write(
        update("tapsyrma/video2/oryndau/pupil", {
          status: "processing",
          oryndaushyVideo: "https://elsewhere.example/v.mp4",
          videoLoad: true,
        }),
      ),
      "deny",
    ),
    row("pupil uploads a made-up address of its own folder", "pupil", uploadOf(goneVideoOf("pupil")), "deny"),
    row(
      "pupil uploads its stored video with another token",
      "pupil",
      uploadOf(forgedVideoOf("pupil")),
      "deny",
    ),
    row(
      "pupil uploads own video after the window closed",
      "closedPupil",
      write(
        update("tapsyrma/video2/oryndau/closedPupil", {
          status: "processing",
          oryndaushyVideo: videoOf("closedPupil"),
          videoLoad: true,
          created_time: serverTimestamp(),
        }),
      ),
      "deny",
      {
        "tapsyrma/video2/oryndau/closedPupil": {
          ...freshSubmission,
          orynadushyRef: ref("users/closedPupil"),
          tapsyrmaRef: ref("tapsyrma/video2"),
          created_time: at(now, -1),
        },
      },
    ),
    row(
      "pupil marks own accepted",
      "pupil",
      write(update("tapsyrma/video/oryndau/pupil", { status: "very" })),
      "deny",
    ),
    row(
      "pupil marks own rejected",
      "pupil",
      write(update("tapsyrma/video/oryndau/pupil", { status: "wrong" })),
      "deny",
    ),
    row(
      "pupil withdraws own video",
      "pupil",
      batch(...withdrawalBatch(ref("tapsyrma/video/oryndau/pupil"))),
      "allow",
    ),
    row(
      "pupil uploads again after a rejection",
      "pupil",
      write(
        update("tapsyrma/video/oryndau/pupil", {
          status: "processing",
          oryndaushyVideo: videoOf("pupil"),
          videoLoad: true,
        }),
      ),
      "allow",
      { "tapsyrma/video/oryndau/pupil": { ...freshSubmission, created_time: at(now, 0), status: "wrong" } },
    ),
    row("pupil reads own submission", "pupil", get("tapsyrma/video/oryndau/pupil"), "allow"),
    row("pupil reads another pupil's submission", "pupil", get("tapsyrma/video/oryndau/otherPupil"), "deny"),
    row("signed-out visitor reads a submission", "signedOut", get("tapsyrma/video/oryndau/pupil"), "deny"),
    row("admin reads a submission", "admin", get("tapsyrma/video/oryndau/pupil"), "allow"),
    row(
      "admin accepts and pays",
      "admin",
      batch(
        ...acceptBatch({
          submission: ref("tapsyrma/video/oryndau/pupil"),
          performer: ref("users/pupil"),
          taskId: "video",
          gold: 5,
        }),
      ),
      "allow",
    ),
    row(
      "admin accepts and pays without naming the task",
      "admin",
      batch(
        update("tapsyrma/video/oryndau/pupil", { status: "very" }),
        update("users/pupil", { user_altyn: increment(5) }),
      ),
      "deny",
    ),
    row(
      "admin accepts a video of a task whose quiz the pupil passed before its category changed",
      "admin",
      batch(
        ...acceptBatch({
          submission: ref("tapsyrma/video/oryndau/pupil"),
          performer: ref("users/pupil"),
          taskId: "video",
          gold: 5,
        }),
      ),
      "deny",
      {
        "tapsyrma/video/quiz_score/pupil": {
          ...base["tapsyrma/quiz/quiz_score/pupil"],
          score: 2,
          complete: true,
          quizResultRef: ref("quizResult/allRight"),
        },
      },
    ),
    row(
      "admin accepts without paying",
      "admin",
      write(update("tapsyrma/video/oryndau/pupil", { status: "very" })),
      "deny",
    ),
    row(
      "admin accepts and pays the wrong amount",
      "admin",
      batch(
        update("tapsyrma/video/oryndau/pupil", { status: "very" }),
        update("users/pupil", { user_altyn: increment(6), altynFrom: "video" }),
      ),
      "deny",
    ),
    row(
      "admin accepts and pays another pupil",
      "admin",
      batch(
        update("tapsyrma/video/oryndau/pupil", { status: "very" }),
        update("users/otherPupil", { user_altyn: increment(5), altynFrom: "video" }),
      ),
      "deny",
    ),
    row(
      "admin pays twice",
      "admin",
      batch(
        update("tapsyrma/video2/oryndau/otherPupil", { status: "very" }),
        update("users/otherPupil", { user_altyn: increment(4), altynFrom: "video2" }),
      ),
      "deny",
    ),
    row(
      "admin rejects an accepted submission",
      "admin",
      write(
        update("tapsyrma/video2/oryndau/otherPupil", {
          status: "wrong",
          oryndaushyVideo: "",
          videoLoad: false,
        }),
      ),
      "deny",
    ),
    row(
      "admin rejects and clears the video",
      "admin",
      batch(...rejectBatch(ref("tapsyrma/video/oryndau/pupil"))),
      "allow",
    ),
    row(
      "admin accepts a withdrawn submission",
      "admin",
      batch(
        update("tapsyrma/video/oryndau/otherPupil", { status: "very" }),
        update("users/otherPupil", { user_altyn: increment(5), altynFrom: "video" }),
      ),
      "deny",
    ),
    row(
      "admin accepts a rejected submission",
      "admin",
      batch(
        update("tapsyrma/video/oryndau/pupil", { status: "very" }),
        update("users/pupil", { user_altyn: increment(5), altynFrom: "video" }),
      ),
      "deny",
      { "tapsyrma/video/oryndau/pupil": { ...freshSubmission, status: "wrong" } },
    ),
    row(
      "admin rejects a rejected submission again, paying nothing",
      "admin",
      write(
        update("tapsyrma/video/oryndau/pupil", { status: "wrong", oryndaushyVideo: "", videoLoad: false }),
      ),
      "allow",
      { "tapsyrma/video/oryndau/pupil": { ...freshSubmission, status: "wrong" } },
    ),
    row(
      "admin rejects a rejected submission again and pays",
      "admin",
      batch(
        update("tapsyrma/video/oryndau/pupil", { status: "wrong", oryndaushyVideo: "", videoLoad: false }),
        update("users/pupil", { user_altyn: increment(5), altynFrom: "video" }),
      ),
      "deny",
      { "tapsyrma/video/oryndau/pupil": { ...freshSubmission, status: "wrong" } },
    ),
    row(
      "admin accepts a submission at processing without its video",
      "admin",
      batch(
        update("tapsyrma/video/oryndau/pupil", { status: "very" }),
        update("users/pupil", { user_altyn: increment(5), altynFrom: "video" }),
      ),
      "deny",
      { "tapsyrma/video/oryndau/pupil": { ...freshSubmission, status: "processing" } },
    ),
    row(
      "admin accepts a submission whose video is no longer stored",
      "admin",
      batch(
        update("tapsyrma/video/oryndau/pupil", { status: "very" }),
        update("users/pupil", { user_altyn: increment(5), altynFrom: "video" }),
      ),
      "deny",
      goneVideo,
    ),
    row(
      "admin rejects a submission whose video is no longer stored",
      "admin",
      write(
        update("tapsyrma/video/oryndau/pupil", { status: "wrong", oryndaushyVideo: "", videoLoad: false }),
      ),
      "deny",
      goneVideo,
    ),
    row(
      "admin rejects a withdrawn submission",
      "admin",
      write(
        update("tapsyrma/video/oryndau/otherPupil", {
          status: "wrong",
          oryndaushyVideo: "",
          videoLoad: false,
        }),
      ),
      "deny",
    ),
    row(
      "pupil withdraws an accepted video",
      "otherPupil",
      write(
        update("tapsyrma/video2/oryndau/otherPupil", {
          status: "start",
          oryndaushyVideo: "",
          videoLoad: false,
          created_time: serverTimestamp(),
        }),
      ),
      "deny",
    ),
    row(
      "admin rejects and keeps the video",
      "admin",
      write(update("tapsyrma/video/oryndau/pupil", { status: "wrong" })),
      "deny",
    ),
    row("pupil deletes own submission", "pupil", write(del("tapsyrma/video/oryndau/pupil")), "deny"),

    // quiz_score
    row(
      "pupil creates own score record, window open",
      "pupil",
      write(set("tapsyrma/quiz/quiz_score/pupil", freshScore)),
      "allow",
      noScore,
    ),
    row(
      "pupil creates own score record already complete",
      "pupil",
      write(set("tapsyrma/quiz/quiz_score/pupil", { ...freshScore, complete: true })),
      "deny",
      noScore,
    ),
    row(
      "pupil creates a score record without quizRef under a quiz task without a quiz",
      "pupil",
      write(set("tapsyrma/bare/quiz_score/pupil", { ...scoreWithoutQuiz, type: "Математика" })),
      "allow",
      { "tapsyrma/bare": { ...bareTask, tury: "Математика" } },
    ),
    row(
      "pupil names a quiz in a score record under a quiz task without a quiz",
      "pupil",
      write(set("tapsyrma/bare/quiz_score/pupil", { ...freshScore, type: "Математика" })),
      "deny",
      { "tapsyrma/bare": { ...bareTask, tury: "Математика" } },
    ),
    row(
      "pupil completes a score record under a quiz task without a quiz",
      "pupil",
      batch(
        update("tapsyrma/bare/quiz_score/pupil", {
          score: 2,
          complete: true,
          quizResultRef: ref("quizResult/allRight"),
          created_time: serverTimestamp(),
        }),
        update("users/pupil", { user_altyn: increment(1), altynFrom: "quiz" }),
      ),
      "deny",
      {
        "tapsyrma/bare": { ...bareTask, tury: "Математика" },
        "tapsyrma/bare/quiz_score/pupil": { ...scoreWithoutQuiz, type: "Математика" },
      },
    ),
    row(
      "pupil creates a score record under a video task",
      "pupil",
      write(set("tapsyrma/video/quiz_score/pupil", { ...scoreWithoutQuiz, type: "Қазақ әдебиеті" })),
      "deny",
    ),
    row(
      "pupil creates a score record under another class's task of a later week",
      "pupil",
      write(set("tapsyrma/quizClass7/quiz_score/pupil", freshScore)),
      "deny",
    ),
    row(
      "pupil creates a score record under a task of a later week",
      "pupil",
      write(set("tapsyrma/quizWeek5/quiz_score/pupil", { ...freshScore, type: "Логика" })),
      "deny",
    ),
    row(
      "pupil creates a second score record under a new id",
      "pupil",
      write(set("tapsyrma/quiz/quiz_score/second", freshScore)),
      "deny",
    ),
    row(
      "pupil creates a score record, window closed",
      "closedPupil",
      write(
        set("tapsyrma/quiz/quiz_score/closedPupil", { ...freshScore, userRef: ref("users/closedPupil") }),
      ),
      "deny",
    ),
    row(
      "pupil passes a quiz on an attempt all right and is paid once",
      "pupil",
      passOn("allRight", 2, 7),
      "allow",
    ),
    row(
      "pupil passes a quiz and is paid without naming the task",
      "pupil",
      batch(
        update("tapsyrma/quiz/quiz_score/pupil", {
          score: 2,
          complete: true,
          quizResultRef: ref("quizResult/allRight"),
        }),
        update("users/pupil", { user_altyn: increment(7) }),
      ),
      "deny",
    ),
    row("pupil passes a quiz and pays itself more", "pupil", passOn("allRight", 2, 70), "deny"),
    row(
      "pupil passes a quiz without the gold",
      "pupil",
      write(
        update("tapsyrma/quiz/quiz_score/pupil", {
          score: 2,
          complete: true,
          quizResultRef: ref("quizResult/allRight"),
        }),
      ),
      "deny",
    ),
    row(
      "pupil completes a quiz without an attempt and is paid",
      "pupil",
      batch(
        update("tapsyrma/quiz/quiz_score/pupil", { score: 0, complete: true }),
        update("users/pupil", { user_altyn: increment(7), altynFrom: "quiz" }),
      ),
      "deny",
    ),
    row("pupil passes on an attempt with a wrong answer", "pupil", passOn("oneWrong", 2, 7), "deny"),
    row("pupil passes on an attempt not finished", "pupil", passOn("halfway", 1, 7), "deny"),
    row("pupil passes on another pupil's attempt", "pupil", passOn("theirs", 2, 7), "deny"),
    row("pupil passes on an attempt at another quiz", "pupil", passOn("allRight", 2, 7), "deny", {
      "quizResult/allRight": { ...attemptDoc("pupil", 3, 2, ["2", "4"]), quizRef: ref("quizzes/q2") },
      "quizzes/q2": {
        quizName: "Other",
        listQuestions: [ref("quizzes/q2/questions/a"), ref("quizzes/q2/questions/b")],
      },
    }),
    row("pupil passes on an attempt the rules did not judge", "pupil", passOn("allRight", 2, 7), "deny", {
      "quizResult/allRight": { ...attemptDoc("pupil", 3, 2, ["2", "4"]), judged: null },
    }),
    row(
      "pupil passes after the window closed",
      "closedPupil",
      passOn("closedRun", 2, 7, "closedPupil"),
      "deny",
      {
        "quizResult/closedRun": attemptDoc("closedPupil", 3, 2, ["2", "4"]),
        "tapsyrma/quiz/quiz_score/closedPupil": {
          userRef: ref("users/closedPupil"),
          score: 0,
          quizRef: ref("quizzes/q1"),
          complete: false,
          type: "Математика",
        },
      },
    ),
    row(
      "pupil completes a second task of the same quiz with the first task's attempt",
      "pupil",
      passOn("allRight", 2, 7, "pupil", "quiz2"),
      "deny",
    ),
    row(
      "pupil completes a second task of the same quiz after the first was paid",
      "pupil",
      passOn("allRight", 2, 7, "pupil", "quiz2"),
      "deny",
      {
        "tapsyrma/quiz/quiz_score/pupil": {
          ...base["tapsyrma/quiz/quiz_score/pupil"],
          score: 2,
          complete: true,
          quizResultRef: ref("quizResult/allRight"),
        },
      },
    ),
    row(
      "pupil completes the second task with an attempt started from it",
      "pupil",
      passOn("allRight2", 2, 7, "pupil", "quiz2"),
      "allow",
      { "quizResult/allRight2": attemptDoc("pupil", 3, 2, ["2", "4"], "quiz2") },
    ),
    row(
      "pupil records a failed run of the second task with the first task's attempt",
      "pupil",
      write(
        update("tapsyrma/quiz2/quiz_score/pupil", {
          score: 1,
          quizResultRef: ref("quizResult/oneWrong"),
        }),
      ),
      "deny",
    ),
    row("pupil passes on an old attempt that names no task", "pupil", passOn("allRight", 2, 7), "deny", {
      "quizResult/allRight": oldAttempt,
    }),
    row(
      "pupil passes after the task moved to another week",
      "pupil",
      passOn("allRight", 2, 7),
      "deny",
      movedToWeek5("quiz"),
    ),
    row(
      "pupil passes after a question was added to the quiz during the run",
      "pupil",
      passOn("allRight", 2, 7),
      "allow",
      quizWith3Questions,
    ),
    row(
      "pupil passes an old attempt's run on a quiz that gained a question",
      "pupil",
      passOn("allRight", 2, 7),
      "deny",
      {
        ...quizWith3Questions,
        "quizResult/allRight": withNulls(attemptDoc("pupil", 3, 2, ["2", "4"]), { questionCount: null }),
      },
    ),
    row(
      "pupil passes a video task's score record and its video is paid too",
      "pupil",
      batch(
        update("tapsyrma/video/quiz_score/pupil", {
          score: 2,
          complete: true,
          quizResultRef: ref("quizResult/allRight"),
        }),
        update("users/pupil", { user_altyn: increment(5), altynFrom: "video" }),
      ),
      "deny",
      {
        "tapsyrma/video/quiz_score/pupil": {
          userRef: ref("users/pupil"),
          score: 0,
          quizRef: ref("quizzes/q1"),
          complete: false,
        },
      },
    ),
    row(
      "pupil passes a quiz task whose video was accepted before its category changed",
      "pupil",
      passOn("allRight", 2, 7),
      "deny",
      {
        "tapsyrma/quiz/oryndau/pupil": {
          ...base["tapsyrma/video/oryndau/pupil"],
          status: "very",
          tapsyrmaRef: ref("tapsyrma/quiz"),
        },
      },
    ),
    row(
      "pupil passes a quiz task whose video, before its category changed, was rejected",
      "pupil",
      passOn("allRight", 2, 7),
      "allow",
      {
        "tapsyrma/quiz/oryndau/pupil": {
          ...base["tapsyrma/video/oryndau/pupil"],
          status: "wrong",
          oryndaushyVideo: "",
          videoLoad: false,
          tapsyrmaRef: ref("tapsyrma/quiz"),
        },
      },
    ),
    row(
      "pupil is paid again for a passed quiz",
      "otherPupil",
      batch(
        update("tapsyrma/quiz/quiz_score/otherPupil", { score: 3, complete: true }),
        update("users/otherPupil", { user_altyn: increment(7), altynFrom: "quiz" }),
      ),
      "deny",
    ),
    row(
      "pupil resets a passed quiz",
      "otherPupil",
      write(update("tapsyrma/quiz/quiz_score/otherPupil", { complete: false })),
      "deny",
    ),
    row(
      "pupil records a failed run",
      "pupil",
      write(
        update("tapsyrma/quiz/quiz_score/pupil", {
          score: 1,
          quizResultRef: ref("quizResult/oneWrong"),
          created_time: serverTimestamp(),
        }),
      ),
      "allow",
    ),
    row(
      "pupil records a run with more points than its attempt",
      "pupil",
      write(
        update("tapsyrma/quiz/quiz_score/pupil", { score: 2, quizResultRef: ref("quizResult/oneWrong") }),
      ),
      "deny",
    ),
    row(
      "pupil records a run without an attempt",
      "pupil",
      write(update("tapsyrma/quiz/quiz_score/pupil", { score: 1, created_time: serverTimestamp() })),
      "deny",
    ),
    row(
      "pupil records the same run again with no points",
      "pupil",
      write(
        update("tapsyrma/quiz/quiz_score/pupil", { score: 0, quizResultRef: ref("quizResult/oneWrong") }),
      ),
      "deny",
      {
        "tapsyrma/quiz/quiz_score/pupil": {
          userRef: ref("users/pupil"),
          score: 1,
          quizRef: ref("quizzes/q1"),
          complete: false,
          type: "Математика",
          quizResultRef: ref("quizResult/oneWrong"),
        },
      },
    ),
    row(
      "pupil reads another pupil's score record",
      "pupil",
      get("tapsyrma/quiz/quiz_score/otherPupil"),
      "deny",
    ),
    row("admin reads a score record", "admin", get("tapsyrma/quiz/quiz_score/pupil"), "allow"),
    row(
      "admin completes a pupil's quiz and pays",
      "admin",
      batch(
        update("tapsyrma/quiz/quiz_score/pupil", { complete: true }),
        update("users/pupil", { user_altyn: increment(7), altynFrom: "quiz" }),
      ),
      "deny",
    ),

    // quizzes, questions, quizResult
    row("pupil reads a quiz", "pupil", get("quizzes/q1"), "allow"),
    row("signed-out visitor reads a quiz", "signedOut", get("quizzes/q1"), "deny"),
    row("pupil starts an attempt", "pupil", start(attempt), "allow"),
    row("pupil starts an attempt from a quiz task it passed", "pupil", start(attempt), "deny", {
      "tapsyrma/quiz/quiz_score/pupil": {
        ...base["tapsyrma/quiz/quiz_score/pupil"],
        score: 2,
        complete: true,
        quizResultRef: ref("quizResult/allRight"),
      },
    }),
    ...(
      [
        ["from another class's task", { tapsyrmaRef: ref("tapsyrma/quizClass7") }],
        ["from a task of a later week", { tapsyrmaRef: ref("tapsyrma/quizWeek5") }],
        ["from a video task", { tapsyrmaRef: ref("tapsyrma/video") }],
        ["naming no task", { tapsyrmaRef: null }],
        ["from a task linking another quiz", { tapsyrmaRef: ref("tapsyrma/quizQ2") }],
        ["with its start time as a text", { createdAt: "2025-03-10" }],
        ["with its quiz id as a number", { quizId: 7 }],
        ["keeping fewer questions than its quiz has", { questionCount: 1 }],
        ["keeping no number of questions", { questionCount: null }],
      ] as const
    ).map(([how, change]) =>
      row(`pupil starts an attempt ${how}`, "pupil", start(withNulls(attempt, change)), "deny", {
        "tapsyrma/quizQ2": { ...baseTask("quiz"), quiz: ref("quizzes/q2") },
      }),
    ),
    row(
      "pupil starts an attempt, window closed",
      "closedPupil",
      batch(set("quizResult/new", { ...attempt, userRef: ref("users/closedPupil") })),
      "deny",
    ),
    row(
      "pupil lists itself on a quiz twice in one write",
      "pupil",
      write(update("quizzes/q1", { usersList: [ref("users/pupil"), ref("users/pupil")] })),
      "deny",
    ),
    row(
      "pupil lists itself again on a quiz it is listed on",
      "pupil",
      write(update("quizzes/q1", { usersList: [ref("users/pupil"), ref("users/pupil")] })),
      "deny",
      { "quizzes/q1": { ...quizQ1, usersList: [ref("users/pupil")] } },
    ),
    row(
      "pupil lists two attempts on a quiz in one write",
      "pupil",
      write(
        update("quizzes/q1", {
          results: arrayUnion(ref("quizResult/mine"), ref("quizResult/halfway")),
        }),
      ),
      "deny",
    ),
    row(
      "pupil lists its score record as an attempt on a quiz",
      "pupil",
      write(update("quizzes/q1", { results: arrayUnion(ref("tapsyrma/quiz/quiz_score/pupil")) })),
      "deny",
    ),
    row(
      "pupil lists an attempt of another quiz on a quiz",
      "pupil",
      write(update("quizzes/q1", { results: arrayUnion(ref("quizResult/mine")) })),
      "deny",
      { "quizResult/mine": { ...attemptDoc("pupil", 1, 0, []), quizRef: ref("quizzes/q2") } },
    ),
    row("pupil starts an attempt on a quiz whose lists hold old repeats", "pupil", start(attempt), "allow", {
      "quizzes/q1": {
        ...quizQ1,
        usersList: [ref("users/otherPupil"), ref("users/otherPupil")],
        results: [ref("quizResult/theirs"), ref("quizResult/theirs")],
      },
    }),
    row(
      "pupil lists another pupil's attempt on a quiz",
      "pupil",
      write(update("quizzes/q1", { results: arrayUnion(ref("quizResult/theirs")) })),
      "deny",
    ),
    row(
      "pupil adds another pupil to a quiz",
      "pupil",
      write(update("quizzes/q1", { usersList: arrayUnion(ref("users/otherPupil")) })),
      "deny",
    ),
    row("pupil renames a quiz", "pupil", write(update("quizzes/q1", { quizName: "Mine" })), "deny"),
    row(
      "pupil adds points to a quiz",
      "pupil",
      write(update("quizzes/q1", { overallScore: increment(2) })),
      "deny",
    ),
    row("pupil finishes an attempt and adds its points to the quiz", "pupil", finishHalfway("4", 2), "allow"),
    row("pupil finishes an attempt wrong and adds its points", "pupil", finishHalfway("5", 1), "allow"),
    row("pupil finishes an attempt and adds more than it earned", "pupil", finishHalfway("5", 2), "deny"),
    ...[Number.NaN, Number.POSITIVE_INFINITY, "1", 0.5].flatMap((bad) =>
      [0, undefined].map((stored) =>
        row(
          `pupil finishes an attempt and stores the overall score ${String(bad)} over ${String(stored)}`,
          "pupil",
          batch(
            update("quizResult/halfway", answer("x2", "4", 1)),
            update("quizzes/q1", { overallScore: bad, lastResult: ref("quizResult/halfway") }),
          ),
          "deny",
          { "quizzes/q1": withNulls(quizQ1, { overallScore: stored ?? null }) },
        ),
      ),
    ),
    ...[Number.NaN, Number.POSITIVE_INFINITY, "lots", 3.5].map((stored) =>
      row(
        `pupil finishes an attempt at a quiz whose overall score is stored as ${String(stored)}`,
        "pupil",
        finishHalfway("4", 2),
        "allow",
        { "quizzes/q1": { ...quizQ1, overallScore: stored } },
      ),
    ),
    row(
      "pupil finishes an attempt after a question was added to the quiz during the run",
      "pupil",
      finishHalfway("4", 2),
      "allow",
      quizWith3Questions,
    ),
    row(
      "pupil adds a finished attempt's points to the quiz again",
      "pupil",
      write(update("quizzes/q1", { overallScore: increment(2), lastResult: ref("quizResult/allRight") })),
      "deny",
    ),
    row(
      "pupil takes points from a quiz",
      "pupil",
      write(update("quizzes/q1", { overallScore: increment(-2) })),
      "deny",
    ),
    row(
      "admin creates a quiz",
      "admin",
      write(set("quizzes/q2", { quizName: "New", status: "Draft" })),
      "allow",
    ),
    row("pupil reads a question", "pupil", get("quizzes/q1/questions/x1"), "allow"),
    row(
      "pupil writes a question",
      "pupil",
      write(set("quizzes/q1/questions/x2", { question: "?", description: "", correctAnswer: "a" })),
      "deny",
    ),
    row(
      "admin writes a question",
      "admin",
      write(set("quizzes/q1/questions/x2", { question: "?", description: "", correctAnswer: "a" })),
      "allow",
    ),
    row(
      "admin deletes a question and unlists it in one batch",
      "admin",
      batch(
        update("quizzes/q1", {
          listQuestions: arrayRemove(ref("quizzes/q1/questions/x1")),
          numberQuestions: increment(-1),
        }),
        del("quizzes/q1/questions/x1"),
      ),
      "allow",
    ),
    row(
      "pupil deletes a question and unlists it",
      "pupil",
      batch(
        update("quizzes/q1", {
          listQuestions: arrayRemove(ref("quizzes/q1/questions/x1")),
          numberQuestions: increment(-1),
        }),
        del("quizzes/q1/questions/x1"),
      ),
      "deny",
    ),
    row(
      "pupil renumbers a question",
      "pupil",
      write(update("quizzes/q1/questions/x1", { index: 2 })),
      "deny",
    ),
    row(
      "admin publishes a quiz",
      "admin",
      write(update("quizzes/q1", { status: "Published", numberQuestions: 1, totalPoints: 1 })),
      "allow",
    ),
    row(
      "pupil sets a quiz's status and points",
      "pupil",
      write(update("quizzes/q1", { status: "Draft", totalPoints: 9 })),
      "deny",
    ),
    row("admin reads a pupil's attempt", "admin", get("quizResult/theirs"), "allow"),
    row("pupil answers a question right", "pupil", answerOf("mine", "x1", "2", true), "allow"),
    row("pupil answers a question wrong", "pupil", answerOf("mine", "x1", "3", false), "allow"),
    row(
      "pupil answers a question wrong and takes the point",
      "pupil",
      write(update("quizResult/mine", answer("x1", "3", 1))),
      "deny",
    ),
    row(
      "pupil answers a question right and takes two points",
      "pupil",
      write(update("quizResult/mine", answer("x1", "2", 2))),
      "deny",
    ),
    row(
      "pupil answers without naming the question",
      "pupil",
      write(update("quizResult/mine", { currentQuestion: increment(1), score: increment(1), answer: "2" })),
      "deny",
    ),
    row(
      "pupil answers a question already answered",
      "pupil",
      write(update("quizResult/halfway", answer("x1", "2", 1))),
      "deny",
    ),
    row(
      "pupil answers a later question first",
      "pupil",
      write(update("quizResult/mine", answer("x2", "4", 1))),
      "deny",
    ),
    row(
      "pupil answers a finished attempt again",
      "pupil",
      write(update("quizResult/allRight", answer("x2", "4", 1))),
      "deny",
    ),
    row(
      "pupil answers an attempt the rules did not judge from its start",
      "pupil",
      write(update("quizResult/mine", answer("x1", "2", 1))),
      "deny",
      { "quizResult/mine": { ...attemptDoc("pupil", 1, 0, []), judged: null } },
    ),
    row(
      "pupil starts an attempt with its answers judged elsewhere",
      "pupil",
      write(set("quizResult/new", { ...attempt, judged: false })),
      "deny",
    ),
    row(
      "pupil answers in another pupil's attempt",
      "pupil",
      write(update("quizResult/theirs", { score: increment(1) })),
      "deny",
    ),
    row(
      "pupil starts an attempt for another pupil",
      "pupil",
      write(set("quizResult/new", { ...attempt, userRef: ref("users/otherPupil") })),
      "deny",
    ),
    row(
      "pupil starts an attempt with points",
      "pupil",
      write(set("quizResult/new", { ...attempt, score: 5 })),
      "deny",
    ),
    row(
      "pupil starts an attempt at a task instead of a quiz",
      "pupil",
      write(set("quizResult/new", { ...attempt, quizRef: ref("tapsyrma/quiz") })),
      "deny",
    ),
    row("pupil reads another pupil's attempt", "pupil", get("quizResult/theirs"), "deny"),
    row("pupil deletes own attempt", "pupil", write(del("quizResult/mine")), "allow"),
    row("pupil deletes another pupil's attempt", "pupil", write(del("quizResult/theirs")), "deny"),

    // content
    row("pupil reads news", "pupil", get("news/n1"), "allow"),
    row("signed-out visitor reads news", "signedOut", get("news/n1"), "deny"),
    row("pupil publishes news", "pupil", write(set("news/n2", { title: "x", desc: "y" })), "deny"),
    row(
      "admin publishes news",
      "admin",
      write(set("news/n2", { title: "x", desc: "y", created_time: serverTimestamp() })),
      "allow",
    ),
    row("admin deletes news", "admin", write(del("news/n1")), "allow"),
    row("pupil reads a gift", "pupil", get("store/g1"), "allow"),
    row("pupil lowers a gift's price", "pupil", write(update("store/g1", { price: 1 })), "deny"),
    row("admin edits a gift", "admin", write(update("store/g1", { price: 60 })), "allow"),
    row("pupil reads a question and answer", "pupil", get("suraq_jauap/s1"), "allow"),
    row(
      "pupil edits a question and answer",
      "pupil",
      write(update("suraq_jauap/s1", { jauap: "no" })),
      "deny",
    ),
    row(
      "admin writes a question and answer",
      "admin",
      write(set("suraq_jauap/s2", { suraq: "a", jauap: "b" })),
      "allow",
    ),
    row("pupil reads the settings", "pupil", get("settings/main"), "allow"),
    row("signed-out visitor reads the settings", "signedOut", get("settings/main"), "allow"),
    row(
      "signed-out visitor edits the agreement",
      "signedOut",
      write(update("settings/main", { qoldanushy_k: "<p>x</p>" })),
      "deny",
    ),
    row(
      "signed-out visitor creates a settings document",
      "signedOut",
      write(set("settings/other", { phone: "1" })),
      "deny",
    ),
    row("pupil edits the support phone", "pupil", write(update("settings/main", { phone: "1" })), "deny"),
    row(
      "admin edits the support phone",
      "admin",
      write(update("settings/main", { phone: "+7 701" })),
      "allow",
    ),
    row("admin deletes the settings", "admin", write(del("settings/main")), "deny"),
    row("pupil reads a game", "pupil", get("games/g1"), "allow"),
    row("pupil adds a game", "pupil", write(set("games/g2", { title: "x", html: "<p>" })), "deny"),
    row("admin adds a game", "admin", write(set("games/g2", { title: "x", html: "<p>" })), "allow"),
    row("pupil reads a proposed question", "pupil", get("suraqUsynu/p1"), "deny"),
    row("admin reads a proposed question", "admin", get("suraqUsynu/p1"), "allow"),
    row("pupil reads a module", "pupil", get("modules/m1"), "allow"),
    row("pupil creates a module", "pupil", write(set("modules/m2", { name: "x" })), "deny"),
    row(
      "admin creates a module",
      "admin",
      write(set("modules/m2", { name: "x", owner: ref("users/admin") })),
      "allow",
    ),
    row(
      "pupil marks a lesson completed",
      "pupil",
      write(update("lessons/l1", { usersCompleted: arrayUnion(ref("users/pupil")) })),
      "allow",
    ),
    row(
      "pupil marks a lesson completed by another",
      "pupil",
      write(update("lessons/l1", { usersCompleted: arrayUnion(ref("users/otherPupil")) })),
      "deny",
    ),
    row(
      "pupil marks a lesson completed twice in one write",
      "pupil",
      write(update("lessons/l1", { usersCompleted: [ref("users/pupil"), ref("users/pupil")] })),
      "deny",
    ),
    row("pupil renames a lesson", "pupil", write(update("lessons/l1", { name: "x" })), "deny"),
    row(
      "pupil creates a company of its own",
      "pupil",
      batch(
        set("company/c2", {
          name: "Co",
          description: "",
          website: "",
          logo: "",
          companyUsers: [ref("users/pupil")],
        }),
        update("users/pupil", { companyRef: ref("company/c2") }),
      ),
      "allow",
    ),
    row(
      "pupil links a task as its company",
      "pupil",
      write(update("users/pupil", { companyRef: ref("tapsyrma/video") })),
      "deny",
    ),
    row(
      "pupil creates a company with another member",
      "pupil",
      write(set("company/c2", { name: "Co", companyUsers: [ref("users/otherPupil")] })),
      "deny",
    ),
    row("pupil edits a company", "pupil", write(update("company/c1", { name: "Mine" })), "deny"),
    row(
      "pupil asks to delete own account",
      "pupil",
      write(
        set("deleteList/d2", {
          userRef: ref("users/pupil"),
          email: "pupil",
          created_time: serverTimestamp(),
        }),
      ),
      "allow",
    ),
    row(
      "pupil asks to delete another account",
      "pupil",
      write(
        set("deleteList/d2", {
          userRef: ref("users/otherPupil"),
          email: "x",
          created_time: serverTimestamp(),
        }),
      ),
      "deny",
    ),
    row(
      "signed-out visitor asks to delete an account",
      "signedOut",
      write(
        set("deleteList/d2", { userRef: ref("users/pupil"), email: "x", created_time: serverTimestamp() }),
      ),
      "deny",
    ),
    row("pupil reads deletion requests", "pupil", get("deleteList/d1"), "deny"),

    // signed-out visitors read nothing
    ...[
      "tapsyrma/quiz/quiz_score/pupil",
      "quizzes/q1/questions/x1",
      "quizResult/mine",
      "store/g1",
      "suraq_jauap/s1",
      "games/g1",
      "suraqUsynu/p1",
      "modules/m1",
      "lessons/l1",
      "company/c1",
      "deleteList/d1",
    ].map((path) => row(`signed-out visitor reads ${path}`, "signedOut", get(path), "deny")),

    // anything else
    row("admin reads an unknown collection", "admin", get("secrets/s1"), "deny"),
    row("admin writes an unknown collection", "admin", write(set("secrets/s2", { value: 1 })), "deny"),
  ];
}
