// A gift that pupils can get for gold. Collection "store".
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

export class StoreRecord extends FirestoreRecord {
  private _title: string | undefined;
  private _desc: string | undefined;
  private _price: number | undefined;
  private _createdTime: Date | undefined;
  private _image: string | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._title = this.readString("title");
    this._desc = this.readString("desc");
    this._price = this.readInt("price");
    this._createdTime = this.readDate("created_time");
    this._image = this.readString("image");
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

  get price(): number {
    return this._price ?? 0;
  }
  hasPrice(): boolean {
    return this._price !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
  }

  get image(): string {
    return this._image ?? "";
  }
  hasImage(): boolean {
    return this._image !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("store");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<StoreRecord> {
    return documentStream(ref, StoreRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<StoreRecord> {
    return documentOnce(ref, StoreRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): StoreRecord {
    return new StoreRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): StoreRecord {
    return new StoreRecord(reference, writtenAppData(data));
  }
}

export interface StoreRecordFields {
  title: string;
  desc: string;
  price?: number | null;
  image?: string | null;
}

/** The database map of the given values; absent ones are left out. */
export function createStoreRecordData(fields: StoreRecordFields): DocumentData {
  return buildRecordData([
    ["title", fields.title],
    ["desc", fields.desc],
    ["price", fields.price],
    ["image", fields.image],
  ]);
}
