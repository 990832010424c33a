// A question of a quiz, with its answer options. Collection "questions" under a "quizzes" document.
import {
  type CollectionReference,
  collectionGroup,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from "../cloud";
import type { Stream } from "../stream";
import { OptionsStruct } from "./structs/options_struct";
import {
  documentOnce,
  documentStream,
  FirestoreRecord,
  snapshotAppData,
  writtenAppData,
} from "./util/firestore_record";
import { buildRecordData } from "./util/record_data";

export class QuestionsRecord extends FirestoreRecord {
  private _question: string | undefined;
  private _description: string | undefined;
  private _correctAnswer: string | undefined;
  private _options: OptionsStruct[] | undefined;
  private _index: number | undefined;
  private _type: string | undefined;
  private _image: string | undefined;
  private _tusindirmeText: string | undefined;
  private _tusindirmeVideo: string | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._question = this.readString("question");
    this._description = this.readString("description");
    this._correctAnswer = this.readString("correctAnswer");
    this._options = this.readStructList("options", OptionsStruct.fromMap);
    this._index = this.readInt("index");
    this._type = this.readString("type");
    this._image = this.readString("image");
    this._tusindirmeText = this.readString("tusindirme_text");
    this._tusindirmeVideo = this.readString("tusindirme_video");
  }

  get question(): string {
    return this._question ?? "";
  }
  hasQuestion(): boolean {
    return this._question !== undefined;
  }

  get description(): string {
    return this._description ?? "";
  }
  hasDescription(): boolean {
    return this._description !== undefined;
  }

  get correctAnswer(): string {
    return this._correctAnswer ?? "";
  }
  hasCorrectAnswer(): boolean {
    return this._correctAnswer !== undefined;
  }

  get options(): OptionsStruct[] {
    return this._options ?? [];
  }
  hasOptions(): boolean {
    return this._options !== undefined;
  }

  get index(): number {
    return this._index ?? 0;
  }
  hasIndex(): boolean {
    return this._index !== undefined;
  }

  get type(): string {
    return this._type ?? "";
  }
  hasType(): boolean {
    return this._type !== undefined;
  }

  get image(): string {
    return this._image ?? "";
  }
  hasImage(): boolean {
    return this._image !== undefined;
  }

  get tusindirmeText(): string {
    return this._tusindirmeText ?? "";
  }
  hasTusindirmeText(): boolean {
    return this._tusindirmeText !== undefined;
  }

  get tusindirmeVideo(): string {
    return this._tusindirmeVideo ?? "";
  }
  hasTusindirmeVideo(): boolean {
    return this._tusindirmeVideo !== undefined;
  }

  /** "questions" under `parent`, or the collection group "questions" without one. */
  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): CollectionReference | Query {
    return parent ? parent.collection("questions") : collectionGroup("questions");
  }

  /** A new reference with a generated id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return QuestionsRecord.collection(parent).doc();
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<QuestionsRecord> {
    return documentStream(ref, QuestionsRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<QuestionsRecord> {
    return documentOnce(ref, QuestionsRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): QuestionsRecord {
    return new QuestionsRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): QuestionsRecord {
    return new QuestionsRecord(reference, writtenAppData(data));
  }
}

export interface QuestionsRecordFields {
  question: string;
  description: string;
  correctAnswer: string;
  index?: number | null;
  type?: string | null;
  image?: string | null;
  tusindirmeText?: string | null;
}

/** The database map of the given values; absent ones are left out. */
export function createQuestionsRecordData(fields: QuestionsRecordFields): DocumentData {
  return buildRecordData([
    ["question", fields.question],
    ["description", fields.description],
    ["correctAnswer", fields.correctAnswer],
    ["index", fields.index],
    ["type", fields.type],
    ["image", fields.image],
    ["tusindirme_text", fields.tusindirmeText],
  ]);
}
