// A weekly task of one class. Collection "tapsyrma".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import { bool, buildFields, date, int, recordClass, ref, text, type WriteFields } from "./util/field_table";

/**
 * `status` and `startDate` have no write mode, so the builder's argument type lacks them and
 * `buildFields` filters them out. An absent `status` reads as "", an absent `startDate` as
 * undefined.
 */
const tapsyrmaFields = {
  title: text("title", "optional"),
  desc: text("desc", "optional"),
  createdTime: date("created_time", "optional"),
  tury: text("tury", "optional"),
  altyn: int("altyn", "optional"),
  checkBoolean: bool("checkBoolean", "optional"),
  synyp: int("synyp", "optional"),
  status: text("status"),
  quiz: ref("quiz", "optional"),
  startDate: date("start_date"),
  week: int("week", "optional"),
  index: int("index", "optional"),
};

/**
 * The getters give 0 both for a stored 0 and for an absent `altyn`; `hasAltyn()` tells the two
 * apart.
 */
export class TapsyrmaRecord extends recordClass<TapsyrmaRecord>()(tapsyrmaFields) {
  static get collection(): CollectionReference {
    return collection("tapsyrma");
  }
}

export type TapsyrmaRecordFields = WriteFields<typeof tapsyrmaFields>;

/** The database map of the given values; absent ones are left out. */
export function createTapsyrmaRecordData(fields: TapsyrmaRecordFields): DocumentData {
  return buildFields(tapsyrmaFields, fields);
}
