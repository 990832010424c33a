// The page "Admin_Suraq": every question-and-answer pair, newest first, with its create, edit and delete
// actions.
import { createElement } from "react";
import { querySuraqJauapRecord } from "../../backend/backend";
import type { DocumentReference } from "../../backend/cloud";
import type { SuraqJauapRecord } from "../../backend/schema/suraq_jauap_record";
import type { Stream } from "../../backend/stream";
import type { ContentColumn } from "../../mobile_components/content_admin/content_admin_columns";
import { ContentAdminModel } from "../../mobile_components/content_admin/content_admin_model";
import { openContentSheet } from "../../mobile_components/content_sheet/open_content_sheet";
import { EditSuraqJauapWidget } from "../../mobile_components/edit_suraq_jauap/edit_suraq_jauap_widget";
import { NewSuraqJauapWidget } from "../../mobile_components/new_suraq_jauap/new_suraq_jauap_widget";
import { orderByCreatedTimeDesc } from "../../mobile_components/order_by_created_time_desc";
import { dateTimeFormat } from "../../vantoro/date_format";
import type { VTContext } from "../../vantoro/nav/vt_context";

export const SURAQ_PAGE_TITLE = "СҰРАҚ - ЖАУАП";
export const NEW_SURAQ_JAUAP_BUTTON = "Жаңа сұрақ - жауап жасау";

// The question's header is wider than its cells, so the answers start a little left of their header.
export const SURAQ_COLUMNS: readonly ContentColumn[] = [
  { header: "Күні", share: 0.07, align: "center" },
  { header: "Сұрақ", share: 0.27, headerShare: 0.3, align: "start", insetStart: 10 },
  { header: "Жауап", share: "rest", align: "start", insetStart: 10 },
  { header: "Іс - әрекет", share: 0.1, align: "center" },
];

/** A row's texts: the date ("d/M/y"; empty while the server time is pending), question and answer
 * ("" when absent). */
export function suraqRowTexts(
  pair: SuraqJauapRecord,
  locale: string,
): { date: string; suraq: string; jauap: string } {
  return { date: dateTimeFormat("d/M/y", pair.createdTime, locale), suraq: pair.suraq, jauap: pair.jauap };
}

export class AdminSuraqModel extends ContentAdminModel<SuraqJauapRecord> {
  protected list(): Stream<SuraqJauapRecord[]> {
    return querySuraqJauapRecord({ queryBuilder: orderByCreatedTimeDesc });
  }

  /** "Жаңа сұрақ - жауап жасау": the create sheet, on a transparent surface. */
  openNewSuraqJauap(context: VTContext): Promise<void> {
    return this.openSheet(() => openContentSheet(context, () => createElement(NewSuraqJauapWidget)));
  }

  /** A row's edit button. */
  openEditSuraqJauap(context: VTContext, suraqJauapRef: DocumentReference): Promise<void> {
    return this.openSheet(() =>
      openContentSheet(context, () => createElement(EditSuraqJauapWidget, { suraqJauapRef })),
    );
  }
}
