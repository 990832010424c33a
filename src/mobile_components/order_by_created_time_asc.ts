import { orderBy, type Query, query } from "../backend/cloud";

/** Orders a query by `created_time`, oldest first. Adds no filter and no limit; documents without
 * `created_time` drop out of the result, as they do from every query ordered by a field. */
export function orderByCreatedTimeAsc(q: Query): Query {
  return query(q, orderBy("created_time", "asc"));
}
