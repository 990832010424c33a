// What the quiz details page and its panel variant do with a quiz's questions: list them live, open one for
// editing, delete one, open the page for the next question and publish the quiz. Counts always come from the
// database as it is now, never from the record the page was opened with.

import { queryCollectionOnce, queryQuestionsRecord } from "../../backend/backend";
import {
  arrayRemove,
  type DocumentReference,
  increment,
  orderBy,
  type Query,
  query,
  updateDoc,
  writeBatch,
} from "../../backend/cloud";
import { QuestionsRecord } from "../../backend/schema/questions_record";
import { createQuizzesRecordData, QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { Unsubscribe } from "../../backend/stream";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { pushQuestionCreation, pushQuestionEditing } from "./quiz_authoring_routes";

/** Questions in question order; a question without "index" is left out, as by every ordered query. */
export function orderByIndex(q: Query): Query {
  return query(q, orderBy("index", "asc"));
}

/** The number of the next question: one past the highest number in use (1 for a quiz without questions). */
export function nextQuestionNumber(questions: readonly QuestionsRecord[]): number {
  return questions.reduce((top, q) => Math.max(top, q.index), 0) + 1;
}

/** How the model reads the database; tests may put their own in place. */
export interface QuizQuestionsSources {
  watchQuestions(
    quiz: DocumentReference,
    next: (questions: QuestionsRecord[]) => void,
    failed: (error: unknown) => void,
  ): Unsubscribe;
  readQuestions(quiz: DocumentReference): Promise<QuestionsRecord[]>;
  readQuiz(quiz: DocumentReference): Promise<QuizzesRecord>;
}

const cloudSources: QuizQuestionsSources = {
  watchQuestions: (quiz, next, failed) =>
    queryQuestionsRecord({ parent: quiz, queryBuilder: orderByIndex }).listen(next, failed),
  readQuestions: (quiz) =>
    queryCollectionOnce(QuestionsRecord.collection(quiz), QuestionsRecord.fromSnapshot, {
      queryBuilder: orderByIndex,
    }),
  readQuiz: (quiz) => QuizzesRecord.getDocumentOnce(quiz),
};

export class QuizQuestionsModel extends VantoroModel {
  sources: QuizQuestionsSources = cloudSources;
  /** The quiz's questions in question order; undefined until the first list arrives. */
  questions: QuestionsRecord[] | undefined;
  // Deletes run one after another: each renumbers from what the one before it left.
  #deleting: Promise<unknown> = Promise.resolve();

  /** Follows the quiz's questions; the returned function stops following. */
  watchQuestions(quiz: QuizzesRecord): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      this.sources.watchQuestions(
        quiz.reference,
        (questions) => load.deliver(() => (this.questions = questions)),
        load.fail,
      ),
    );
  }

  /**
   * Deletes the question and, in the same batch, takes it off the quiz's list, lowers "numberQuestions" by
   * one and moves every later question down one number, so the numbers stay 1 to the count without a gap.
   * A question already gone changes nothing. A failing write rejects and writes nothing.
   */
  deleteQuestion(quiz: QuizzesRecord, question: QuestionsRecord): Promise<void> {
    const run = this.#deleting.then(async () => {
      const questions = await this.sources.readQuestions(quiz.reference);
      const gone = questions.find((q) => q.reference.path === question.reference.path);
      if (!gone) return;
      const batch = writeBatch();
      batch.update(quiz.reference, {
        listQuestions: arrayRemove(gone.reference),
        numberQuestions: increment(-1),
      });
      batch.delete(gone.reference);
      for (const later of questions) {
        if (later !== gone && later.index > gone.index)
          batch.update(later.reference, { index: later.index - 1 });
      }
      await batch.commit();
    });
    this.#deleting = run.catch(() => {});
    return run;
  }

  /** Opens the page for the next question, numbered from the questions stored now. */
  async openQuestionCreation(context: VTContext, quiz: QuizzesRecord): Promise<void> {
    const questions = await this.sources.readQuestions(quiz.reference);
    pushQuestionCreation(context, quiz, nextQuestionNumber(questions));
  }

  openQuestionEditing(context: VTContext, question: QuestionsRecord): void {
    pushQuestionEditing(context, question);
  }

  /**
   * Publishes the quiz with the number of questions it lists now as its count and total points; the caller
   * then leaves the page. A failing read or write rejects.
   */
  async publishQuiz(quiz: QuizzesRecord): Promise<void> {
    const live = await this.sources.readQuiz(quiz.reference);
    const count = live.listQuestions.length;
    await updateDoc(
      quiz.reference,
      createQuizzesRecordData({
        lastModifiedAt: new Date(),
        numberQuestions: count,
        status: "Published",
        totalPoints: count,
      }),
    );
  }
}
