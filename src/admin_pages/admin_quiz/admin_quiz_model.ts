// The administrators' quiz list: every quiz, most recently changed first, live.

import { queryQuizzesRecord } from "../../backend/backend";
import { orderBy, type Query, query } from "../../backend/cloud";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { Unsubscribe } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";

/** Most recently changed first; a quiz without "lastModifiedAt" is not listed. */
export function orderByLastModifiedDesc(q: Query): Query {
  return query(q, orderBy("lastModifiedAt", "desc"));
}

export class AdminQuizModel extends VantoroModel {
  /** The search field's text. Nothing reads it: the list is the same whatever is typed. */
  searchText = "";
  /** undefined until the first list arrives. */
  quizzes: QuizzesRecord[] | undefined;
  protected queryBuilder: (q: Query) => Query = orderByLastModifiedDesc;

  watchQuizzes(): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      queryQuizzesRecord({ queryBuilder: this.queryBuilder }).listen(
        (quizzes) => load.deliver(() => (this.quizzes = quizzes)),
        load.fail,
      ),
    );
  }

  setSearchText(text: string): void {
    this.safeSetState(() => (this.searchText = text));
  }

  openQuizCreation(context: VTContext): void {
    context.pushNamed("create_Quiz");
  }
}
