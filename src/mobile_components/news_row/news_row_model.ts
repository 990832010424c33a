import { queryNewsRecord } from "../../backend/backend";
import type { NewsRecord } from "../../backend/schema/news_record";
import type { Unsubscribe } from "../../backend/stream";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { orderByCreatedTimeDesc } from "../order_by_created_time_desc";

/** The pupil main pages' news row: every news item, newest first, following each change. */
export class NewsRowModel extends VantoroModel {
  /** Absent until the first list has arrived; a failing query keeps what was shown. */
  news?: NewsRecord[];
  #stop?: Unsubscribe;

  override initState(): void {
    const load = this.trackLoad();
    this.#stop = queryNewsRecord({ queryBuilder: orderByCreatedTimeDesc }).listen(
      (list) =>
        load.deliver(() => {
          this.news = list;
        }),
      load.fail,
    );
  }

  override dispose(): void {
    this.#stop?.();
  }
}
