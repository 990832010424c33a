// Every record type with its collection and builder.

export * from "../../../common/vocabulary";
export * from "./company_record";
export * from "./delete_list_record";
export * from "./games_record";
export * from "./lessons_record";
export * from "./modules_record";
export * from "./news_record";
export * from "./oryndau_record";
export * from "./questions_record";
export * from "./quiz_result_record";
export * from "./quiz_score_record";
export * from "./quizzes_record";
export * from "./settings_record";
export * from "./store_record";
export * from "./structs";
export * from "./suraq_jauap_record";
export * from "./suraq_usynu_record";
export * from "./tapsyrma_record";
export * from "./users_record";
export { FirestoreRecord, type RecordBuilder } from "./util/firestore_record";
export {
  getDataList,
  getStructList,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
} from "./util/firestore_util";
