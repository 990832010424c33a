// A pupil's pass state for a quiz task, under the task. Collection "quiz_score" under a "tapsyrma" document.
import {
  type CollectionReference,
  collectionGroup,
  type DocumentData,
  type DocumentReference,
  type Query,
} from "../cloud";
import { bool, buildFields, date, int, recordClass, ref, text, type WriteFields } from "./util/field_table";
import { ownRecordId } from "./util/own_record_id";

const quizScoreFields = {
  userRef: ref("userRef", "optional"),
  score: int("score", "required"),
  quizRef: ref("quizRef", "optional"),
  createdTime: date("created_time"),
  complete: bool("complete", "optional"),
  type: text("type", "optional"),
  /** The attempt the last recorded run rests on (records written before it was kept lack it). */
  quizResultRef: ref("quizResultRef"),
};

export class QuizScoreRecord extends recordClass<QuizScoreRecord>()(quizScoreFields) {
  /** "quiz_score" under `parent`, or the collection group "quiz_score" without one. */
  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): CollectionReference | Query {
    return parent ? parent.collection("quiz_score") : collectionGroup("quiz_score");
  }

  /**
   * The signed-in pupil's reference under `parent`: its id is their uid, so a pupil has one per task (a
   * generated id when nobody is signed in). Nothing is written.
   */
  static createDoc(parent: DocumentReference): DocumentReference {
    return QuizScoreRecord.collection(parent).doc(ownRecordId());
  }
}

export type QuizScoreRecordFields = WriteFields<typeof quizScoreFields>;

/** The database map of the given values; absent ones are left out. */
export function createQuizScoreRecordData(fields: QuizScoreRecordFields): DocumentData {
  return buildFields(quizScoreFields, fields);
}
