// One news item, followed live: its picture, title and description.
import { CloudError, type DocumentReference } from "../../backend/cloud";
import { NewsRecord } from "../../backend/schema/news_record";
import type { Unsubscribe } from "../../backend/stream";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const DETAIL_NEWS_TITLE = "Жаңалық";

export class DetailNewsModel extends VantoroModel {
  /** The item as last read; absent until it arrives and again while it cannot be read (deleted). */
  news?: NewsRecord;
  #path: string | null = null;

  /** Follows the item at `ref`; the returned function stops following. */
  watchNews(ref: DocumentReference): Unsubscribe {
    if (this.#path !== ref.path) {
      this.#path = ref.path;
      this.news = undefined;
    }
    const load = this.trackLoad();
    return load.bind(
      NewsRecord.getDocument(ref).listen(
        (news) =>
          load.deliver(() => {
            this.news = news;
          }),
        (e) => {
          this.news = undefined;
          // A deleted item keeps the progress circle; a refused or failed read says why.
          if (e instanceof CloudError) load.fail(e);
          else this.safeSetState();
        },
      ),
    );
  }
}
