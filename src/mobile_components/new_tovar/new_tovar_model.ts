// The sheet "Жаңа тауар жасау": a gift with a picture, a name, a description and a price in gold.
import { serverTimestamp, setDoc } from "../../backend/cloud";
import { createStoreRecordData, StoreRecord } from "../../backend/schema/store_record";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { PictureSheetModel } from "../content_sheet/content_sheet_models";
import { parseWholeNumber } from "../task_admin/whole_number";

export const NEW_TOVAR_TITLE = "Жаңа тауар жасау";
export const TOVAR_TITLE_LABEL = "Тауар атауы";
export const TOVAR_DESC_LABEL = "Тауар сипаттамасы";
export const TOVAR_PRICE_LABEL = "Тауар бағасы - алтын";

export type TovarTextField = "title" | "desc" | "price";

export class NewTovarModel extends PictureSheetModel<TovarTextField> {
  constructor() {
    super(["title", "desc", "price"]);
  }

  /** "Сақтау": a new gift with the texts as typed, the price only when its text reads as a whole number,
   * and the picture uploaded so far ("" before any); then closes the sheet. */
  async saveNewTovar(context: VTContext): Promise<void> {
    const ref = StoreRecord.collection.doc();
    await setDoc(ref, {
      ...createStoreRecordData({
        title: this.texts.title,
        desc: this.texts.desc,
        price: parseWholeNumber(this.texts.price),
        image: this.pictureAddress,
      }),
      created_time: serverTimestamp(),
    });
    closeDialog(context);
  }
}
