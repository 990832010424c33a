// A course module of the web-style panel. Collection "modules".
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

export class ModulesRecord extends FirestoreRecord {
  private _name: string | undefined;
  private _description: string | undefined;
  private _createdAt: Date | undefined;
  private _owner: DocumentReference | undefined;
  private _lessons: DocumentReference[] | undefined;
  private _status: string | undefined;
  private _index: number | undefined;
  private _userList: DocumentReference[] | undefined;
  private _userCompleted: DocumentReference[] | undefined;
  private _coverImage: string | undefined;
  private _category: string | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._name = this.readString("name");
    this._description = this.readString("description");
    this._createdAt = this.readDate("createdAt");
    this._owner = this.readRef("owner");
    this._lessons = this.readRefList("lessons");
    this._status = this.readString("status");
    this._index = this.readInt("index");
    this._userList = this.readRefList("userList");
    this._userCompleted = this.readRefList("userCompleted");
    this._coverImage = this.readString("coverImage");
    this._category = this.readString("category");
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

  get createdAt(): Date | undefined {
    return this._createdAt;
  }
  hasCreatedAt(): boolean {
    return this._createdAt !== undefined;
  }

  get owner(): DocumentReference | undefined {
    return this._owner;
  }
  hasOwner(): boolean {
    return this._owner !== undefined;
  }

  get lessons(): DocumentReference[] {
    return this._lessons ?? [];
  }
  hasLessons(): boolean {
    return this._lessons !== undefined;
  }

  get status(): string {
    return this._status ?? "";
  }
  hasStatus(): boolean {
    return this._status !== undefined;
  }

  get index(): number {
    return this._index ?? 0;
  }
  hasIndex(): boolean {
    return this._index !== undefined;
  }

  get userList(): DocumentReference[] {
    return this._userList ?? [];
  }
  hasUserList(): boolean {
    return this._userList !== undefined;
  }

  get userCompleted(): DocumentReference[] {
    return this._userCompleted ?? [];
  }
  hasUserCompleted(): boolean {
    return this._userCompleted !== undefined;
  }

  get coverImage(): string {
    return this._coverImage ?? "";
  }
  hasCoverImage(): boolean {
    return this._coverImage !== undefined;
  }

  get category(): string {
    return this._category ?? "";
  }
  hasCategory(): boolean {
    return this._category !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("modules");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<ModulesRecord> {
    return documentStream(ref, ModulesRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<ModulesRecord> {
    return documentOnce(ref, ModulesRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): ModulesRecord {
    return new ModulesRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): ModulesRecord {
    return new ModulesRecord(reference, writtenAppData(data));
  }
}

export interface ModulesRecordFields {
  name?: string | null;
  description?: string | null;
  createdAt?: Date | null;
  owner?: DocumentReference | null;
  status?: string | null;
  coverImage?: string | null;
  category?: string | null;
}

/** The database map of the given values; absent ones are left out. */
export function createModulesRecordData(fields: ModulesRecordFields): DocumentData {
  return buildRecordData([
    ["name", fields.name],
    ["description", fields.description],
    ["createdAt", fields.createdAt],
    ["owner", fields.owner],
    ["status", fields.status],
    ["coverImage", fields.coverImage],
    ["category", fields.category],
  ]);
}
