import { QuestionPageModel } from "../question_page/question_page_model";

/** A question shown as plain text; the run goes on on the same route. */
export class QuizQuestionDetailsCopyModel extends QuestionPageModel {
  protected readonly questionRoute = "quiz_QuestionDetailsCopy";
}
