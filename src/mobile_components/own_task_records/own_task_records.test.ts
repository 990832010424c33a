/*
 * Checks that tapping a task gives the pupil one record under their own uid, and that repeated
 * taps, refused tasks and failed reads add or change nothing. Each case calls
 * `ensureOwnSubmission` or `ensureOwnQuizScore` in a test world seeded with two tasks and the
 * pupil p1. It then looks at the stored documents, the returned or rejected result, or the
 * driver's log of writes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference } from "../../backend/cloud";
import { TapsyrmaRecord } from "../../backend/schema";
import { serverTimeSince } from "../../test_support/matchers";
import { testWorld } from "../../test_support/test_world";
import { ensureOwnQuizScore, ensureOwnSubmission } from "./own_task_records";

/**
 * Builds only the record handed to the function and stores nothing. A case with a task of its own
 * therefore also puts the same data into the world under the same id.
 */
const task = (id: string, data: DocumentData) =>
  TapsyrmaRecord.getDocumentFromData(data, new DocumentReference(`tapsyrma/${id}`));
// Tasks of the pupil's class and first week: the ones their task lists offer them.
const litData = { tury: "Қазақ әдебиеті", synyp: 3, week: 1, altyn: 5 };
const sumsData = {
  tury: "Математика",
  synyp: 3,
  week: 1,
  altyn: 7,
  quiz: new DocumentReference("quizzes/q1"),
};
const lit = task("lit", litData);
const sums = task("sums", sumsData);

const world = testWorld();
const driver = () => world.driver;
let started: number;
beforeEach(async () => {
  await world.put({ "tapsyrma/lit": litData, "tapsyrma/sums": sumsData });
  await world.pupil("p1", { synyp: 3, createdTime: new Date() });
  // Taken after seeding and before the call under test, so it is a lower bound for `created_time`,
  // whose exact value cannot be known beforehand.
  started = Date.now();
});
// The signed-in user is module-wide state, so without this p1 would stay signed in after the test.
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

const stored = (path: string) => world.read(path);

describe("ensureOwnSubmission", () => {
  it("creates the pupil's submission under their uid in its first state", async () => {
    await ensureOwnSubmission(lit);
    expect(await stored("tapsyrma/lit/oryndau/p1")).toEqual({
      status: "start",
      oryndaushyVideo: "",
      videoLoad: false,
      orynadushyRef: new DocumentReference("users/p1"),
      tapsyrmaRef: new DocumentReference("tapsyrma/lit"),
      tury: "Қазақ әдебиеті",
      synyp: 3,
      created_time: serverTimeSince(started),
    });
    // The kind matters: a create fails on an existing document, where a plain set would overwrite
    // it.
    expect(driver().writes.map((w) => w.kind)).toEqual(["create"]);
  });

  it("makes one submission from a double tap, and none once the pupil has one", async () => {
    // Both calls can read before either has written, so both find nothing and try to create the
    // same id, p1. The loser's "already-exists" error is swallowed, which is why `Promise.all`
    // still resolves.
    await Promise.all([ensureOwnSubmission(lit), ensureOwnSubmission(lit)]);
    await ensureOwnSubmission(lit);
    const submissions = await world.paths("tapsyrma/lit/oryndau");
    expect(submissions).toEqual(["tapsyrma/lit/oryndau/p1"]);
    // The second create of the double tap was refused, the third tap found the submission: one write.
    expect(driver().batches).toHaveLength(1);
  });

  it("keeps a submission under review as it is when the tap comes again", async () => {
    await world.put({
      "tapsyrma/lit/oryndau/p1": {
        status: "processing",
        oryndaushyVideo: "/files/v.mp4",
        orynadushyRef: new DocumentReference("users/p1"),
      },
    });
    await ensureOwnSubmission(lit);
    expect((await stored("tapsyrma/lit/oryndau/p1"))?.status).toBe("processing");
    // Seeding through `world.put` is not counted in `batches`, so an empty list means the call
    // itself wrote nothing.
    expect(driver().batches).toEqual([]);
  });

  it("reads only the pupil's own submissions, and gives one to a pupil after others have theirs", async () => {
    await world.put({
      "tapsyrma/lit/oryndau/p2": { status: "very", orynadushyRef: new DocumentReference("users/p2") },
    });
    // The result is what the read found before the create, so it is empty although p1's submission
    // exists afterwards. It also leaves out p2's, because the query filters on the pupil's
    // reference.
    const read = await ensureOwnSubmission(lit);
    expect(read).toEqual([]);
    expect((await stored("tapsyrma/lit/oryndau/p1"))?.status).toBe("start");
  });

  it("copies a missing category as the empty text", async () => {
    const bare = { synyp: 3, week: 1 };
    await world.put({ "tapsyrma/bare": bare });
    await ensureOwnSubmission(task("bare", bare));
    expect(await stored("tapsyrma/bare/oryndau/p1")).toMatchObject({ tury: "", synyp: 3 });
  });

  // The first three rows spoil the class or the week; the last matches p1 in both and is refused
  // for its kind. The error reaches the caller because only "already-exists" is swallowed.
  it.each<[string, DocumentData]>([
    ["a task without a class", { tury: "Қазақ әдебиеті", week: 1 }],
    ["another class's task", { ...litData, synyp: 7 }],
    ["a task of another week", { ...litData, week: 40 }],
    ["a quiz task", sumsData],
  ])("is refused a submission under %s", async (_name, data) => {
    await world.put({ "tapsyrma/other": data });
    await expect(ensureOwnSubmission(task("other", data))).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(await world.paths("tapsyrma/other/oryndau")).toEqual([]);
  });

  it("creates nothing when the read fails", async () => {
    // The read comes before the create, so its failure rejects the call before any write is tried.
    driver().failNext("getDocs", "unavailable");
    await expect(ensureOwnSubmission(lit)).rejects.toMatchObject({ code: "unavailable" });
    expect(driver().batches).toEqual([]);
  });
});

describe("ensureOwnQuizScore", () => {
  it("creates the pupil's score record with the task's quiz and category", async () => {
    await ensureOwnQuizScore(sums);
    expect(await stored("tapsyrma/sums/quiz_score/p1")).toEqual({
      score: 0,
      userRef: new DocumentReference("users/p1"),
      quizRef: new DocumentReference("quizzes/q1"),
      complete: false,
      type: "Математика",
      created_time: serverTimeSince(started),
    });
  });

  // Same race as for submissions: the uid as document id makes the two creates collide.
  it("makes one record from a double tap", async () => {
    await Promise.all([ensureOwnQuizScore(sums), ensureOwnQuizScore(sums)]);
    expect(await world.paths("tapsyrma/sums/quiz_score")).toEqual(["tapsyrma/sums/quiz_score/p1"]);
  });

  // Such a record shows in the review's quiz tab; no attempt can complete it.
  it("creates a record without quizRef under a quiz task that links no quiz", async () => {
    const noQuiz = { tury: "Логика", synyp: 3, week: 1, altyn: 4 };
    await world.put({ "tapsyrma/riddles": noQuiz });
    await ensureOwnQuizScore(task("riddles", noQuiz));
    expect(await stored("tapsyrma/riddles/quiz_score/p1")).toEqual({
      score: 0,
      userRef: new DocumentReference("users/p1"),
      complete: false,
      type: "Логика",
      created_time: serverTimeSince(started),
    });
  });

  // The video task matches p1's class 3 and week 1, so only its kind is wrong; the other rows
  // change one value of an acceptable quiz task.
  it.each<[string, DocumentData]>([
    ["a video task", litData],
    ["another class's quiz task", { ...sumsData, synyp: 7 }],
    ["a quiz task of another week", { ...sumsData, week: 40 }],
  ])("is refused a score record under %s", async (_name, data) => {
    await world.put({ "tapsyrma/other": data });
    await expect(ensureOwnQuizScore(task("other", data))).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(await world.read("tapsyrma/other/quiz_score/p1")).toBeUndefined();
  });
});
