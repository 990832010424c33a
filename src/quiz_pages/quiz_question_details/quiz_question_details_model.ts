import { QuestionPageModel } from "../question_page/question_page_model";

/** A question shown as TeX formulas; the run goes on on the same route. */
export class QuizQuestionDetailsModel extends QuestionPageModel {
  protected readonly questionRoute = "quiz_QuestionDetails";
}
