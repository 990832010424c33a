// A quiz, linked from the quiz tasks; parent of its questions. Collection "quizzes".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import {
  buildFields,
  count,
  date,
  int,
  recordClass,
  ref,
  refList,
  text,
  type WriteFields,
} from "./util/field_table";

/**
 * "overallScore" uses count where the other numbers use int, and the difference matters: a stored
 * NaN, 2.5 or text reads as 0 and counts as absent, so the quiz still loads. Under int such a
 * value would make the whole record fail to build, as it still does for "numberQuestions" and
 * "totalPoints". A pupil finishing a quiz adds to this score, so one bad value would otherwise
 * block everybody.
 */
const quizzesFields = {
  results: refList("results"),
  usersList: refList("usersList"),
  quizName: text("quizName", "optional"),
  quizDescription: text("quizDescription", "optional"),
  numberQuestions: int("numberQuestions", "required"),
  createdBy: ref("createdBy", "optional"),
  createdAt: date("createdAt", "optional"),
  lastModifiedAt: date("lastModifiedAt", "required"),
  teamMembers: refList("teamMembers"),
  status: text("status", "required"),
  listQuestions: refList("listQuestions"),
  totalPoints: int("totalPoints", "optional"),
  category: text("category"),
  overallScore: count("overallScore"),
  cat: text("cat", "optional"),
};

export class QuizzesRecord extends recordClass<QuizzesRecord>()(quizzesFields) {
  static get collection(): CollectionReference {
    return collection("quizzes");
  }
}

export type QuizzesRecordFields = WriteFields<typeof quizzesFields>;

/** The database map of the given values; absent ones are left out. */
export function createQuizzesRecordData(fields: QuizzesRecordFields): DocumentData {
  return buildFields(quizzesFields, fields);
}
