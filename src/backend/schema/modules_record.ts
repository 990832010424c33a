// A course module of the web-style panel. Collection "modules".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import {
  buildFields,
  date,
  int,
  recordClass,
  ref,
  refList,
  text,
  type WriteFields,
} from "./util/field_table";

const modulesFields = {
  name: text("name", "optional"),
  description: text("description", "optional"),
  createdAt: date("createdAt", "optional"),
  owner: ref("owner", "optional"),
  lessons: refList("lessons"),
  status: text("status", "optional"),
  index: int("index"),
  userList: refList("userList"),
  userCompleted: refList("userCompleted"),
  coverImage: text("coverImage", "optional"),
  category: text("category", "optional"),
};

/**
 * The field table has to stand above the class, because the extends clause runs while the module
 * loads and reads the constant at once.
 */
export class ModulesRecord extends recordClass<ModulesRecord>()(modulesFields) {
  static get collection(): CollectionReference {
    return collection("modules");
  }
}

export type ModulesRecordFields = WriteFields<typeof modulesFields>;

/** The database map of the given values; absent ones are left out. */
export function createModulesRecordData(fields: ModulesRecordFields): DocumentData {
  // Only the values passed produce keys: { name: "A" } gives a map with "name" alone, so an update
  // made from it leaves a stored "index" or "lessons" untouched.
  return buildFields(modulesFields, fields);
}
