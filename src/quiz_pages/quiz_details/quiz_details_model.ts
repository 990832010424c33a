// One quiz's questions for its authors; publishing returns to the administrators' quiz list.
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { goSlidingFromLeft } from "../../mobile_components/quiz_questions/quiz_authoring_routes";
import { QuizQuestionsModel } from "../../mobile_components/quiz_questions/quiz_questions_model";
import type { VTContext } from "../../vantoro/nav/vt_context";

export class QuizDetailsModel extends QuizQuestionsModel {
  /** Publishes the quiz, then replaces the stack with the administrators' quiz list. */
  async publishAndLeave(context: VTContext, quiz: QuizzesRecord | undefined): Promise<void> {
    if (!quiz) return;
    await this.publishQuiz(quiz);
    goSlidingFromLeft(context, "Admin_Quiz", 250);
  }

  goToQuizList(context: VTContext): void {
    goSlidingFromLeft(context, "Admin_Quiz", 220);
  }
}
