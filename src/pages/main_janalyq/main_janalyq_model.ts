import { queryNewsRecord } from "../../backend/backend";
import { serverTimestamp, setDoc } from "../../backend/cloud";
import { createNewsRecordData, NewsRecord } from "../../backend/schema/news_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import type { Unsubscribe } from "../../backend/stream";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import { deleteRowDocument } from "../../mobile_components/delete_row_document";
import { orderByCreatedTimeDesc } from "../../mobile_components/order_by_created_time_desc";
import { showSnackBar } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export const NEWS_PUBLISHED = "Жаңалық шығарылды!";
export const NEWS_DELETED = "Жаңалық жойылды";

/** The panel's news page: a form that publishes a news item and the live list of all items. */
export class MainJanalyqModel extends VantoroModel {
  #sideNavModel: SideNavModel | undefined;
  titleText = "";
  descText = "";
  imageText = "";
  /** Absent until the first list arrives; a failing query keeps what was shown. */
  news?: NewsRecord[];
  #stop?: Unsubscribe;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("MainJanalyqModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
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
    this.#sideNavModel?.dispose();
    this.#stop?.();
  }

  setTitle(text: string): void {
    this.safeSetState(() => {
      this.titleText = text;
    });
  }
  setDesc(text: string): void {
    this.safeSetState(() => {
      this.descText = text;
    });
  }
  setImage(text: string): void {
    this.safeSetState(() => {
      this.imageText = text;
    });
  }

  /**
   * "Сақтау": writes the three texts as typed with the server's time, says so and clears the form. A
   * failed write shows nothing and keeps the texts.
   */
  async publishNews(): Promise<void> {
    const ref = NewsRecord.collection.doc();
    await setDoc(ref, {
      ...createNewsRecordData({ title: this.titleText, desc: this.descText, image: this.imageText }),
      ...mapToFirestore({ created_time: serverTimestamp() }),
    });
    showSnackBar(NEWS_PUBLISHED, { backgroundColor: VantoroTheme.of().success, queue: true });
    this.safeSetState(() => {
      this.titleText = "";
      this.descText = "";
      this.imageText = "";
    });
  }

  /** Deletes the item at once, without asking; a failed delete shows nothing and keeps the card. */
  async deletePanelNews(item: NewsRecord): Promise<void> {
    await deleteRowDocument(item.reference);
    showSnackBar(NEWS_DELETED, { backgroundColor: VantoroTheme.of().error, queue: true });
  }
}
