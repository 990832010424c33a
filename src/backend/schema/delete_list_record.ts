// Account-deletion requests, collection "deleteList": written by the account page, never read by the app.
import { type CollectionReference, collection, type DocumentData, type DocumentReference } from "../cloud";
import { buildRecordData } from "./util/record_data";

export const DeleteListRecord = {
  get collection(): CollectionReference {
    return collection("deleteList");
  },
};

export interface DeleteListRecordFields {
  userRef: DocumentReference;
  email: string;
}

/** The database map of a request; callers add "created_time" as a server timestamp. */
export function createDeleteListRecordData(fields: DeleteListRecordFields): DocumentData {
  return buildRecordData([
    ["userRef", fields.userRef],
    ["email", fields.email],
  ]);
}
