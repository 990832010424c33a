// Writing one question of a quiz, its options shown as plain text.
import { QuestionDraftModel } from "../../mobile_components/question_form/question_draft_model";

export class CreateQuestionCopyModel extends QuestionDraftModel {
  protected readonly nextRoute = "create_QuestionCopy";
}
