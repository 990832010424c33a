/*
 * Pins down how stored documents become records and how field values become database maps, using
 * hand-made snapshots and references instead of a database. The reading cases fix which bad values
 * are tolerated and which stop a record from building. The identity cases cover equality, hashes
 * and the readers that each record class hands out. The builder cases go the other way, and the
 * last one joins both directions by reading back a map it has just built.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference, DocumentSnapshot, Timestamp } from "../cloud";
import {
  createDeleteListRecordData,
  createOryndauRecordData,
  createQuizResultRecordData,
  createTapsyrmaRecordData,
  createUsersRecordData,
  NewsRecord,
  OryndauRecord,
  QuestionsRecord,
  QuizResultRecord,
  QuizScoreRecord,
  QuizzesRecord,
  StoreRecord,
  TapsyrmaRecord,
  UsersRecord,
} from ".";

/**
 * Passing undefined as data stands for a document that does not exist; an empty map stands for one
 * that exists without fields.
 */
const snap = (path: string, data: Record<string, unknown> | undefined) =>
  new DocumentSnapshot({ path, data });
const userRef = new DocumentReference("users/u1");

describe("record fields", () => {
  it.each([
    {
      name: "an integer field stored as 5.0 reads as 5",
      data: { user_altyn: 5.0 },
      read: (u: UsersRecord) => u.userAltyn,
      out: 5,
    },
    { name: "an absent integer reads as 0", data: {}, read: (u: UsersRecord) => u.userAltyn, out: 0 },
    { name: "an absent text reads as empty", data: {}, read: (u: UsersRecord) => u.displayName, out: "" },
    { name: "an absent date stays absent", data: {}, read: (u: UsersRecord) => u.endDostup, out: undefined },
    {
      name: "an absent reference stays absent",
      data: {},
      read: (u: UsersRecord) => u.companyRef,
      out: undefined,
    },
    {
      name: "a timestamp reads as a date",
      data: { created_time: Timestamp.fromMillis(1_700_000_000_000) },
      read: (u: UsersRecord) => u.createdTime?.getTime(),
      out: 1_700_000_000_000,
    },
  ])("$name", ({ data, read, out }) => {
    expect(read(UsersRecord.fromSnapshot(snap("users/u1", data)))).toEqual(out);
  });

  // No row touches a getter: the error comes from fromSnapshot itself, so every field is checked
  // when the record is built, and one wrong value costs the whole record.
  it.each([
    { name: "a fractional number under an integer field", data: { synyp: 5.5 } },
    { name: "a text under an integer field", data: { user_altyn: "5" } },
    { name: "a text under a date field", data: { created_time: "yesterday" } },
    { name: "a number under a text field, even one no screen reads", data: { bio: 3 } },
    { name: "a text under a reference field", data: { companyRef: "company/c1" } },
  ])("fails to build with $name", ({ data }) => {
    expect(() => UsersRecord.fromSnapshot(snap("users/u1", data))).toThrow(TypeError);
  });

  // Every pupil who finishes a quiz adds to its overall score: a value stored wrong (old data) must not
  // keep the quiz from loading for anyone.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 2.5, "lots"])(
    "reads a quiz whose overall score is stored as %s, as 0",
    (overallScore) => {
      const quiz = QuizzesRecord.fromSnapshot(snap("quizzes/q1", { quizName: "Q", overallScore }));
      // The false from hasOverallScore shows that the bad value is dropped, not replaced by a
      // stored 0, and the name shows that the other fields survive.
      expect([quiz.overallScore, quiz.hasOverallScore(), quiz.quizName]).toEqual([0, false, "Q"]);
    },
  );

  it("fails to build from a document that does not exist", () => {
    expect(() => UsersRecord.fromSnapshot(snap("users/u1", undefined))).toThrow(/does not exist/);
  });

  it("reads a double field from an integer and keeps the fraction", () => {
    const r = QuizResultRecord.fromSnapshot(snap("quizResult/a", { score: 3 }));
    expect(r.score).toBe(3);
    expect(QuizResultRecord.fromSnapshot(snap("quizResult/a", { score: 2.5 })).score).toBe(2.5);
  });

  it("reads a list field holding a text as absent, the getter giving the empty list", () => {
    const r = QuizResultRecord.fromSnapshot(snap("quizResult/a", { answers: "A" }));
    expect(r.hasAnswers()).toBe(false);
    expect(r.answers).toEqual([]);
  });

  it("fails on a list field holding an absent element", () => {
    // A text in place of the whole list is tolerated, but a null inside a real list is not: the
    // record fails to build.
    expect(() => QuizResultRecord.fromSnapshot(snap("quizResult/a", { answers: ["A", null] }))).toThrow();
  });

  it("keeps every key in its data map and merges dotted keys", () => {
    // "extra" has no entry in the store's field table and must still reach the data map. The
    // dotted "a.b": 1 joins the existing a: { c: 2 }, giving a: { c: 2, b: 1 } without losing c.
    const r = StoreRecord.fromSnapshot(snap("store/s", { title: "Ball", extra: 1, "a.b": 1, a: { c: 2 } }));
    expect(r.snapshotData).toEqual({ title: "Ball", extra: 1, a: { c: 2, b: 1 } });
  });

  it("never lets a stored firestoreUtilData reach the data map", () => {
    const r = NewsRecord.fromSnapshot(snap("news/n", { title: "T", firestoreUtilData: { x: 1 } }));
    expect(r.snapshotData).toEqual({ title: "T" });
  });

  it("does not change the snapshot's own data", () => {
    const data = { "a.b": 1, created_time: Timestamp.fromMillis(0) };
    NewsRecord.fromSnapshot(snap("news/n", data));
    // The expected value is written out afresh, since comparing data with itself could not reveal
    // a change. Merging in place would have removed "a.b", and converting in place would have
    // replaced the Timestamp.
    expect(data).toEqual({ "a.b": 1, created_time: Timestamp.fromMillis(0) });
  });

  it("reads question options as structures, skipping a leading element that is not a map", () => {
    const q = QuestionsRecord.fromSnapshot(
      snap("quizzes/q/questions/a", {
        options: ["junk", { optionName: "A" }, { optionName: "B", index: 2 }],
      }),
    );
    // "junk" is gone, and option A, stored without an index, reads as 0.
    expect(q.options.map((o) => [o.optionName, o.index])).toEqual([
      ["A", 0],
      ["B", 2],
    ]);
  });

  // Position matters: "junk" ahead of the maps is skipped in the case above, while the same text
  // after a map makes the build throw.
  it("fails on options whose first element is a map and a later one is not (the first element decides)", () => {
    expect(() =>
      QuestionsRecord.fromSnapshot(snap("quizzes/q/questions/a", { options: [{ optionName: "A" }, "junk"] })),
    ).toThrow(TypeError);
  });
});

describe("record identity", () => {
  it("two records of one type and path are equal whatever their data", () => {
    const a = UsersRecord.fromSnapshot(snap("users/u1", { display_name: "A" }));
    const b = UsersRecord.fromSnapshot(snap("users/u1", { display_name: "B" }));
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, so the hash may not depend on the data, which differs here.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it("records of different types from the same reference are not equal", () => {
    const path = "tapsyrma/t1/oryndau/x";
    // Both records have the same path and empty data, so only their types can tell them apart.
    expect(
      OryndauRecord.fromSnapshot(snap(path, {})).equals(QuizScoreRecord.fromSnapshot(snap(path, {}))),
    ).toBe(false);
  });

  it("records whose paths differ are not equal even when their hashes collide", () => {
    // "Aa" and "BB" have the same 31-based string hash.
    const a = NewsRecord.fromSnapshot(snap("news/Aa", {}));
    const b = NewsRecord.fromSnapshot(snap("news/BB", {}));
    // The two endings collide: 65 * 31 + 97 and 66 * 31 + 66 are both 2112, and the rest of the
    // path is the same. Asserting the collision first makes sure the next check rests on the paths
    // and not on differing hashes.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b)).toBe(false);
  });

  it("builds its own type through readers handed on unbound, the same reader on every access", () => {
    // Destructuring drops the receiver, so these readers must know their class without relying on
    // "this" at the call.
    const { fromSnapshot, getDocumentFromData } = NewsRecord;
    const r = fromSnapshot(snap("news/n1", { title: "T" }));
    expect(r).toBeInstanceOf(NewsRecord);
    expect(r.title).toBe("T");
    // Neither the "price" key nor the "store/s" path belongs to news; the class the reader was
    // taken from decides the type.
    expect(getDocumentFromData({ price: 3 }, new DocumentReference("store/s"))).toBeInstanceOf(NewsRecord);
    // Identity has to hold across accesses, so a reader may not be bound anew each time it is
    // read.
    expect(NewsRecord.fromSnapshot).toBe(fromSnapshot);
    // This comes after the news readers have been used: a reader kept in one place for all record
    // classes would return a NewsRecord here.
    expect(StoreRecord.fromSnapshot(snap("store/s", {}))).toBeInstanceOf(StoreRecord);
  });

  it("names its type, path and data in its text form", () => {
    const text = String(NewsRecord.fromSnapshot(snap("news/n1", { title: "T" })));
    expect(text).toBe("NewsRecord(reference: news/n1, data: {title: T})");
  });
});

describe("collections", () => {
  it("gives a sub-collection under a parent, and the collection group without one", () => {
    const task = TapsyrmaRecord.collection.doc("t1");
    expect(OryndauRecord.collection(task).path).toBe("tapsyrma/t1/oryndau");
    expect(OryndauRecord.collection().spec).toMatchObject({ collection: "oryndau", group: true });
    const created = QuizScoreRecord.createDoc(task);
    expect(created.parent.path).toBe("tapsyrma/t1/quiz_score");
    // Nobody is signed in during this test, so the id is a generated one of 20 characters instead
    // of a uid.
    expect(created.id).toHaveLength(20);
  });
});

describe("builders", () => {
  it("give the empty map without arguments", () => {
    expect(createUsersRecordData({})).toEqual({});
    expect(createTapsyrmaRecordData({})).toEqual({});
  });

  it("keep an empty text and drop absent and null values", () => {
    // An empty text counts as a value and is written, which lets a caller blank a field; null and
    // undefined produce no key, so neither can clear one.
    expect(createUsersRecordData({ displayName: "", photoUrl: null, uid: undefined })).toEqual({
      display_name: "",
    });
  });

  it("write keys under their stored names in the collection's order, dates as timestamps", () => {
    const end = new Date(Date.UTC(2024, 0, 8));
    const data = createUsersRecordData({ cupGold: "no", endDostup: end, role: "client", phoneNumber: "+7" });
    // The arguments start with cupGold, yet "cup_gold" comes out last. The keys are compared as an
    // array because toEqual ignores key order in objects.
    expect(Object.keys(data)).toEqual(["phone_number", "role", "end_dostup", "cup_gold"]);
    expect(data.end_dostup).toEqual(Timestamp.fromDate(end));
  });

  it("give a one-key map for a one-value update, leaving other keys such as index alone", () => {
    expect(createTapsyrmaRecordData({ title: "New" })).toEqual({ title: "New" });
  });

  it("take the required first argument of a submission", () => {
    // "" and false are falsy but present, so the builder must test for absence and not for
    // truthiness.
    expect(createOryndauRecordData({ status: "start", oryndaushyVideo: "", videoLoad: false })).toEqual({
      oryndaushyVideo: "",
      status: "start",
      videoLoad: false,
    });
  });

  it("start an attempt at score 0 and question 1", () => {
    const quizRef = new DocumentReference("quizzes/q");
    // score and currentQuestion are left out on purpose, so that the builder's defaults supply
    // them.
    const data = createQuizResultRecordData({ quizId: "q-7", userRef, quizRef, createdAt: new Date(0) });
    expect(data).toMatchObject({ quizId: "q-7", score: 0, currentQuestion: 1 });
  });

  it("build a deletion request from the reference and the text", () => {
    expect(createDeleteListRecordData({ userRef, email: "+7@x" })).toEqual({ userRef, email: "+7@x" });
  });

  it("round-trip through getDocumentFromData without reading the database", () => {
    const created = new Date(Date.UTC(2024, 4, 1));
    const data = createUsersRecordData({ email: "a@b", uid: "u1", createdTime: created });
    // The date passes from Date to Timestamp and back, hence the comparison in milliseconds. The
    // path comes from the reference passed in, as the map does not hold it.
    const r = UsersRecord.getDocumentFromData(data, userRef);
    expect([r.email, r.uid, r.createdTime?.getTime(), r.reference.path]).toEqual([
      "a@b",
      "u1",
      created.getTime(),
      "users/u1",
    ]);
  });
});
