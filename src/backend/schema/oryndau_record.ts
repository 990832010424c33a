// A pupil's submission for a video task, under the task. Collection "oryndau" under a "tapsyrma" document.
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

export class OryndauRecord extends FirestoreRecord {
  private _orynadushyRef: DocumentReference | undefined;
  private _oryndaushyVideo: string | undefined;
  private _status: string | undefined;
  private _createdTime: Date | undefined;
  private _videoLoad: boolean | undefined;
  private _tapsyrmaRef: DocumentReference | undefined;
  private _tury: string | undefined;
  private _synyp: number | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._orynadushyRef = this.readRef("orynadushyRef");
    this._oryndaushyVideo = this.readString("oryndaushyVideo");
    this._status = this.readString("status");
    this._createdTime = this.readDate("created_time");
    this._videoLoad = this.readBool("videoLoad");
    this._tapsyrmaRef = this.readRef("tapsyrmaRef");
    this._tury = this.readString("tury");
    this._synyp = this.readInt("synyp");
  }

  get orynadushyRef(): DocumentReference | undefined {
    return this._orynadushyRef;
  }
  hasOrynadushyRef(): boolean {
    return this._orynadushyRef !== undefined;
  }

  get oryndaushyVideo(): string {
    return this._oryndaushyVideo ?? "";
  }
  hasOryndaushyVideo(): boolean {
    return this._oryndaushyVideo !== undefined;
  }

  get status(): string {
    return this._status ?? "";
  }
  hasStatus(): boolean {
    return this._status !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
  }

  get videoLoad(): boolean {
    return this._videoLoad ?? false;
  }
  hasVideoLoad(): boolean {
    return this._videoLoad !== undefined;
  }

  get tapsyrmaRef(): DocumentReference | undefined {
    return this._tapsyrmaRef;
  }
  hasTapsyrmaRef(): boolean {
    return this._tapsyrmaRef !== undefined;
  }

  get tury(): string {
    return this._tury ?? "";
  }
  hasTury(): boolean {
    return this._tury !== undefined;
  }

  get synyp(): number {
    return this._synyp ?? 0;
  }
  hasSynyp(): boolean {
    return this._synyp !== undefined;
  }

  /** "oryndau" under `parent`, or the collection group "oryndau" without one. */
  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): CollectionReference | Query {
    return parent ? parent.collection("oryndau") : collectionGroup("oryndau");
  }

  /**
   * The signed-in pupil's reference under `parent`: its id is their uid, so a pupil has one per task (a
   * generated id when nobody is signed in). Nothing is written.
   */
  static createDoc(parent: DocumentReference): DocumentReference {
    return OryndauRecord.collection(parent).doc(ownRecordId());
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<OryndauRecord> {
    return documentStream(ref, OryndauRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<OryndauRecord> {
    return documentOnce(ref, OryndauRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): OryndauRecord {
    return new OryndauRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): OryndauRecord {
    return new OryndauRecord(reference, writtenAppData(data));
  }
}

export interface OryndauRecordFields {
  orynadushyRef?: DocumentReference | null;
  oryndaushyVideo?: string | null;
  status: string;
  videoLoad?: boolean | null;
  tapsyrmaRef?: DocumentReference | null;
  tury?: string | null;
  synyp?: number | null;
}

/** The database map of the given values; absent ones are left out. */
export function createOryndauRecordData(fields: OryndauRecordFields): DocumentData {
  return buildRecordData([
    ["orynadushyRef", fields.orynadushyRef],
    ["oryndaushyVideo", fields.oryndaushyVideo],
    ["status", fields.status],
    ["videoLoad", fields.videoLoad],
    ["tapsyrmaRef", fields.tapsyrmaRef],
    ["tury", fields.tury],
    ["synyp", fields.synyp],
  ]);
}
