// A gift that pupils can get for gold. Collection "store".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import { buildFields, date, int, recordClass, text, type WriteFields } from "./util/field_table";

const storeFields = {
  title: text("title", "required"),
  desc: text("desc", "required"),
  price: int("price", "optional"),
  createdTime: date("created_time"),
  image: text("image", "optional"),
};

export class StoreRecord extends recordClass<StoreRecord>()(storeFields) {
  static get collection(): CollectionReference {
    return collection("store");
  }
}

export type StoreRecordFields = WriteFields<typeof storeFields>;

/** The database map of the given values; absent ones are left out. */
export function createStoreRecordData(fields: StoreRecordFields): DocumentData {
  return buildFields(storeFields, fields);
}
