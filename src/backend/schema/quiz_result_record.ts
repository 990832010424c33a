// One attempt of one pupil at one quiz. Collection "quizResult".
import {
  type CollectionReference,
  collection,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from "../cloud";
import type { Stream } from "../stream";
import {
  documentOnce,
  documentStream,
  FirestoreRecord,
  snapshotAppData,
  writtenAppData,
} from "./util/firestore_record";
import { buildRecordData } from "./util/record_data";

export class QuizResultRecord extends FirestoreRecord {
  private _quizId: string | undefined;
  private _score: number | undefined;
  private _userRef: DocumentReference | undefined;
  private _currentQuestion: number | undefined;
  private _answers: string[] | undefined;
  private _quizRef: DocumentReference | undefined;
  private _createdAt: Date | undefined;
  private _judged: boolean | undefined;
  private _questionRef: DocumentReference | undefined;
  private _answer: string | undefined;
  private _counted: boolean | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._quizId = this.readString("quizId");
    this._score = this.readDouble("score");
    this._userRef = this.readRef("userRef");
    this._currentQuestion = this.readInt("currentQuestion");
    this._answers = this.readStringList("answers");
    this._quizRef = this.readRef("quizRef");
    this._createdAt = this.readDate("createdAt");
    this._judged = this.readBool("judged");
    this._questionRef = this.readRef("questionRef");
    this._answer = this.readString("answer");
    this._counted = this.readBool("counted");
  }

  get quizId(): string {
    return this._quizId ?? "";
  }
  hasQuizId(): boolean {
    return this._quizId !== undefined;
  }

  get score(): number {
    return this._score ?? 0;
  }
  hasScore(): boolean {
    return this._score !== undefined;
  }

  get userRef(): DocumentReference | undefined {
    return this._userRef;
  }
  hasUserRef(): boolean {
    return this._userRef !== undefined;
  }

  get currentQuestion(): number {
    return this._currentQuestion ?? 0;
  }
  hasCurrentQuestion(): boolean {
    return this._currentQuestion !== undefined;
  }

  get answers(): string[] {
    return this._answers ?? [];
  }
  hasAnswers(): boolean {
    return this._answers !== undefined;
  }

  get quizRef(): DocumentReference | undefined {
    return this._quizRef;
  }
  hasQuizRef(): boolean {
    return this._quizRef !== undefined;
  }

  get createdAt(): Date | undefined {
    return this._createdAt;
  }
  hasCreatedAt(): boolean {
    return this._createdAt !== undefined;
  }

  /** Every answer of the attempt was judged by the access rules (attempts made before that lack it). */
  get judged(): boolean {
    return this._judged ?? false;
  }

  /** The question answered last, and the option chosen for it. */
  get questionRef(): DocumentReference | undefined {
    return this._questionRef;
  }
  get answer(): string {
    return this._answer ?? "";
  }

  /** The attempt's points have been added to the pupil's totals. */
  get counted(): boolean {
    return this._counted ?? false;
  }

  static get collection(): CollectionReference {
    return collection("quizResult");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<QuizResultRecord> {
    return documentStream(ref, QuizResultRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<QuizResultRecord> {
    return documentOnce(ref, QuizResultRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): QuizResultRecord {
    return new QuizResultRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): QuizResultRecord {
    return new QuizResultRecord(reference, writtenAppData(data));
  }
}

export interface QuizResultRecordFields {
  quizId: string;
  score?: number | null;
  userRef: DocumentReference;
  currentQuestion?: number | null;
  quizRef: DocumentReference;
  createdAt: Date;
}

/**
 * Every attempt starts with "score" 0 and "currentQuestion" 1 unless told otherwise, and `judged`: its
 * answers are judged by the access rules. The database map of the given values; absent ones are left out.
 */
export function createQuizResultRecordData(fields: QuizResultRecordFields): DocumentData {
  const values = { ...fields, score: fields.score ?? 0, currentQuestion: fields.currentQuestion ?? 1 };
  return buildRecordData([
    ["quizId", values.quizId],
    ["score", values.score],
    ["userRef", values.userRef],
    ["currentQuestion", values.currentQuestion],
    ["quizRef", values.quizRef],
    ["createdAt", values.createdAt],
    ["judged", true],
  ]);
}
