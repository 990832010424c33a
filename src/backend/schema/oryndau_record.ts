// A pupil's submission for a video task, under the task. Collection "oryndau" under a "tapsyrma" document.
import {
  type CollectionReference,
  collectionGroup,
  type DocumentData,
  type DocumentReference,
  type Query,
} from "../cloud";
import { bool, buildFields, date, int, recordClass, ref, text, type WriteFields } from "./util/field_table";
import { ownRecordId } from "./util/own_record_id";

const oryndauFields = {
  orynadushyRef: ref("orynadushyRef", "optional"),
  oryndaushyVideo: text("oryndaushyVideo", "optional"),
  status: text("status", "required"),
  createdTime: date("created_time"),
  videoLoad: bool("videoLoad", "optional"),
  tapsyrmaRef: ref("tapsyrmaRef", "optional"),
  tury: text("tury", "optional"),
  synyp: int("synyp", "optional"),
};

export class OryndauRecord extends recordClass<OryndauRecord>()(oryndauFields) {
  /** "oryndau" under `parent`, or the collection group "oryndau" without one. */
  static collection(parent: DocumentReference): CollectionReference;
  static collection(parent?: DocumentReference): Query;
  static collection(parent?: DocumentReference): CollectionReference | Query {
    return parent ? parent.collection("oryndau") : collectionGroup("oryndau");
  }

  /**
   * The signed-in pupil's reference under `parent`: its id is their uid, so a pupil has one per task (a
   * generated id when nobody is signed in). Nothing is written.
   */
  static createDoc(parent: DocumentReference): DocumentReference {
    return OryndauRecord.collection(parent).doc(ownRecordId());
  }
}

export type OryndauRecordFields = WriteFields<typeof oryndauFields>;

/** The database map of the given values; absent ones are left out. */
export function createOryndauRecordData(fields: OryndauRecordFields): DocumentData {
  return buildFields(oryndauFields, fields);
}
