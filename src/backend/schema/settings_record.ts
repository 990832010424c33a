// The support contacts and the user agreement (the first document is used). Collection "settings".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import { buildFields, recordClass, text, type WriteFields } from "./util/field_table";

const settingsFields = {
  qoldanushyK: text("qoldanushy_k"),
  phone: text("phone", "optional"),
  insta: text("insta", "optional"),
  whatsapp: text("whatsapp", "optional"),
};

export class SettingsRecord extends recordClass<SettingsRecord>()(settingsFields) {
  static get collection(): CollectionReference {
    return collection("settings");
  }
}

export type SettingsRecordFields = WriteFields<typeof settingsFields>;

/** The database map of the given values; absent ones are left out. */
export function createSettingsRecordData(fields: SettingsRecordFields): DocumentData {
  return buildFields(settingsFields, fields);
}
