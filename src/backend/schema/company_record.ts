// A company of the web-style panel. Collection "company".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import { buildFields, recordClass, refList, text, type WriteFields } from "./util/field_table";

const companyFields = {
  name: text("name", "required"),
  description: text("description", "required"),
  website: text("website", "required"),
  logo: text("logo", "required"),
  companyUsers: refList("companyUsers"),
};

export class CompanyRecord extends recordClass<CompanyRecord>()(companyFields) {
  static get collection(): CollectionReference {
    return collection("company");
  }
}

export type CompanyRecordFields = WriteFields<typeof companyFields>;

/** The database map of the given values; absent ones are left out. */
export function createCompanyRecordData(fields: CompanyRecordFields): DocumentData {
  return buildFields(companyFields, fields);
}
