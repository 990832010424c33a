// A question proposed by a user. Collection "suraqUsynu".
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

export class SuraqUsynuRecord extends FirestoreRecord {
  private _userRef: DocumentReference | undefined;
  private _createdTime: Date | undefined;
  private _title: string | undefined;
  private _desc: string | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._userRef = this.readRef("userRef");
    this._createdTime = this.readDate("created_time");
    this._title = this.readString("title");
    this._desc = this.readString("desc");
  }

  get userRef(): DocumentReference | undefined {
    return this._userRef;
  }
  hasUserRef(): boolean {
    return this._userRef !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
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

  static get collection(): CollectionReference {
    return collection("suraqUsynu");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<SuraqUsynuRecord> {
    return documentStream(ref, SuraqUsynuRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<SuraqUsynuRecord> {
    return documentOnce(ref, SuraqUsynuRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): SuraqUsynuRecord {
    return new SuraqUsynuRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): SuraqUsynuRecord {
    return new SuraqUsynuRecord(reference, writtenAppData(data));
  }
}
