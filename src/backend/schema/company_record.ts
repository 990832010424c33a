// A company of the web-style panel. Collection "company".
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

export class CompanyRecord extends FirestoreRecord {
  private _name: string | undefined;
  private _description: string | undefined;
  private _website: string | undefined;
  private _logo: string | undefined;
  private _companyUsers: DocumentReference[] | undefined;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.initializeFields();
  }

  // Reads every key in the collection's order; a value of another kind throws.
  private initializeFields(): void {
    this._name = this.readString("name");
    this._description = this.readString("description");
    this._website = this.readString("website");
    this._logo = this.readString("logo");
    this._companyUsers = this.readRefList("companyUsers");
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

  get website(): string {
    return this._website ?? "";
  }
  hasWebsite(): boolean {
    return this._website !== undefined;
  }

  get logo(): string {
    return this._logo ?? "";
  }
  hasLogo(): boolean {
    return this._logo !== undefined;
  }

  get companyUsers(): DocumentReference[] {
    return this._companyUsers ?? [];
  }
  hasCompanyUsers(): boolean {
    return this._companyUsers !== undefined;
  }

  static get collection(): CollectionReference {
    return collection("company");
  }

  /** A live stream of the document; a missing document or a bad field is a stream error. */
  static getDocument(ref: DocumentReference): Stream<CompanyRecord> {
    return documentStream(ref, CompanyRecord.fromSnapshot);
  }

  /** One read; fails when the read fails, the document is missing or a field is bad. */
  static getDocumentOnce(ref: DocumentReference): Promise<CompanyRecord> {
    return documentOnce(ref, CompanyRecord.fromSnapshot);
  }

  /** Throws when the document does not exist or a field holds a value of another kind. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): CompanyRecord {
    return new CompanyRecord(snapshot.ref, snapshotAppData(snapshot));
  }

  /** The record of a map just written (database form), without reading the database. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): CompanyRecord {
    return new CompanyRecord(reference, writtenAppData(data));
  }
}

export interface CompanyRecordFields {
  name: string;
  description: string;
  website: string;
  logo: string;
}

/** The database map of the given values; absent ones are left out. */
export function createCompanyRecordData(fields: CompanyRecordFields): DocumentData {
  return buildRecordData([
    ["name", fields.name],
    ["description", fields.description],
    ["website", fields.website],
    ["logo", fields.logo],
  ]);
}
