// The sheet "Жаңалық жасау": a news item with a picture, a title and a description.
import { serverTimestamp, setDoc } from "../../backend/cloud";
import { createNewsRecordData, NewsRecord } from "../../backend/schema/news_record";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { PictureSheetModel } from "../content_sheet/content_sheet_models";

export const NEW_NEWS_TITLE = "Жаңалық жасау";
export const NEWS_TITLE_LABEL = "Жаңалық атауы";
export const NEWS_DESC_LABEL = "Жаңалық сипаттамасы";

export type NewsTextField = "title" | "desc";

export class NewNewsModel extends PictureSheetModel<NewsTextField> {
  constructor() {
    super(["title", "desc"]);
  }

  /** "Сақтау": a new item with the texts as typed and the picture uploaded so far ("" before any), then
   * closes the sheet. A failing write leaves the sheet open. */
  async saveNewNews(context: VTContext): Promise<void> {
    const ref = NewsRecord.collection.doc();
    await setDoc(ref, {
      ...createNewsRecordData({ title: this.texts.title, desc: this.texts.desc, image: this.pictureAddress }),
      created_time: serverTimestamp(),
    });
    closeDialog(context);
  }
}
