// The task delete confirmation: deletes the one task document, nothing under it.
import { type DocumentReference, deleteDoc } from "../../backend/cloud";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const DELETE_TASK_QUESTION = "Осы тапсырманы жою керек па?";

export class DeleteTapsyrmaModel extends VantoroModel {
  /** The deletion; tests put their own in place. */
  delete: (ref: DocumentReference) => Promise<void> = deleteDoc;

  /**
   * "Ия, жою": deletes the task document, then closes the sheet. Its submissions and score records stay.
   * A refused deletion leaves the sheet open.
   */
  async deleteTask(context: VTContext, ref: DocumentReference): Promise<void> {
    await this.delete(ref);
    closeDialog(context);
  }
}
