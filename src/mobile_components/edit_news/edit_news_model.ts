// The sheet "Жаңалықты өзгерту": one item's title and description; its picture stays.
import { type DocumentReference, updateDoc } from "../../backend/cloud";
import { createNewsRecordData, NewsRecord } from "../../backend/schema/news_record";
import type { Stream } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { DocumentSheetModel } from "../content_sheet/content_sheet_models";
import type { NewsTextField } from "../new_news/new_news_model";

export const EDIT_NEWS_TITLE = "Жаңалықты өзгерту";

export class EditNewsModel extends DocumentSheetModel<NewsRecord, NewsTextField> {
  protected stream(ref: DocumentReference): Stream<NewsRecord> {
    return NewsRecord.getDocument(ref);
  }
  protected initialTexts(news: NewsRecord): Record<NewsTextField, string> {
    return { title: news.title, desc: news.desc };
  }

  /** "Сақтау": writes the two texts as typed and nothing else, then closes the sheet. */
  async saveNewsEdit(context: VTContext, newsRef: DocumentReference): Promise<void> {
    const texts = this.texts ?? { title: "", desc: "" };
    await updateDoc(newsRef, createNewsRecordData({ title: texts.title, desc: texts.desc }));
    closeDialog(context);
  }
}
