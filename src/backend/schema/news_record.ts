// A news item. Collection "news".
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

export class NewsRecord extends FirestoreRecord {
  private _title: string | undefined;
  private _desc: string | undefined;
  private _image: string | undefined;
  private _createdTime: Date | undefined;
  private _html: string | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._title = this.readString("title");
    this._desc = this.readString("desc");
    this._image = this.readString("image");
    this._createdTime = this.readDate("created_time");
    this._html = this.readString("html");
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

  get image(): string {
    return this._image ?? "";
  }
  hasImage(): boolean {
    return this._image !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
  }

  get html(): string {
    return this._html ?? "";
  }
  hasHtml(): boolean {
    return this._html !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("news");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<NewsRecord> {
    return documentStream(ref, NewsRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<NewsRecord> {
    return documentOnce(ref, NewsRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): NewsRecord {
    return new NewsRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): NewsRecord {
    return new NewsRecord(reference, writtenAppData(data));
  }
}

export interface NewsRecordFields {
  title: string;
  desc: string;
  image?: string | null;
}

/** The database map of the given values; absent ones are left out. */
export function createNewsRecordData(fields: NewsRecordFields): DocumentData {
  return buildRecordData([
    ["title", fields.title],
    ["desc", fields.desc],
    ["image", fields.image],
  ]);
}
