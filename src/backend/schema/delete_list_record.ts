// Account-deletion requests, collection "deleteList": written by the account page, never read by the app.
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import { buildFields, ref, text, type WriteFields } from "./util/field_table";

const deleteListFields = {
  userRef: ref("userRef", "required"),
  email: text("email", "required"),
};

export const DeleteListRecord = {
  get collection(): CollectionReference {
    return collection("deleteList");
  },
};

export type DeleteListRecordFields = WriteFields<typeof deleteListFields>;

/** The database map of a request; callers add "created_time" as a server timestamp. */
export function createDeleteListRecordData(fields: DeleteListRecordFields): DocumentData {
  return buildFields(deleteListFields, fields);
}
