// A question-and-answer pair. Collection "suraq_jauap".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import { buildFields, date, recordClass, text, type WriteFields } from "./util/field_table";

const suraqJauapFields = {
  suraq: text("suraq", "required"),
  jauap: text("jauap", "required"),
  createdTime: date("created_time"),
};

export class SuraqJauapRecord extends recordClass<SuraqJauapRecord>()(suraqJauapFields) {
  static get collection(): CollectionReference {
    return collection("suraq_jauap");
  }
}

export type SuraqJauapRecordFields = WriteFields<typeof suraqJauapFields>;

/** The database map of the given values; absent ones are left out. */
export function createSuraqJauapRecordData(fields: SuraqJauapRecordFields): DocumentData {
  return buildFields(suraqJauapFields, fields);
}
