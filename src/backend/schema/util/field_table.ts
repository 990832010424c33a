// A collection's fields as one table: each entry names the record's getter, the stored key, the kind of
// value and whether the builder writes it. `recordClass` turns a table into the record's getters and
// `has…` checks; `buildFields` turns values into the database map the collection's builder returns.

import { type DocumentData, DocumentReference, type DocumentSnapshot } from "../../cloud";
import type { Stream } from "../../stream";
import { castToType } from "../../values/cast";
import {
  documentOnce,
  documentStream,
  FirestoreRecord,
  snapshotAppData,
  writtenAppData,
} from "./firestore_record";
import { getDataList, getStructList } from "./firestore_util";
import { buildRecordData } from "./record_data";

/** Whether the builder takes the field: always given, may be left out, or never written by the app. */
export type FieldWrite = "required" | "optional" | "none";

export interface FieldSpec<Value, Get, Write extends FieldWrite> {
  /** The key in the stored document. */
  readonly stored: string;
  /** The value of `key`, or undefined when absent; throws a TypeError for a value of another kind. */
  readonly read: (data: DocumentData, key: string) => Value | undefined;
  /** What the getter gives for an absent value. */
  readonly absent: () => Get;
  readonly write: Write;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every kind.
type AnyField = FieldSpec<any, any, FieldWrite>;
export type FieldTable = Readonly<Record<string, AnyField>>;

function kind<Value, Get>(read: FieldSpec<Value, Get, FieldWrite>["read"], absent: () => Get) {
  return <Write extends FieldWrite = "none">(
    stored: string,
    write?: Write,
  ): FieldSpec<Value, Get, Write> => ({
    stored,
    read,
    absent,
    write: (write ?? "none") as Write,
  });
}

function readDate(data: DocumentData, key: string): Date | undefined {
  const v = data[key];
  if (v === null || v === undefined) return undefined;
  if (v instanceof Date) return v;
  throw new TypeError(`Field "${key}" is not a date`);
}

function readRef(data: DocumentData, key: string): DocumentReference | undefined {
  const v = data[key];
  if (v === null || v === undefined) return undefined;
  if (v instanceof DocumentReference) return v;
  throw new TypeError(`Field "${key}" is not a document reference`);
}

const none = () => undefined;

export const text = kind<string, string>(
  (d, k) => castToType(d[k], "string") as string | undefined,
  () => "",
);
export const int = kind<number, number>(
  (d, k) => castToType(d[k], "int") as number | undefined,
  () => 0,
);
/**
 * A count that other users' writes add to: a value that is not a finite whole number (old data) reads as
 * absent, so it never keeps the record from loading.
 */
export const count = kind<number, number>(
  (d, k) => {
    const v = d[k];
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  },
  () => 0,
);
export const double = kind<number, number>(
  (d, k) => castToType(d[k], "double") as number | undefined,
  () => 0,
);
export const bool = kind<boolean, boolean>(
  (d, k) => castToType(d[k], "bool") as boolean | undefined,
  () => false,
);
export const date = kind<Date, Date | undefined>(readDate, none);
export const ref = kind<DocumentReference, DocumentReference | undefined>(readRef, none);
export const refList = kind<DocumentReference[], DocumentReference[]>(
  (d, k) => getDataList<DocumentReference>("ref", d[k]),
  () => [],
);
export const textList = kind<string[], string[]>(
  (d, k) => getDataList<string>("string", d[k]),
  () => [],
);
/** A list of structures; elements that are not maps are skipped. */
export function structList<T>(stored: string, fromMap: (map: DocumentData) => T) {
  return kind<T[], T[]>(
    (d, k) => getStructList(fromMap, d[k]),
    () => [],
  )(stored);
}

type Getters<T extends FieldTable> = { readonly [K in keyof T]: ReturnType<T[K]["absent"]> };
type Checks<T extends FieldTable> = { [K in keyof T & string as `has${Capitalize<K>}`]: () => boolean };
type ValueOf<F> = F extends FieldSpec<infer V, unknown, FieldWrite> ? V : never;
type KeysWritten<T extends FieldTable, W extends FieldWrite> = {
  [K in keyof T]: T[K]["write"] extends W ? K : never;
}[keyof T];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The builder's argument: required fields as values, optional ones as a value, null or absent. */
export type WriteFields<T extends FieldTable> = Simplify<
  { [K in KeysWritten<T, "required">]: ValueOf<T[K]> } & {
    [K in KeysWritten<T, "optional">]?: ValueOf<T[K]> | null;
  }
>;

/** The instance side of a record read through a field table. */
export type TableRecord<T extends FieldTable> = FirestoreRecord & Getters<T> & Checks<T>;

/** How every record type is read; each works unbound, so it can be handed on as a builder. */
export interface RecordReaders<Self> {
  /** A live stream of the document; a missing document or a bad field is a stream error. */
  getDocument(this: void, ref: DocumentReference): Stream<Self>;
  /** One read; fails when the read fails, the document is missing or a field is bad. */
  getDocumentOnce(this: void, ref: DocumentReference): Promise<Self>;
  /** Throws when the document does not exist or a field holds a value of another kind. */
  fromSnapshot(this: void, snapshot: DocumentSnapshot): Self;
  /** The record of a map just written (database form), without reading the database. */
  getDocumentFromData(this: void, data: DocumentData, reference: DocumentReference): Self;
}

// Records are made only by their readers: the constructor's declared argument is a value no other code
// can name, so `new NewsRecord(…)` does not compile outside this file.
declare const madeByReaders: unique symbol;
type RecordBase<T extends FieldTable, Self> = (abstract new (
  sealed: typeof madeByReaders,
) => TableRecord<T>) &
  RecordReaders<Self>;

type Make<Self> = (reference: DocumentReference, data: DocumentData) => Self;

// The readers of one record class, made once on first use and kept on that class.
function readersOf<Self>(make: Make<Self>): RecordReaders<Self> {
  const fromSnapshot = (snapshot: DocumentSnapshot) => make(snapshot.ref, snapshotAppData(snapshot));
  return {
    fromSnapshot,
    getDocument: (ref) => documentStream(ref, fromSnapshot),
    getDocumentOnce: (ref) => documentOnce(ref, fromSnapshot),
    getDocumentFromData: (data, reference) => make(reference, writtenAppData(data)),
  };
}

const READER_NAMES = ["fromSnapshot", "getDocument", "getDocumentOnce", "getDocumentFromData"] as const;

/**
 * The base class of a record type read through `fields`:
 * `class NewsRecord extends recordClass<NewsRecord>()(newsFields) {…}`.
 * Construction reads every field in the table's order, so a value of another kind makes it throw; each
 * field has a getter (its value, or the kind's empty value when absent) and a `has…` check.
 */
export function recordClass<Self>() {
  return <T extends FieldTable>(fields: T): RecordBase<T, Self> => {
    const entries = Object.entries(fields);
    class TableBase extends FirestoreRecord {
      readonly #values: Record<string, unknown> = {};
      constructor(reference: DocumentReference, data: DocumentData) {
        super(reference, data);
        for (const [name, spec] of entries) this.#values[name] = spec.read(data, spec.stored);
      }
      static #valuesOf(record: TableBase): Record<string, unknown> {
        return record.#values;
      }
      static {
        for (const [name, spec] of entries) {
          const valueIn = (record: TableBase) => TableBase.#valuesOf(record)[name];
          Object.defineProperty(TableBase.prototype, name, {
            get(this: TableBase) {
              return valueIn(this) ?? spec.absent();
            },
          });
          Object.defineProperty(TableBase.prototype, `has${name[0].toUpperCase()}${name.slice(1)}`, {
            value(this: TableBase) {
              return valueIn(this) !== undefined;
            },
          });
        }
        for (const reader of READER_NAMES) {
          Object.defineProperty(TableBase, reader, {
            get(this: new (reference: DocumentReference, data: DocumentData) => unknown) {
              const readers = readersOf((reference, data) => new this(reference, data));
              for (const n of READER_NAMES) Object.defineProperty(this, n, { value: readers[n] });
              return readers[reader];
            },
          });
        }
      }
    }
    return TableBase as unknown as RecordBase<T, Self>;
  };
}

/** The database map of the written fields of `table` among `values`, in the table's order; absent ones are left out. */
export function buildFields<T extends FieldTable>(table: T, values: WriteFields<T>): DocumentData {
  const given = values as Record<string, unknown>;
  return buildRecordData(
    Object.entries(table)
      .filter(([, spec]) => spec.write !== "none")
      .map(([name, spec]) => [spec.stored, given[name]]),
  );
}
