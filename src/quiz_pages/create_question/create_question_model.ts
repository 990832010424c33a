// Writing one question of a quiz, its options shown as formulas.
import { QuestionDraftModel } from "../../mobile_components/question_form/question_draft_model";

export class CreateQuestionModel extends QuestionDraftModel {
  protected readonly nextRoute = "create_Question";
}
