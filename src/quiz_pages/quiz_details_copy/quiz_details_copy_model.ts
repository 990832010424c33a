// The panel's form of the quiz details page: the same questions and publishing, leaving for the panel's home.

import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import {
  goSlidingFromLeft,
  pushQuizResults,
} from "../../mobile_components/quiz_questions/quiz_authoring_routes";
import { QuizQuestionsModel } from "../../mobile_components/quiz_questions/quiz_questions_model";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel } from "../../vantoro/vantoro_model";

export class QuizDetailsCopyModel extends QuizQuestionsModel {
  #sideNavModel: SideNavModel | undefined;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("QuizDetailsCopyModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
  }

  override dispose(): void {
    this.#sideNavModel?.dispose();
  }

  /** Publishes the quiz, then replaces the stack with the panel's home page. */
  async publishAndLeave(context: VTContext, quiz: QuizzesRecord | undefined): Promise<void> {
    if (!quiz) return;
    await this.publishQuiz(quiz);
    goSlidingFromLeft(context, "main_home", 250);
  }

  goHome(context: VTContext): void {
    goSlidingFromLeft(context, "main_home", 220);
  }

  openQuizResults(context: VTContext, quiz: QuizzesRecord | undefined): void {
    if (quiz) pushQuizResults(context, quiz);
  }
}
