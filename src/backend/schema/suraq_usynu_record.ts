// A question proposed by a user. Collection "suraqUsynu".
import { type CollectionReference, collection } from "../cloud";
import { date, recordClass, ref, text } from "./util/field_table";

/**
 * No entry names a write mode, so each defaults to "none": the fields can be read from a document,
 * but `buildFields` would leave them out.
 */
const suraqUsynuFields = {
  userRef: ref("userRef"),
  createdTime: date("created_time"),
  title: text("title"),
  desc: text("desc"),
};

export class SuraqUsynuRecord extends recordClass<SuraqUsynuRecord>()(suraqUsynuFields) {
  static get collection(): CollectionReference {
    return collection("suraqUsynu");
  }
}
