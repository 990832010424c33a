// The base of every record type: one document's field map (already converted to app values) and its
// reference. Records are immutable values; two are equal when of the same type with the same path.

import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  getDoc,
  onSnapshot,
} from "../../cloud";
import { Stream } from "../../stream";
import { stringHash } from "../../values/lat_lng";
import { copyPlain, mapFromFirestore } from "./firestore_util";

export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;

export abstract class FirestoreRecord {
  /** The document's fields as app values, including keys that no getter reads. */
  readonly snapshotData: DocumentData;
  readonly reference: DocumentReference;

  protected constructor(reference: DocumentReference, data: DocumentData) {
    this.reference = reference;
    this.snapshotData = data;
  }

  /** Same record type and same document path (fields play no part). */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return stringHash(this.reference.path);
  }

  toString(): string {
    return `${this.constructor.name}(reference: ${this.reference.path}, data: ${describeData(this.snapshotData)})`;
  }
}

function describeData(data: DocumentData): string {
  const parts = Object.entries(data).map(([k, v]) => {
    let text: string;
    if (v instanceof Date) text = v.toISOString();
    else if (typeof v === "string") text = v;
    else if (
      v !== null &&
      typeof v === "object" &&
      !Array.isArray(v) &&
      v.toString !== Object.prototype.toString
    )
      text = String(v);
    else text = JSON.stringify(v) ?? String(v);
    return `${k}: ${text}`;
  });
  return `{${parts.join(", ")}}`;
}

/** The field map of a snapshot as app values; throws when the document does not exist. */
export function snapshotAppData(snapshot: DocumentSnapshot): DocumentData {
  const data = snapshot.data();
  if (data === undefined) throw new Error(`Document ${snapshot.ref.path} does not exist`);
  return mapFromFirestore(copyPlain(data));
}

/** A map just written (database form) as app values, without reading the database. */
export function writtenAppData(data: DocumentData): DocumentData {
  return mapFromFirestore(copyPlain(data));
}

/** A live stream of the document as a record; a snapshot that cannot be built is a stream error. */
export function documentStream<T>(ref: DocumentReference, build: RecordBuilder<T>): Stream<T> {
  return new Stream<T>((next, error) =>
    onSnapshot(
      ref,
      (snap) => {
        let record: T;
        try {
          record = build(snap);
        } catch (e) {
          error(e);
          return;
        }
        next(record);
      },
      error,
    ),
  );
}

/** One read of the document as a record; fails when the read fails or the record cannot be built. */
export async function documentOnce<T>(ref: DocumentReference, build: RecordBuilder<T>): Promise<T> {
  return build(await getDoc(ref));
}
