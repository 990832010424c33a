export { BaseStruct, FirestoreUtilData, VTFirebaseStruct } from "./base_struct";
export { getOptionsFirestoreData, getOptionsListFirestoreData, OptionsStruct } from "./options_struct";
export { addQuestionStructData, getQuestionFirestoreData, QuestionStruct } from "./question_struct";
