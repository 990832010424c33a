// One attempt of one pupil at one quiz. Collection "quizResult".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import {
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
};

export class QuizResultRecord extends recordClass<QuizResultRecord>()(quizResultFields) {
  static get collection(): CollectionReference {
    return collection("quizResult");
  }
}

export type QuizResultRecordFields = WriteFields<typeof quizResultFields>;

/** Every attempt starts with "score" 0 and "currentQuestion" 1 unless told otherwise. The database map of the given values; absent ones are left out. */
export function createQuizResultRecordData(fields: QuizResultRecordFields): DocumentData {
  return buildFields(quizResultFields, {
    ...fields,
    score: fields.score ?? 0,
    currentQuestion: fields.currentQuestion ?? 1,
  });
}
