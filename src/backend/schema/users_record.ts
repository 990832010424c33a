// A pupil or administrator; the document id is the account's uid. Collection "users".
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

export class UsersRecord extends FirestoreRecord {
  private _email: string | undefined;
  private _displayName: string | undefined;
  private _photoUrl: string | undefined;
  private _uid: string | undefined;
  private _createdTime: Date | undefined;
  private _phoneNumber: string | undefined;
  private _bio: string | undefined;
  private _companyRef: DocumentReference | undefined;
  private _title: string | undefined;
  private _role: string | undefined;
  private _score: number | undefined;
  private _quizSany: number | undefined;
  private _plusScore: number | undefined;
  private _minusScore: number | undefined;
  private _userAltyn: number | undefined;
  private _synyp: number | undefined;
  private _startDostup: Date | undefined;
  private _endDostup: Date | undefined;
  private _succesT: number | undefined;
  private _parentName: string | undefined;
  private _parentPhone: string | undefined;
  private _cashbackCardKaspi: string | undefined;
  private _cupBronze: string | undefined;
  private _cupSilver: string | undefined;
  private _cupGold: string | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._email = this.readString("email");
    this._displayName = this.readString("display_name");
    this._photoUrl = this.readString("photo_url");
    this._uid = this.readString("uid");
    this._createdTime = this.readDate("created_time");
    this._phoneNumber = this.readString("phone_number");
    this._bio = this.readString("bio");
    this._companyRef = this.readRef("companyRef");
    this._title = this.readString("title");
    this._role = this.readString("role");
    this._score = this.readInt("score");
    this._quizSany = this.readInt("quiz_sany");
    this._plusScore = this.readInt("plusScore");
    this._minusScore = this.readInt("minusScore");
    this._userAltyn = this.readInt("user_altyn");
    this._synyp = this.readInt("synyp");
    this._startDostup = this.readDate("start_dostup");
    this._endDostup = this.readDate("end_dostup");
    this._succesT = this.readInt("succes_t");
    this._parentName = this.readString("parent_name");
    this._parentPhone = this.readString("parent_phone");
    this._cashbackCardKaspi = this.readString("cashbackCardKaspi");
    this._cupBronze = this.readString("cup_bronze");
    this._cupSilver = this.readString("cup_silver");
    this._cupGold = this.readString("cup_gold");
  }

  get email(): string {
    return this._email ?? "";
  }
  hasEmail(): boolean {
    return this._email !== undefined;
  }

  get displayName(): string {
    return this._displayName ?? "";
  }
  hasDisplayName(): boolean {
    return this._displayName !== undefined;
  }

  get photoUrl(): string {
    return this._photoUrl ?? "";
  }
  hasPhotoUrl(): boolean {
    return this._photoUrl !== undefined;
  }

  get uid(): string {
    return this._uid ?? "";
  }
  hasUid(): boolean {
    return this._uid !== undefined;
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }
  hasCreatedTime(): boolean {
    return this._createdTime !== undefined;
  }

  get phoneNumber(): string {
    return this._phoneNumber ?? "";
  }
  hasPhoneNumber(): boolean {
    return this._phoneNumber !== undefined;
  }

  get bio(): string {
    return this._bio ?? "";
  }
  hasBio(): boolean {
    return this._bio !== undefined;
  }

  get companyRef(): DocumentReference | undefined {
    return this._companyRef;
  }
  hasCompanyRef(): boolean {
    return this._companyRef !== undefined;
  }

  get title(): string {
    return this._title ?? "";
  }
  hasTitle(): boolean {
    return this._title !== undefined;
  }

  get role(): string {
    return this._role ?? "";
  }
  hasRole(): boolean {
    return this._role !== undefined;
  }

  get score(): number {
    return this._score ?? 0;
  }
  hasScore(): boolean {
    return this._score !== undefined;
  }

  get quizSany(): number {
    return this._quizSany ?? 0;
  }
  hasQuizSany(): boolean {
    return this._quizSany !== undefined;
  }

  get plusScore(): number {
    return this._plusScore ?? 0;
  }
  hasPlusScore(): boolean {
    return this._plusScore !== undefined;
  }

  get minusScore(): number {
    return this._minusScore ?? 0;
  }
  hasMinusScore(): boolean {
    return this._minusScore !== undefined;
  }

  get userAltyn(): number {
    return this._userAltyn ?? 0;
  }
  hasUserAltyn(): boolean {
    return this._userAltyn !== undefined;
  }

  get synyp(): number {
    return this._synyp ?? 0;
  }
  hasSynyp(): boolean {
    return this._synyp !== undefined;
  }

  get startDostup(): Date | undefined {
    return this._startDostup;
  }
  hasStartDostup(): boolean {
    return this._startDostup !== undefined;
  }

  get endDostup(): Date | undefined {
    return this._endDostup;
  }
  hasEndDostup(): boolean {
    return this._endDostup !== undefined;
  }

  get succesT(): number {
    return this._succesT ?? 0;
  }
  hasSuccesT(): boolean {
    return this._succesT !== undefined;
  }

  get parentName(): string {
    return this._parentName ?? "";
  }
  hasParentName(): boolean {
    return this._parentName !== undefined;
  }

  get parentPhone(): string {
    return this._parentPhone ?? "";
  }
  hasParentPhone(): boolean {
    return this._parentPhone !== undefined;
  }

  get cashbackCardKaspi(): string {
    return this._cashbackCardKaspi ?? "";
  }
  hasCashbackCardKaspi(): boolean {
    return this._cashbackCardKaspi !== undefined;
  }

  get cupBronze(): string {
    return this._cupBronze ?? "";
  }
  hasCupBronze(): boolean {
    return this._cupBronze !== undefined;
  }

  get cupSilver(): string {
    return this._cupSilver ?? "";
  }
  hasCupSilver(): boolean {
    return this._cupSilver !== undefined;
  }

  get cupGold(): string {
    return this._cupGold ?? "";
  }
  hasCupGold(): boolean {
    return this._cupGold !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("users");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<UsersRecord> {
    return documentStream(ref, UsersRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<UsersRecord> {
    return documentOnce(ref, UsersRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): UsersRecord {
    return new UsersRecord(reference, writtenAppData(data));
  }
}

export interface UsersRecordFields {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  companyRef?: DocumentReference | null;
  role?: string | null;
  synyp?: number | null;
  endDostup?: Date | null;
  parentName?: string | null;
  parentPhone?: string | null;
  cashbackCardKaspi?: string | null;
  cupBronze?: string | null;
  cupSilver?: string | null;
  cupGold?: string | null;
}

/** The database map of the given values; absent ones are left out. */
export function createUsersRecordData(fields: UsersRecordFields): DocumentData {
  return buildRecordData([
    ["email", fields.email],
    ["display_name", fields.displayName],
    ["photo_url", fields.photoUrl],
    ["uid", fields.uid],
    ["created_time", fields.createdTime],
    ["phone_number", fields.phoneNumber],
    ["companyRef", fields.companyRef],
    ["role", fields.role],
    ["synyp", fields.synyp],
    ["end_dostup", fields.endDostup],
    ["parent_name", fields.parentName],
    ["parent_phone", fields.parentPhone],
    ["cashbackCardKaspi", fields.cashbackCardKaspi],
    ["cup_bronze", fields.cupBronze],
    ["cup_silver", fields.cupSilver],
    ["cup_gold", fields.cupGold],
  ]);
}
