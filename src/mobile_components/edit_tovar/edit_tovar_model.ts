// The sheet "Тауарды өзгерту": a gift's name, description and price; its picture stays.
import { type DocumentReference, updateDoc } from "../../backend/cloud";
import { createStoreRecordData, StoreRecord } from "../../backend/schema/store_record";
import type { Stream } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { DocumentSheetModel } from "../content_sheet/content_sheet_models";
import type { TovarTextField } from "../new_tovar/new_tovar_model";
import { parseWholeNumber } from "../task_admin/whole_number";

export const EDIT_TOVAR_TITLE = "Тауарды өзгерту";

export class EditTovarModel extends DocumentSheetModel<StoreRecord, TovarTextField> {
  protected stream(ref: DocumentReference): Stream<StoreRecord> {
    return StoreRecord.getDocument(ref);
  }
  /** A gift without a price shows the digit 0. */
  protected initialTexts(gift: StoreRecord): Record<TovarTextField, string> {
    return { title: gift.title, desc: gift.desc, price: String(gift.price) };
  }

  /** "Сақтау": writes the texts as typed and the price only when it reads as a whole number (else the
   * stored price stays), then closes the sheet. */
  async saveTovarEdit(context: VTContext, tovarRef: DocumentReference): Promise<void> {
    const texts = this.texts ?? { title: "", desc: "", price: "" };
    await updateDoc(
      tovarRef,
      createStoreRecordData({ title: texts.title, desc: texts.desc, price: parseWholeNumber(texts.price) }),
    );
    closeDialog(context);
  }
}
