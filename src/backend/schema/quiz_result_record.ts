// One attempt of one pupil at one quiz. Collection "quizResult".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import {
  bool,
  buildFields,
  date,
  double,
  int,
  recordClass,
  ref,
  text,
  textList,
  type WriteFields,
} from "./util/field_table";

const quizResultFields = {
  quizId: text("quizId", "required"),
  score: double("score", "optional"),
  userRef: ref("userRef", "required"),
  currentQuestion: int("currentQuestion", "optional"),
  answers: textList("answers"),
  quizRef: ref("quizRef", "required"),
  createdAt: date("createdAt", "required"),
  /** Every answer of the attempt was judged by the access rules (attempts made before that lack it). */
  judged: bool("judged", "optional"),
  /** The question answered last, and the option chosen for it. */
  questionRef: ref("questionRef"),
  answer: text("answer"),
  /** The attempt's points have been added to the pupil's totals. */
  counted: bool("counted"),
  /** The quiz task the attempt was started from (attempts made before that lack it). */
  tapsyrmaRef: ref("tapsyrmaRef", "optional"),
  /** The number of questions of the run, kept from its start (attempts made before that lack it). */
  questionCount: int("questionCount", "optional"),
};

export class QuizResultRecord extends recordClass<QuizResultRecord>()(quizResultFields) {
  static get collection(): CollectionReference {
    return collection("quizResult");
  }
}

export type QuizResultRecordFields = WriteFields<typeof quizResultFields>;

/**
 * Every attempt starts with "score" 0 and "currentQuestion" 1 unless told otherwise, and `judged`: its
 * answers are judged by the access rules. The database map of the given values; absent ones are left out.
 */
export function createQuizResultRecordData(fields: QuizResultRecordFields): DocumentData {
  return buildFields(quizResultFields, {
    ...fields,
    score: fields.score ?? 0,
    currentQuestion: fields.currentQuestion ?? 1,
    judged: true,
  });
}
