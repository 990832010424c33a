// The page "Admin_Store": every gift, newest first, with its create, edit and delete actions.
import { createElement } from "react";
import { queryStoreRecord } from "../../backend/backend";
import type { DocumentReference } from "../../backend/cloud";
import type { StoreRecord } from "../../backend/schema/store_record";
import type { Stream } from "../../backend/stream";
import type { ContentColumn } from "../../mobile_components/content_admin/content_admin_columns";
import { ContentAdminModel } from "../../mobile_components/content_admin/content_admin_model";
import {
  CREATE_SHEET_BACKGROUND,
  openContentSheet,
} from "../../mobile_components/content_sheet/open_content_sheet";
import { EditTovarWidget } from "../../mobile_components/edit_tovar/edit_tovar_widget";
import { NewTovarWidget } from "../../mobile_components/new_tovar/new_tovar_widget";
import { orderByCreatedTimeDesc } from "../../mobile_components/order_by_created_time_desc";
import { dateTimeFormat } from "../../vantoro/date_format";
import type { VTContext } from "../../vantoro/nav/vt_context";

export const STORE_PAGE_TITLE = "Дүкен";
export const NEW_TOVAR_BUTTON = "Жаңа тауар жасау";
export const NAMELESS_GIFT = "Аты жоқ";

// Together 69 % of the window; the card stays empty to their right.
export const STORE_COLUMNS: readonly ContentColumn[] = [
  { header: "Суреті", share: 0.07, align: "center" },
  { header: "Күні", share: 0.07, align: "center" },
  { header: "Атауы", share: 0.3, align: "start", insetStart: 10 },
  { header: "Бағасы", share: 0.15, align: "start", insetStart: 10 },
  { header: "Іс - әрекет", share: 0.1, align: "center" },
];

/** A row's date ("d/M/y"; empty while the server time is pending), name ("Аты жоқ" when absent or
 * empty) and price (plain digits, 0 when absent). */
export function storeRowTexts(
  gift: StoreRecord,
  locale: string,
): { date: string; name: string; price: string } {
  return {
    date: dateTimeFormat("d/M/y", gift.createdTime, locale),
    name: gift.title === "" ? NAMELESS_GIFT : gift.title,
    price: String(gift.price),
  };
}

export class AdminStoreModel extends ContentAdminModel<StoreRecord> {
  protected list(): Stream<StoreRecord[]> {
    return queryStoreRecord({ queryBuilder: orderByCreatedTimeDesc });
  }

  /** "Жаңа тауар жасау": the create sheet over a dimmed page. */
  openNewTovar(context: VTContext): Promise<void> {
    return this.openSheet(() =>
      openContentSheet(context, () => createElement(NewTovarWidget), CREATE_SHEET_BACKGROUND),
    );
  }

  /** A row's edit button. */
  openEditTovar(context: VTContext, tovarRef: DocumentReference): Promise<void> {
    return this.openSheet(() =>
      openContentSheet(context, () => createElement(EditTovarWidget, { tovarRef })),
    );
  }
}
