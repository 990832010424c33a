// The three generic query operations every list is built on: live, one-shot and count.
import {
  CollectionReference,
  type DocumentSnapshot,
  getCount,
  getDocs,
  limit as limitTo,
  onSnapshot,
  type Query,
  query as shape,
} from "./cloud";
import { safeGet } from "./schema/util/firestore_util";
import { Stream } from "./stream";

/** Adds filters and orderings to a collection or query. */
export type QueryBuilder = (q: Query) => Query;

/** The text form of a collection or query in console messages: a collection's path, else the query spec. */
export function describeQuery(q: Query): string {
  if (q instanceof CollectionReference) return q.path;
  const s = q.spec;
  const parts = [s.group ? `collectionGroup(${s.collection})` : s.collection];
  for (const w of s.where) parts.push(`where(${w.field} ${w.op} ${String(w.value)})`);
  for (const o of s.orderBy) parts.push(`orderBy(${o.field} ${o.direction})`);
  if (s.limit !== undefined) parts.push(`limit(${s.limit})`);
  return `Query(${parts.join(".")})`;
}

function buildRecords<T>(docs: readonly DocumentSnapshot[], build: (s: DocumentSnapshot) => T): T[] {
  const records: T[] = [];
  for (const d of docs) {
    let failed = false;
    const record = safeGet(
      () => build(d),
      (e) => {
        failed = true;
        console.error(`Error serializing doc ${d.ref.path}:\n${e}`);
      },
    );
    if (!failed) records.push(record as T);
  }
  return records;
}

export interface LiveQueryOptions {
  queryBuilder?: QueryBuilder;
  /** Limits the query to one document (the list then holds at most one record). */
  singleRecord?: boolean;
}

/**
 * A live list of records: the whole list again on every change. A query error is written to the console
 * and passed to the listener's error path (no list for it, the stream goes on); a document that cannot be
 * built is left out.
 */
export function queryCollection<T>(
  collection: Query,
  build: (s: DocumentSnapshot) => T,
  options: LiveQueryOptions = {},
): Stream<T[]> {
  let q = options.queryBuilder ? options.queryBuilder(collection) : collection;
  if (options.singleRecord) q = shape(q, limitTo(1));
  const finalQuery = q;
  return new Stream<T[]>((next, error) =>
    onSnapshot(
      finalQuery,
      (snap) => next(buildRecords(snap.docs, build)),
      (e) => {
        console.error(`Error querying ${describeQuery(collection)}: ${e}`);
        error(e);
      },
    ),
  );
}

export interface OnceQueryOptions {
  queryBuilder?: QueryBuilder;
  /** At most this many documents when above 0; 0 and negative mean no limit. */
  limit?: number;
}

/** One read as a list of records; a failing read rejects, a document that cannot be built is left out. */
export async function queryCollectionOnce<T>(
  collection: Query,
  build: (s: DocumentSnapshot) => T,
  options: OnceQueryOptions = {},
): Promise<T[]> {
  let q = options.queryBuilder ? options.queryBuilder(collection) : collection;
  if ((options.limit ?? -1) > 0) q = shape(q, limitTo(options.limit as number));
  const snap = await getDocs(q);
  return buildRecords(snap.docs, build);
}

/** The number of documents, counted by the database; a failure is written to the console and rejects. */
export async function queryCollectionCount(collection: Query): Promise<number> {
  try {
    return await getCount(collection);
  } catch (e) {
    console.error(`Error querying ${describeQuery(collection)}: ${e}`);
    throw e;
  }
}
