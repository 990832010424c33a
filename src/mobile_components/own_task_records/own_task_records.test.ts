import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference, Timestamp } from "../../backend/cloud";
import { TapsyrmaRecord } from "../../backend/schema";
import { MemoryCloudDriver } from "../test_support/memory_cloud_driver";
import { signInWithRecord } from "../test_support/pupil_session";
import { ensureOwnQuizScore, ensureOwnSubmission } from "./own_task_records";

const task = (id: string, data: DocumentData) =>
  TapsyrmaRecord.getDocumentFromData(data, new DocumentReference(`tapsyrma/${id}`));
const litData = { tury: "Қазақ әдебиеті", synyp: 3, altyn: 5 };
const sumsData = { tury: "Математика", synyp: 3, altyn: 7, quiz: new DocumentReference("quizzes/q1") };
const lit = task("lit", litData);
const sums = task("sums", sumsData);

let driver: MemoryCloudDriver;
beforeEach(() => {
  driver = new MemoryCloudDriver({ "tapsyrma/lit": litData, "tapsyrma/sums": sumsData });
  signInWithRecord(driver, "p1", { synyp: 3 });
});
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

const stored = (path: string) => driver.docs.get(path);

describe("ensureOwnSubmission", () => {
  it("creates the pupil's submission under their uid in its first state", async () => {
    await ensureOwnSubmission(lit);
    expect(stored("tapsyrma/lit/oryndau/p1")).toEqual({
      status: "start",
      oryndaushyVideo: "",
      videoLoad: false,
      orynadushyRef: new DocumentReference("users/p1"),
      tapsyrmaRef: new DocumentReference("tapsyrma/lit"),
      tury: "Қазақ әдебиеті",
      synyp: 3,
      created_time: Timestamp.fromMillis(driver.now),
    });
    expect(driver.writes.map((w) => w.kind)).toEqual(["create"]);
  });

  it("makes one submission from a double tap, and none once the pupil has one", async () => {
    await Promise.all([ensureOwnSubmission(lit), ensureOwnSubmission(lit)]);
    await ensureOwnSubmission(lit);
    const submissions = [...driver.docs.keys()].filter((p) => p.includes("/oryndau/"));
    expect(submissions).toEqual(["tapsyrma/lit/oryndau/p1"]);
    // The second create of the double tap was refused, the third tap found the submission: one write.
    expect(driver.batches).toHaveLength(1);
  });

  it("keeps a submission under review as it is when the tap comes again", async () => {
    driver.put({
      "tapsyrma/lit/oryndau/p1": {
        status: "processing",
        oryndaushyVideo: "/files/v.mp4",
        orynadushyRef: new DocumentReference("users/p1"),
      },
    });
    await ensureOwnSubmission(lit);
    expect(stored("tapsyrma/lit/oryndau/p1")?.status).toBe("processing");
    expect(driver.batches).toEqual([]);
  });

  it("reads only the pupil's own submissions, and gives one to a pupil after others have theirs", async () => {
    driver.put({
      "tapsyrma/lit/oryndau/p2": { status: "very", orynadushyRef: new DocumentReference("users/p2") },
    });
    const read = await ensureOwnSubmission(lit);
    expect(read).toEqual([]);
    expect(stored("tapsyrma/lit/oryndau/p1")?.status).toBe("start");
  });

  it("copies a missing category and class as the empty text and 0", async () => {
    await ensureOwnSubmission(task("bare", {}));
    expect(stored("tapsyrma/bare/oryndau/p1")).toMatchObject({ tury: "", synyp: 0 });
  });

  it("creates nothing when the read fails", async () => {
    driver.readFailure = "unavailable";
    await expect(ensureOwnSubmission(lit)).rejects.toMatchObject({ code: "unavailable" });
    expect(driver.batches).toEqual([]);
  });
});

describe("ensureOwnQuizScore", () => {
  it("creates the pupil's score record with the task's quiz and category", async () => {
    await ensureOwnQuizScore(sums);
    expect(stored("tapsyrma/sums/quiz_score/p1")).toEqual({
      score: 0,
      userRef: new DocumentReference("users/p1"),
      quizRef: new DocumentReference("quizzes/q1"),
      complete: false,
      type: "Математика",
      created_time: Timestamp.fromMillis(driver.now),
    });
  });

  it("leaves the quiz out for a task without one, and makes one record from a double tap", async () => {
    const noQuiz = task("logic", { tury: "Логика" });
    await Promise.all([ensureOwnQuizScore(noQuiz), ensureOwnQuizScore(noQuiz)]);
    expect(Object.keys(stored("tapsyrma/logic/quiz_score/p1") ?? {})).not.toContain("quizRef");
    expect([...driver.docs.keys()].filter((p) => p.includes("/quiz_score/"))).toHaveLength(1);
  });
});
