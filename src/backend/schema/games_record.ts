// An HTML game. Collection "games".
import { type CollectionReference, collection } from "../cloud";
import { date, recordClass, text } from "./util/field_table";

/**
 * The quoted argument is the stored key, so the property createdTime reads "created_time" here,
 * not the "createdTime" that lessons use.
 */
const gamesFields = {
  title: text("title"),
  html: text("html"),
  image: text("image"),
  createdTime: date("created_time"),
};

export class GamesRecord extends recordClass<GamesRecord>()(gamesFields) {
  static get collection(): CollectionReference {
    return collection("games");
  }
}
