// An HTML game. Collection "games".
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

export class GamesRecord extends FirestoreRecord {
  private _title: string | undefined;
  private _html: string | undefined;
  private _image: string | undefined;
  private _createdTime: Date | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._title = this.readString("title");
    this._html = this.readString("html");
    this._image = this.readString("image");
    this._createdTime = this.readDate("created_time");
  }

  get title(): string {
    return this._title ?? "";
  }
  hasTitle(): boolean {
    return this._title !== undefined;
  }

  get html(): string {
    return this._html ?? "";
  }
  hasHtml(): boolean {
    return this._html !== undefined;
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

  static get collection(): CollectionReference {
    return collection("games");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<GamesRecord> {
    return documentStream(ref, GamesRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<GamesRecord> {
    return documentOnce(ref, GamesRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): GamesRecord {
    return new GamesRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): GamesRecord {
    return new GamesRecord(reference, writtenAppData(data));
  }
}
