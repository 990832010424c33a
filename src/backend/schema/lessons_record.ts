// A lesson of a course module. Collection "lessons".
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

/**
 * The creation date is stored as "createdTime", without the underscore that games and news use, so
 * a query that sorts or filters on it must use this spelling. An absent "index" reads as 0, the
 * same as a stored 0.
 */
const lessonsFields = {
  name: text("name", "optional"),
  description: text("description", "optional"),
  createdTime: date("createdTime", "optional"),
  coverImage: text("coverImage", "optional"),
  video: text("video", "optional"),
  admins: refList("admins"),
  usersCompleted: refList("usersCompleted"),
  index: int("index", "optional"),
  category: text("category", "optional"),
  moduleRef: ref("moduleRef", "optional"),
};

/**
 * The empty first call fixes the record type by hand; the second lets TypeScript infer the field
 * types from the table.
 */
export class LessonsRecord extends recordClass<LessonsRecord>()(lessonsFields) {
  static get collection(): CollectionReference {
    return collection("lessons");
  }
}

export type LessonsRecordFields = WriteFields<typeof lessonsFields>;

/** The database map of the given values; absent ones are left out. */
export function createLessonsRecordData(fields: LessonsRecordFields): DocumentData {
  return buildFields(lessonsFields, fields);
}
