// The per-collection query operations that screens use. Filters and orders come from the screen's
// `queryBuilder`; there is no paging.
import type { DocumentReference } from "./cloud";
import {
  type QueryBuilder,
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
} from "./query_operations";
import {
  GamesRecord,
  LessonsRecord,
  ModulesRecord,
  NewsRecord,
  OryndauRecord,
  QuestionsRecord,
  QuizResultRecord,
  QuizScoreRecord,
  QuizzesRecord,
  SettingsRecord,
  StoreRecord,
  SuraqJauapRecord,
  SuraqUsynuRecord,
  TapsyrmaRecord,
  UsersRecord,
} from "./schema";
import type { Stream } from "./stream";

export {
  describeQuery,
  type QueryBuilder,
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
} from "./query_operations";

/**
 * Options shared by the listings below. `queryBuilder` is handed on as it comes, so a caller that
 * leaves it out passes `undefined` to the query operation, and the `= {}` defaults let such a
 * listing be called with no argument at all.
 */
interface Shaped {
  queryBuilder?: QueryBuilder;
}
/**
 * For collections that can lie under a parent document. Their record classes offer `collection` as
 * a function of the parent, while the top-level ones offer it as a plain value, so here the target
 * is worked out on each call.
 */
interface UnderParent extends Shaped {
  /** The parent document; without it, the collection group of that name. */
  parent?: DocumentReference;
}
/**
 * `singleRecord` asks for at most one record, but the result type stays a list: callers take the
 * first element and must be ready for an empty list.
 */
interface UnderParentSingle extends UnderParent {
  singleRecord?: boolean;
}

// ---- users

export function queryUsersRecord({ queryBuilder }: Shaped = {}): Stream<UsersRecord[]> {
  return queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, { queryBuilder });
}
/**
 * Gives a promise of one list instead of a stream, so later changes are not reported. `limit` can
 * be set here apart from the builder; the other one-shot reads in this module take no such option.
 */
export function queryUsersRecordOnce({
  queryBuilder,
  limit,
}: Shaped & { limit?: number } = {}): Promise<UsersRecord[]> {
  return queryCollectionOnce(UsersRecord.collection, UsersRecord.fromSnapshot, { queryBuilder, limit });
}
/**
 * Takes no builder, so the count cannot be narrowed to a screen's filters. Shown beside a filtered
 * list, it may be larger than that list.
 */
export function queryUsersRecordCount(): Promise<number> {
  return queryCollectionCount(UsersRecord.collection);
}

// ---- tasks and what pupils do with them

export function queryTapsyrmaRecord({ queryBuilder }: Shaped = {}): Stream<TapsyrmaRecord[]> {
  return queryCollection(TapsyrmaRecord.collection, TapsyrmaRecord.fromSnapshot, { queryBuilder });
}
export function queryTapsyrmaRecordCount(): Promise<number> {
  return queryCollectionCount(TapsyrmaRecord.collection);
}

/**
 * Without a parent this follows the records under all parents at once, so a screen that wants
 * those of one parent has to pass it.
 */
export function queryOryndauRecord({ parent, queryBuilder }: UnderParent = {}): Stream<OryndauRecord[]> {
  return queryCollection(OryndauRecord.collection(parent), OryndauRecord.fromSnapshot, { queryBuilder });
}
/**
 * Here `parent` is required and the argument has no default, unlike in the stream above, so the
 * compiler stops a caller from reading the whole collection group by forgetting the parent.
 */
export function queryOryndauRecordOnce({
  parent,
  queryBuilder,
}: { parent: DocumentReference } & Shaped): Promise<OryndauRecord[]> {
  return queryCollectionOnce(OryndauRecord.collection(parent), OryndauRecord.fromSnapshot, { queryBuilder });
}

export function queryQuizScoreRecord({
  parent,
  queryBuilder,
  singleRecord,
}: UnderParentSingle = {}): Stream<QuizScoreRecord[]> {
  // The builder matters even when `singleRecord` is set: the order it gives decides which record
  // is the one delivered.
  return queryCollection(QuizScoreRecord.collection(parent), QuizScoreRecord.fromSnapshot, {
    queryBuilder,
    singleRecord,
  });
}
/**
 * Needs a parent for the same reason as `queryOryndauRecordOnce`. It has no `singleRecord` either,
 * so it resolves to the full list that the builder lets through.
 */
export function queryQuizScoreRecordOnce({
  parent,
  queryBuilder,
}: { parent: DocumentReference } & Shaped): Promise<QuizScoreRecord[]> {
  return queryCollectionOnce(QuizScoreRecord.collection(parent), QuizScoreRecord.fromSnapshot, {
    queryBuilder,
  });
}

// ---- quizzes

export function queryQuizzesRecord({ queryBuilder }: Shaped = {}): Stream<QuizzesRecord[]> {
  return queryCollection(QuizzesRecord.collection, QuizzesRecord.fromSnapshot, { queryBuilder });
}
export function queryQuestionsRecord({
  parent,
  queryBuilder,
  singleRecord,
}: UnderParentSingle = {}): Stream<QuestionsRecord[]> {
  // With neither a parent nor a builder this would take in the questions of all quizzes, so the
  // parent is what ties the list to one quiz.
  return queryCollection(QuestionsRecord.collection(parent), QuestionsRecord.fromSnapshot, {
    queryBuilder,
    singleRecord,
  });
}
export function queryQuizResultRecord({ queryBuilder }: Shaped = {}): Stream<QuizResultRecord[]> {
  return queryCollection(QuizResultRecord.collection, QuizResultRecord.fromSnapshot, { queryBuilder });
}
export function queryQuizResultRecordOnce({ queryBuilder }: Shaped = {}): Promise<QuizResultRecord[]> {
  return queryCollectionOnce(QuizResultRecord.collection, QuizResultRecord.fromSnapshot, { queryBuilder });
}

// ---- content

export function queryNewsRecord({ queryBuilder }: Shaped = {}): Stream<NewsRecord[]> {
  return queryCollection(NewsRecord.collection, NewsRecord.fromSnapshot, { queryBuilder });
}
export function queryStoreRecord({ queryBuilder }: Shaped = {}): Stream<StoreRecord[]> {
  return queryCollection(StoreRecord.collection, StoreRecord.fromSnapshot, { queryBuilder });
}
export function queryStoreRecordCount(): Promise<number> {
  return queryCollectionCount(StoreRecord.collection);
}
/** The first document of "settings" only (a list of at most one record). */
export function querySettingsRecord(): Stream<SettingsRecord[]> {
  // No builder is accepted, so a caller cannot influence which document counts as the first one if
  // the collection holds several.
  return queryCollection(SettingsRecord.collection, SettingsRecord.fromSnapshot, { singleRecord: true });
}
export function querySuraqJauapRecord({ queryBuilder }: Shaped = {}): Stream<SuraqJauapRecord[]> {
  return queryCollection(SuraqJauapRecord.collection, SuraqJauapRecord.fromSnapshot, { queryBuilder });
}
export function querySuraqUsynuRecord({ queryBuilder }: Shaped = {}): Stream<SuraqUsynuRecord[]> {
  return queryCollection(SuraqUsynuRecord.collection, SuraqUsynuRecord.fromSnapshot, { queryBuilder });
}
export function queryGamesRecord({ queryBuilder }: Shaped = {}): Stream<GamesRecord[]> {
  return queryCollection(GamesRecord.collection, GamesRecord.fromSnapshot, { queryBuilder });
}
export function queryModulesRecord({ queryBuilder }: Shaped = {}): Stream<ModulesRecord[]> {
  return queryCollection(ModulesRecord.collection, ModulesRecord.fromSnapshot, { queryBuilder });
}
export function queryLessonsRecord({ queryBuilder }: Shaped = {}): Stream<LessonsRecord[]> {
  return queryCollection(LessonsRecord.collection, LessonsRecord.fromSnapshot, { queryBuilder });
}
/**
 * With the same builder this asks for the same records as `queryLessonsRecord`, but once, so
 * nothing has to be unsubscribed afterwards.
 */
export function queryLessonsRecordOnce({ queryBuilder }: Shaped = {}): Promise<LessonsRecord[]> {
  return queryCollectionOnce(LessonsRecord.collection, LessonsRecord.fromSnapshot, { queryBuilder });
}
