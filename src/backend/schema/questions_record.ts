// A question of a quiz, with its answer options. Collection "questions" under a "quizzes" document.
import {
  type CollectionReference,
  collectionGroup,
  type DocumentData,
  type DocumentReference,
  type Query,
} from "../cloud";
import { OptionsStruct } from "./structs/options_struct";
import { buildFields, int, recordClass, structList, text, type WriteFields } from "./util/field_table";

const questionsFields = {
  question: text("question", "required"),
  description: text("description", "required"),
  correctAnswer: text("correctAnswer", "required"),
  options: structList("options", OptionsStruct.fromMap),
  index: int("index", "optional"),
  type: text("type", "optional"),
  image: text("image", "optional"),
  tusindirmeText: text("tusindirme_text", "optional"),
  tusindirmeVideo: text("tusindirme_video"),
};

export class QuestionsRecord extends recordClass<QuestionsRecord>()(questionsFields) {
  /** "questions" under `parent`, or the collection group "questions" without one. */
  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): CollectionReference | Query {
    return parent ? parent.collection("questions") : collectionGroup("questions");
  }

  /** A new reference with a generated id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return QuestionsRecord.collection(parent).doc();
  }
}

export type QuestionsRecordFields = WriteFields<typeof questionsFields>;

/** The database map of the given values; absent ones are left out. */
export function createQuestionsRecordData(fields: QuestionsRecordFields): DocumentData {
  return buildFields(questionsFields, fields);
}
