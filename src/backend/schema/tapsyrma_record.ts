// A weekly task of one class. Collection "tapsyrma".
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

export class TapsyrmaRecord extends FirestoreRecord {
  private _title: string | undefined;
  private _desc: string | undefined;
  private _createdTime: Date | undefined;
  private _tury: string | undefined;
  private _altyn: number | undefined;
  private _checkBoolean: boolean | undefined;
  private _synyp: number | undefined;
  private _status: string | undefined;
  private _quiz: DocumentReference | undefined;
  private _startDate: Date | undefined;
  private _week: number | undefined;
  private _index: number | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._title = this.readString("title");
    this._desc = this.readString("desc");
    this._createdTime = this.readDate("created_time");
    this._tury = this.readString("tury");
    this._altyn = this.readInt("altyn");
    this._checkBoolean = this.readBool("checkBoolean");
    this._synyp = this.readInt("synyp");
    this._status = this.readString("status");
    this._quiz = this.readRef("quiz");
    this._startDate = this.readDate("start_date");
    this._week = this.readInt("week");
    this._index = this.readInt("index");
  }

  get title(): string {
    return this._title ?? "";
  }
  hasTitle(): boolean {
    return this._title !== undefined;
  }

  get desc(): string {
    return this._desc ?? "";
  }
  hasDesc(): boolean {
    return this._desc !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
  }

  get tury(): string {
    return this._tury ?? "";
  }
  hasTury(): boolean {
    return this._tury !== undefined;
  }

  get altyn(): number {
    return this._altyn ?? 0;
  }
  hasAltyn(): boolean {
    return this._altyn !== undefined;
  }

  get checkBoolean(): boolean {
    return this._checkBoolean ?? false;
  }
  hasCheckBoolean(): boolean {
    return this._checkBoolean !== undefined;
  }

  get synyp(): number {
    return this._synyp ?? 0;
  }
  hasSynyp(): boolean {
    return this._synyp !== undefined;
  }

  get status(): string {
    return this._status ?? "";
  }
  hasStatus(): boolean {
    return this._status !== undefined;
  }

  get quiz(): DocumentReference | undefined {
    return this._quiz;
  }
  hasQuiz(): boolean {
    return this._quiz !== undefined;
  }

  get startDate(): Date | undefined {
    return this._startDate;
  }
  hasStartDate(): boolean {
    return this._startDate !== undefined;
  }

  get week(): number {
    return this._week ?? 0;
  }
  hasWeek(): boolean {
    return this._week !== undefined;
  }

  get index(): number {
    return this._index ?? 0;
  }
  hasIndex(): boolean {
    return this._index !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("tapsyrma");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<TapsyrmaRecord> {
    return documentStream(ref, TapsyrmaRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<TapsyrmaRecord> {
    return documentOnce(ref, TapsyrmaRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): TapsyrmaRecord {
    return new TapsyrmaRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): TapsyrmaRecord {
    return new TapsyrmaRecord(reference, writtenAppData(data));
  }
}

export interface TapsyrmaRecordFields {
  title?: string | null;
  desc?: string | null;
  createdTime?: Date | null;
  tury?: string | null;
  altyn?: number | null;
  checkBoolean?: boolean | null;
  synyp?: number | null;
  quiz?: DocumentReference | null;
  week?: number | null;
  index?: number | null;
}

/** The database map of the given values; absent ones are left out. */
export function createTapsyrmaRecordData(fields: TapsyrmaRecordFields): DocumentData {
  return buildRecordData([
    ["title", fields.title],
    ["desc", fields.desc],
    ["created_time", fields.createdTime],
    ["tury", fields.tury],
    ["altyn", fields.altyn],
    ["checkBoolean", fields.checkBoolean],
    ["synyp", fields.synyp],
    ["quiz", fields.quiz],
    ["week", fields.week],
    ["index", fields.index],
  ]);
}
