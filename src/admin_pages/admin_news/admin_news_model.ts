// The page "Admin_News": every news item, newest first, with its create, edit and delete actions.
import { createElement } from "react";
import { queryNewsRecord } from "../../backend/backend";
import type { DocumentReference } from "../../backend/cloud";
import type { NewsRecord } from "../../backend/schema/news_record";
import type { Stream } from "../../backend/stream";
import type { ContentColumn } from "../../mobile_components/content_admin/content_admin_columns";
import { ContentAdminModel } from "../../mobile_components/content_admin/content_admin_model";
import {
  CREATE_SHEET_BACKGROUND,
  openContentSheet,
} from "../../mobile_components/content_sheet/open_content_sheet";
import { EditNewsWidget } from "../../mobile_components/edit_news/edit_news_widget";
import { NewNewsWidget } from "../../mobile_components/new_news/new_news_widget";
import { orderByCreatedTimeDesc } from "../../mobile_components/order_by_created_time_desc";
import { dateTimeFormat } from "../../vantoro/date_format";
import type { VTContext } from "../../vantoro/nav/vt_context";

/**
 * Also the accessible name of the page's heading, by which the tests find it.
 */
export const NEWS_PAGE_TITLE = "ЖАҢАЛЫҚТАР";
export const NEW_NEWS_BUTTON = "Жаңалық жасау";

/**
 * The first three entries must stay in the order of the picture, date and title cells built by
 * `AdminNewsWidget`. The numeric shares add up to 0.29; the title column takes "rest" instead of a
 * number.
 */
export const NEWS_COLUMNS: readonly ContentColumn[] = [
  { header: "Фото", share: 0.12, align: "center" },
  { header: "Күні", share: 0.07, align: "center" },
  { header: "Атауы", share: "rest", align: "start", insetStart: 10, insetEnd: 10 },
  { header: "Іс - әрекет", share: 0.1, align: "center" },
];

/** A row's date ("d/M/y"; empty while the server time is pending) and title ("" when absent). */
export function newsRowTexts(news: NewsRecord, locale: string): { date: string; title: string } {
  // An item created on 20 March 2024 gives "20/3/2024", with no padding of day or month.
  return { date: dateTimeFormat("d/M/y", news.createdTime, locale), title: news.title };
}

/**
 * Supplies only what is particular to news, the query and the two sheets; the shared list page
 * works with it through `ContentAdminModel`.
 */
export class AdminNewsModel extends ContentAdminModel<NewsRecord> {
  protected list(): Stream<NewsRecord[]> {
    // Ordering by creation time also filters: an item stored without that time does not appear in
    // the list, though it stays in the collection.
    return queryNewsRecord({ queryBuilder: orderByCreatedTimeDesc });
  }

  /** "Жаңалық жасау": the create sheet over a dimmed page. */
  openNewNews(context: VTContext): Promise<void> {
    // The opening is passed as a function, so it runs under the control of `openSheet` rather than
    // before it.
    return this.openSheet(() =>
      openContentSheet(context, () => createElement(NewNewsWidget), CREATE_SHEET_BACKGROUND),
    );
  }

  /** A row's edit button. */
  openEditNews(context: VTContext, newsRef: DocumentReference): Promise<void> {
    // The sheet receives only the document's reference, not the row's record. No background is
    // given, so the default of `openContentSheet` applies, unlike in the create sheet.
    return this.openSheet(() => openContentSheet(context, () => createElement(EditNewsWidget, { newsRef })));
  }
}
