// The signed-in administrator's own quizzes (those whose team holds them), most recently changed first.
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { deleteRowDocument } from "../../mobile_components/delete_row_document";
import { myQuizzesQuery } from "../../mobile_components/my_quizzes_query";
import { AdminQuizModel } from "../admin_quiz/admin_quiz_model";

export class AdminQuizCopyModel extends AdminQuizModel {
  protected override queryBuilder = myQuizzesQuery;

  /** Deletes the quiz document at once; its questions, attempts and linking tasks stay. */
  deleteQuiz(quiz: QuizzesRecord): Promise<void> {
    return deleteRowDocument(quiz.reference);
  }
}
