// A question-and-answer pair. Collection "suraq_jauap".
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

export class SuraqJauapRecord extends FirestoreRecord {
  private _suraq: string | undefined;
  private _jauap: string | undefined;
  private _createdTime: Date | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._suraq = this.readString("suraq");
    this._jauap = this.readString("jauap");
    this._createdTime = this.readDate("created_time");
  }

  get suraq(): string {
    return this._suraq ?? "";
  }
  hasSuraq(): boolean {
    return this._suraq !== undefined;
  }

  get jauap(): string {
    return this._jauap ?? "";
  }
  hasJauap(): boolean {
    return this._jauap !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("suraq_jauap");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<SuraqJauapRecord> {
    return documentStream(ref, SuraqJauapRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<SuraqJauapRecord> {
    return documentOnce(ref, SuraqJauapRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): SuraqJauapRecord {
    return new SuraqJauapRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): SuraqJauapRecord {
    return new SuraqJauapRecord(reference, writtenAppData(data));
  }
}

export interface SuraqJauapRecordFields {
  suraq: string;
  jauap: string;
}

/** The database map of the given values; absent ones are left out. */
export function createSuraqJauapRecordData(fields: SuraqJauapRecordFields): DocumentData {
  return buildRecordData([
    ["suraq", fields.suraq],
    ["jauap", fields.jauap],
  ]);
}
