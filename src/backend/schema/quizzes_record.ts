// A quiz, linked from the quiz tasks; parent of its questions. Collection "quizzes".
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

export class QuizzesRecord extends FirestoreRecord {
  private _results: DocumentReference[] | undefined;
  private _usersList: DocumentReference[] | undefined;
  private _quizName: string | undefined;
  private _quizDescription: string | undefined;
  private _numberQuestions: number | undefined;
  private _createdBy: DocumentReference | undefined;
  private _createdAt: Date | undefined;
  private _lastModifiedAt: Date | undefined;
  private _teamMembers: DocumentReference[] | undefined;
  private _status: string | undefined;
  private _listQuestions: DocumentReference[] | undefined;
  private _totalPoints: number | undefined;
  private _category: string | undefined;
  private _overallScore: number | undefined;
  private _cat: string | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._results = this.readRefList("results");
    this._usersList = this.readRefList("usersList");
    this._quizName = this.readString("quizName");
    this._quizDescription = this.readString("quizDescription");
    this._numberQuestions = this.readInt("numberQuestions");
    this._createdBy = this.readRef("createdBy");
    this._createdAt = this.readDate("createdAt");
    this._lastModifiedAt = this.readDate("lastModifiedAt");
    this._teamMembers = this.readRefList("teamMembers");
    this._status = this.readString("status");
    this._listQuestions = this.readRefList("listQuestions");
    this._totalPoints = this.readInt("totalPoints");
    this._category = this.readString("category");
    this._overallScore = this.readInt("overallScore");
    this._cat = this.readString("cat");
  }

  get results(): DocumentReference[] {
    return this._results ?? [];
  }
  hasResults(): boolean {
    return this._results !== undefined;
  }

  get usersList(): DocumentReference[] {
    return this._usersList ?? [];
  }
  hasUsersList(): boolean {
    return this._usersList !== undefined;
  }

  get quizName(): string {
    return this._quizName ?? "";
  }
  hasQuizName(): boolean {
    return this._quizName !== undefined;
  }

  get quizDescription(): string {
    return this._quizDescription ?? "";
  }
  hasQuizDescription(): boolean {
    return this._quizDescription !== undefined;
  }

  get numberQuestions(): number {
    return this._numberQuestions ?? 0;
  }
  hasNumberQuestions(): boolean {
    return this._numberQuestions !== undefined;
  }

  get createdBy(): DocumentReference | undefined {
    return this._createdBy;
  }
  hasCreatedBy(): boolean {
    return this._createdBy !== undefined;
  }

  get createdAt(): Date | undefined {
    return this._createdAt;
  }
  hasCreatedAt(): boolean {
    return this._createdAt !== undefined;
  }

  get lastModifiedAt(): Date | undefined {
    return this._lastModifiedAt;
  }
  hasLastModifiedAt(): boolean {
    return this._lastModifiedAt !== undefined;
  }

  get teamMembers(): DocumentReference[] {
    return this._teamMembers ?? [];
  }
  hasTeamMembers(): boolean {
    return this._teamMembers !== undefined;
  }

  get status(): string {
    return this._status ?? "";
  }
  hasStatus(): boolean {
    return this._status !== undefined;
  }

  get listQuestions(): DocumentReference[] {
    return this._listQuestions ?? [];
  }
  hasListQuestions(): boolean {
    return this._listQuestions !== undefined;
  }

  get totalPoints(): number {
    return this._totalPoints ?? 0;
  }
  hasTotalPoints(): boolean {
    return this._totalPoints !== undefined;
  }

  get category(): string {
    return this._category ?? "";
  }
  hasCategory(): boolean {
    return this._category !== undefined;
  }

  get overallScore(): number {
    return this._overallScore ?? 0;
  }
  hasOverallScore(): boolean {
    return this._overallScore !== undefined;
  }

  get cat(): string {
    return this._cat ?? "";
  }
  hasCat(): boolean {
    return this._cat !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("quizzes");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<QuizzesRecord> {
    return documentStream(ref, QuizzesRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<QuizzesRecord> {
    return documentOnce(ref, QuizzesRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): QuizzesRecord {
    return new QuizzesRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): QuizzesRecord {
    return new QuizzesRecord(reference, writtenAppData(data));
  }
}

export interface QuizzesRecordFields {
  quizName?: string | null;
  quizDescription?: string | null;
  numberQuestions: number;
  createdBy?: DocumentReference | null;
  createdAt?: Date | null;
  lastModifiedAt: Date;
  status: string;
  totalPoints?: number | null;
  cat?: string | null;
}

/** The database map of the given values; absent ones are left out. */
export function createQuizzesRecordData(fields: QuizzesRecordFields): DocumentData {
  return buildRecordData([
    ["quizName", fields.quizName],
    ["quizDescription", fields.quizDescription],
    ["numberQuestions", fields.numberQuestions],
    ["createdBy", fields.createdBy],
    ["createdAt", fields.createdAt],
    ["lastModifiedAt", fields.lastModifiedAt],
    ["status", fields.status],
    ["totalPoints", fields.totalPoints],
    ["cat", fields.cat],
  ]);
}
