// A pupil or administrator; the document id is the account's uid. Collection "users".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import { buildFields, date, int, recordClass, ref, text, type WriteFields } from "./util/field_table";

/**
 * The table's keys become getter names, while the quoted texts are the stored keys; changing a
 * quoted text makes values already stored under the old key read as absent. Entries without a
 * write mode, such as `score` and `startDostup`, are read but never written by the builder.
 */
const usersFields = {
  email: text("email", "optional"),
  displayName: text("display_name", "optional"),
  photoUrl: text("photo_url", "optional"),
  uid: text("uid", "optional"),
  createdTime: date("created_time", "optional"),
  phoneNumber: text("phone_number", "optional"),
  bio: text("bio"),
  companyRef: ref("companyRef", "optional"),
  title: text("title"),
  role: text("role", "optional"),
  score: int("score"),
  quizSany: int("quiz_sany"),
  plusScore: int("plusScore"),
  minusScore: int("minusScore"),
  userAltyn: int("user_altyn"),
  synyp: int("synyp", "optional"),
  startDostup: date("start_dostup"),
  endDostup: date("end_dostup", "optional"),
  succesT: int("succes_t"),
  parentName: text("parent_name", "optional"),
  parentPhone: text("parent_phone", "optional"),
  cashbackCardKaspi: text("cashbackCardKaspi", "optional"),
  cupBronze: text("cup_bronze", "optional"),
  cupSilver: text("cup_silver", "optional"),
  cupGold: text("cup_gold", "optional"),
};

/**
 * The first call fixes the record type by hand and the second infers the table's type, because
 * TypeScript cannot infer only some of a call's type arguments.
 */
export class UsersRecord extends recordClass<UsersRecord>()(usersFields) {
  static get collection(): CollectionReference {
    return collection("users");
  }
}

export type UsersRecordFields = WriteFields<typeof usersFields>;

/** The database map of the given values; absent ones are left out. */
export function createUsersRecordData(fields: UsersRecordFields): DocumentData {
  // Keys follow the table's order, not that of `fields`.
  return buildFields(usersFields, fields);
}
