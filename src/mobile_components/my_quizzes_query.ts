import { currentUserReference } from "../auth/current_user";
import { orderBy, type Query, query, where } from "../backend/cloud";

/** The quizzes in whose team (`teamMembers`) the signed-in user is, most recently changed first; no limit.
 * It needs a signed-in user: the pages run it only for one. */
export function myQuizzesQuery(q: Query): Query {
  return query(
    q,
    where("teamMembers", "array-contains", currentUserReference()),
    orderBy("lastModifiedAt", "desc"),
  );
}
