// A pupil's pass state for a quiz task, under the task. Collection "quiz_score" under a "tapsyrma" document.
import {
  type CollectionReference,
  collectionGroup,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from "../cloud";
import type { Stream } from "../stream";
import {
  documentOnce,
  documentStream,
  FirestoreRecord,
  snapshotAppData,
  writtenAppData,
} from "./util/firestore_record";
import { ownRecordId } from "./util/own_record_id";
import { buildRecordData } from "./util/record_data";

export class QuizScoreRecord extends FirestoreRecord {
  private _userRef: DocumentReference | undefined;
  private _score: number | undefined;
  private _quizRef: DocumentReference | undefined;
  private _createdTime: Date | undefined;
  private _complete: boolean | undefined;
  private _type: string | undefined;
  private _quizResultRef: DocumentReference | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._userRef = this.readRef("userRef");
    this._score = this.readInt("score");
    this._quizRef = this.readRef("quizRef");
    this._createdTime = this.readDate("created_time");
    this._complete = this.readBool("complete");
    this._type = this.readString("type");
    this._quizResultRef = this.readRef("quizResultRef");
  }

  get userRef(): DocumentReference | undefined {
    return this._userRef;
  }
  hasUserRef(): boolean {
    return this._userRef !== undefined;
  }

  get score(): number {
    return this._score ?? 0;
  }
  hasScore(): boolean {
    return this._score !== undefined;
  }

  get quizRef(): DocumentReference | undefined {
    return this._quizRef;
  }
  hasQuizRef(): boolean {
    return this._quizRef !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
  }

  get complete(): boolean {
    return this._complete ?? false;
  }
  hasComplete(): boolean {
    return this._complete !== undefined;
  }

  get type(): string {
    return this._type ?? "";
  }
  hasType(): boolean {
    return this._type !== undefined;
  }

  /** The attempt the last recorded run rests on (records written before it was kept lack it). */
  get quizResultRef(): DocumentReference | undefined {
    return this._quizResultRef;
  }

  /** "quiz_score" under `parent`, or the collection group "quiz_score" without one. */
  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): CollectionReference | Query {
    return parent ? parent.collection("quiz_score") : collectionGroup("quiz_score");
  }

  /**
   * The signed-in pupil's reference under `parent`: its id is their uid, so a pupil has one per task (a
   * generated id when nobody is signed in). Nothing is written.
   */
  static createDoc(parent: DocumentReference): DocumentReference {
    return QuizScoreRecord.collection(parent).doc(ownRecordId());
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<QuizScoreRecord> {
    return documentStream(ref, QuizScoreRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<QuizScoreRecord> {
    return documentOnce(ref, QuizScoreRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): QuizScoreRecord {
    return new QuizScoreRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): QuizScoreRecord {
    return new QuizScoreRecord(reference, writtenAppData(data));
  }
}

export interface QuizScoreRecordFields {
  userRef?: DocumentReference | null;
  score: number;
  quizRef?: DocumentReference | null;
  complete?: boolean | null;
  type?: string | null;
}

/** The database map of the given values; absent ones are left out. */
export function createQuizScoreRecordData(fields: QuizScoreRecordFields): DocumentData {
  return buildRecordData([
    ["userRef", fields.userRef],
    ["score", fields.score],
    ["quizRef", fields.quizRef],
    ["complete", fields.complete],
    ["type", fields.type],
  ]);
}
