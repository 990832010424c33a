// A news item. Collection "news".
import { type CollectionReference, collection, type DocumentData } from "../cloud";
import { buildFields, date, recordClass, text, type WriteFields } from "./util/field_table";

const newsFields = {
  title: text("title", "required"),
  desc: text("desc", "required"),
  image: text("image", "optional"),
  createdTime: date("created_time"),
  html: text("html"),
};

export class NewsRecord extends recordClass<NewsRecord>()(newsFields) {
  static get collection(): CollectionReference {
    return collection("news");
  }
}

export type NewsRecordFields = WriteFields<typeof newsFields>;

/** The database map of the given values; absent ones are left out. */
export function createNewsRecordData(fields: NewsRecordFields): DocumentData {
  return buildFields(newsFields, fields);
}
