// A lesson of a course module. Collection "lessons".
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

export class LessonsRecord extends FirestoreRecord {
  private _name: string | undefined;
  private _description: string | undefined;
  private _createdTime: Date | undefined;
  private _coverImage: string | undefined;
  private _video: string | undefined;
  private _admins: DocumentReference[] | undefined;
  private _usersCompleted: DocumentReference[] | undefined;
  private _index: number | undefined;
  private _category: string | undefined;
  private _moduleRef: DocumentReference | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._name = this.readString("name");
    this._description = this.readString("description");
    this._createdTime = this.readDate("createdTime");
    this._coverImage = this.readString("coverImage");
    this._video = this.readString("video");
    this._admins = this.readRefList("admins");
    this._usersCompleted = this.readRefList("usersCompleted");
    this._index = this.readInt("index");
    this._category = this.readString("category");
    this._moduleRef = this.readRef("moduleRef");
  }

  get name(): string {
    return this._name ?? "";
  }
  hasName(): boolean {
    return this._name !== undefined;
  }

  get description(): string {
    return this._description ?? "";
  }
  hasDescription(): boolean {
    return this._description !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
  }

  get coverImage(): string {
    return this._coverImage ?? "";
  }
  hasCoverImage(): boolean {
    return this._coverImage !== undefined;
  }

  get video(): string {
    return this._video ?? "";
  }
  hasVideo(): boolean {
    return this._video !== undefined;
  }

  get admins(): DocumentReference[] {
    return this._admins ?? [];
  }
  hasAdmins(): boolean {
    return this._admins !== undefined;
  }

  get usersCompleted(): DocumentReference[] {
    return this._usersCompleted ?? [];
  }
  hasUsersCompleted(): boolean {
    return this._usersCompleted !== undefined;
  }

  get index(): number {
    return this._index ?? 0;
  }
  hasIndex(): boolean {
    return this._index !== undefined;
  }

  get category(): string {
    return this._category ?? "";
  }
  hasCategory(): boolean {
    return this._category !== undefined;
  }

  get moduleRef(): DocumentReference | undefined {
    return this._moduleRef;
  }
  hasModuleRef(): boolean {
    return this._moduleRef !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("lessons");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<LessonsRecord> {
    return documentStream(ref, LessonsRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<LessonsRecord> {
    return documentOnce(ref, LessonsRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): LessonsRecord {
    return new LessonsRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): LessonsRecord {
    return new LessonsRecord(reference, writtenAppData(data));
  }
}

export interface LessonsRecordFields {
  name?: string | null;
  description?: string | null;
  createdTime?: Date | null;
  coverImage?: string | null;
  video?: string | null;
  index?: number | null;
  category?: string | null;
  moduleRef?: DocumentReference | null;
}

/** The database map of the given values; absent ones are left out. */
export function createLessonsRecordData(fields: LessonsRecordFields): DocumentData {
  return buildRecordData([
    ["name", fields.name],
    ["description", fields.description],
    ["createdTime", fields.createdTime],
    ["coverImage", fields.coverImage],
    ["video", fields.video],
    ["index", fields.index],
    ["category", fields.category],
    ["moduleRef", fields.moduleRef],
  ]);
}
