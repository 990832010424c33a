// A new quiz: its name, category and description; stored as a draft with its author as the only team member.
import { currentUserReference } from "../../auth/current_user";
import { type DocumentData, type DocumentReference, setDoc } from "../../backend/cloud";
import { createQuizzesRecordData, QuizzesRecord } from "../../backend/schema/quizzes_record";
import { pushQuestionCreation } from "../../mobile_components/quiz_questions/quiz_authoring_routes";
import { showAlertDialog } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const QUIZ_CATEGORIES = ["Математика", "Логика"] as const;

export const NAME_AND_CATEGORY_REQUIRED = {
  title: "Маңызды...",
  content: "Тесттің атауы және категориясы бос болмау керек!",
};

/** The nine keys of a new quiz, in their stored order. */
export function newQuizData(input: {
  name: string;
  description: string;
  category: string;
  author: DocumentReference | null;
  now: Date;
}): DocumentData {
  return {
    ...createQuizzesRecordData({
      quizName: input.name,
      quizDescription: input.description,
      // Each question added raises it by one; publishing sets it to the number of listed questions.
      numberQuestions: 1,
      createdBy: input.author,
      createdAt: input.now,
      lastModifiedAt: new Date(input.now.getTime()),
      status: "Draft",
      cat: input.category,
    }),
    teamMembers: input.author ? [input.author] : [],
  };
}

export class CreateQuizModel extends VantoroModel {
  name = "";
  description = "";
  category: string | undefined;
  readonly categoryController = new FormFieldController<string>(null);
  /** The quiz just stored; undefined until then. */
  createdQuiz: QuizzesRecord | undefined;

  override dispose(): void {
    this.categoryController.dispose();
  }

  setName(text: string): void {
    this.safeSetState(() => (this.name = text));
  }
  setDescription(text: string): void {
    this.safeSetState(() => (this.description = text));
  }
  chooseCategory(value: string | null): void {
    this.safeSetState(() => (this.category = value ?? undefined));
  }

  /**
   * Stores the quiz and opens the page for its first question. Without a name (only "" counts as none) or
   * a category, a dialog says so and nothing is written. A failing write rejects, with no navigation.
   */
  async submitNewQuiz(context: VTContext): Promise<void> {
    if (this.name === "" || this.category === undefined || this.category === "") {
      await showAlertDialog(context, NAME_AND_CATEGORY_REQUIRED);
      this.safeSetState();
      return;
    }
    const ref = QuizzesRecord.collection.doc();
    const data = newQuizData({
      name: this.name,
      description: this.description,
      category: this.category,
      author: currentUserReference(),
      now: new Date(),
    });
    await setDoc(ref, data);
    const quiz = QuizzesRecord.getDocumentFromData(data, ref);
    this.createdQuiz = quiz;
    pushQuestionCreation(context, quiz, 1);
    this.safeSetState();
  }
}
