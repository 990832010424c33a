// The sheet "Жаңа сұрақ - жауап жасау": a new question-and-answer pair.
import { serverTimestamp, setDoc } from "../../backend/cloud";
import { createSuraqJauapRecordData, SuraqJauapRecord } from "../../backend/schema/suraq_jauap_record";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const NEW_SURAQ_JAUAP_TITLE = "Жаңа сұрақ - жауап жасау";
export const SURAQ_LABEL = "сұрақ...";
export const JAUAP_LABEL = "жауап...";

export type SuraqJauapTextField = "suraq" | "jauap";

export class NewSuraqJauapModel extends VantoroModel {
  readonly texts: Record<SuraqJauapTextField, string> = { suraq: "", jauap: "" };

  setText(field: SuraqJauapTextField, text: string): void {
    this.safeSetState(() => {
      this.texts[field] = text;
    });
  }

  /** "Сақтау": a new pair with both texts as typed (empty ones included) and the server's time, then
   * closes the sheet. A failing write leaves the sheet open. */
  async saveNewSuraqJauap(context: VTContext): Promise<void> {
    const ref = SuraqJauapRecord.collection.doc();
    await setDoc(ref, {
      ...createSuraqJauapRecordData({ suraq: this.texts.suraq, jauap: this.texts.jauap }),
      created_time: serverTimestamp(),
    });
    closeDialog(context);
  }
}
