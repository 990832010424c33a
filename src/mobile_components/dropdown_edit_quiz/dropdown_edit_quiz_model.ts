// The quiz card's menu: "Өзгерту" opens the quiz's details, "Жою" deletes the quiz document.
import { type DocumentReference, deleteDoc } from "../../backend/cloud";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { openQuizDetails } from "./open_quiz_details";

export class DropdownEditQuizModel extends VantoroModel {
  editHovered = false;
  deleteHovered = false;

  setEditHovered(on: boolean): void {
    this.safeSetState(() => (this.editHovered = on));
  }
  setDeleteHovered(on: boolean): void {
    this.safeSetState(() => (this.deleteHovered = on));
  }

  /** Opens the details page; the menu stays open beneath it. */
  edit(context: VTContext, quiz: QuizzesRecord): void {
    openQuizDetails(context, quiz);
  }

  /**
   * Deletes the quiz document only: its questions, the attempts that point to it and the tasks that link it
   * stay. No question is asked and the menu stays open. A failing delete rejects.
   */
  remove(quizRef: DocumentReference): Promise<void> {
    return deleteDoc(quizRef);
  }
}
