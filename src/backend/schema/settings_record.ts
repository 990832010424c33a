// The support contacts and the user agreement (the first document is used). Collection "settings".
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

export class SettingsRecord extends FirestoreRecord {
  private _qoldanushyK: string | undefined;
  private _phone: string | undefined;
  private _insta: string | undefined;
  private _whatsapp: string | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._qoldanushyK = this.readString("qoldanushy_k");
    this._phone = this.readString("phone");
    this._insta = this.readString("insta");
    this._whatsapp = this.readString("whatsapp");
  }

  get qoldanushyK(): string {
    return this._qoldanushyK ?? "";
  }
  hasQoldanushyK(): boolean {
    return this._qoldanushyK !== undefined;
  }

  get phone(): string {
    return this._phone ?? "";
  }
  hasPhone(): boolean {
    return this._phone !== undefined;
  }

  get insta(): string {
    return this._insta ?? "";
  }
  hasInsta(): boolean {
    return this._insta !== undefined;
  }

  get whatsapp(): string {
    return this._whatsapp ?? "";
  }
  hasWhatsapp(): boolean {
    return this._whatsapp !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("settings");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<SettingsRecord> {
    return documentStream(ref, SettingsRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<SettingsRecord> {
    return documentOnce(ref, SettingsRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): SettingsRecord {
    return new SettingsRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): SettingsRecord {
    return new SettingsRecord(reference, writtenAppData(data));
  }
}

export interface SettingsRecordFields {
  phone?: string | null;
  insta?: string | null;
  whatsapp?: string | null;
}

/** The database map of the given values; absent ones are left out. */
export function createSettingsRecordData(fields: SettingsRecordFields): DocumentData {
  return buildRecordData([
    ["phone", fields.phone],
    ["insta", fields.insta],
    ["whatsapp", fields.whatsapp],
  ]);
}
