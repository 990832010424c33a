// The sheet "Сұрақ - жауапты өзгерту": one pair's question and answer; its time, so its place, stays.
import { type DocumentReference, updateDoc } from "../../backend/cloud";
import { createSuraqJauapRecordData, SuraqJauapRecord } from "../../backend/schema/suraq_jauap_record";
import type { Stream } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { DocumentSheetModel } from "../content_sheet/content_sheet_models";
import type { SuraqJauapTextField } from "../new_suraq_jauap/new_suraq_jauap_model";

export const EDIT_SURAQ_JAUAP_TITLE = "Сұрақ - жауапты өзгерту";

export class EditSuraqJauapModel extends DocumentSheetModel<SuraqJauapRecord, SuraqJauapTextField> {
  protected stream(ref: DocumentReference): Stream<SuraqJauapRecord> {
    return SuraqJauapRecord.getDocument(ref);
  }
  protected initialTexts(pair: SuraqJauapRecord): Record<SuraqJauapTextField, string> {
    return { suraq: pair.suraq, jauap: pair.jauap };
  }

  /** "Сақтау": writes the two texts as typed and nothing else, then closes the sheet. */
  async saveSuraqJauapEdit(context: VTContext, suraqJauapRef: DocumentReference): Promise<void> {
    const texts = this.texts ?? { suraq: "", jauap: "" };
    await updateDoc(suraqJauapRef, createSuraqJauapRecordData({ suraq: texts.suraq, jauap: texts.jauap }));
    closeDialog(context);
  }
}
