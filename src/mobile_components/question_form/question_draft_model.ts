// One question being written on a question-writing page: its texts, kind, options and right answer, and the
// store that lists it in its quiz before the page for the next question opens.
import { queryCollectionOnce } from "../../backend/backend";
import { arrayUnion, increment, writeBatch } from "../../backend/cloud";
import { createQuestionsRecordData, QuestionsRecord } from "../../backend/schema/questions_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import type { OptionsStruct } from "../../backend/schema/structs/options_struct";
import { getOptionsListFirestoreData } from "../../backend/schema/structs/options_struct";
import { showAlertDialog } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import {
  goToQuizDetails,
  pushQuestionCreation,
  type QuestionCreationRoute,
} from "../quiz_questions/quiz_authoring_routes";
import { nextQuestionNumber } from "../quiz_questions/quiz_questions_model";
import { isOfferedAnswer, newOption, optionNameError, removeOption } from "./answer_options";

export const QUESTION_KINDS = ["Текст", "Фото"] as const;

export const ANSWER_AND_KIND_REQUIRED = {
  title: "Маңызды!",
  content: "Дұрыс жауапты және тест түрін таңдаңыз...",
};

/** The question document of a page's input, in the stored key order. */
export function questionDocumentData(input: {
  question: string;
  description: string;
  correctAnswer: string;
  index: number | undefined;
  kind: string;
  explanation: string;
  options: readonly OptionsStruct[];
}) {
  return {
    ...createQuestionsRecordData({
      question: input.question,
      description: input.description,
      correctAnswer: input.correctAnswer,
      index: input.index,
      type: input.kind,
      // A "Фото" question holds its picture's address in the question field.
      image: input.question,
      tusindirmeText: input.explanation,
    }),
    options: getOptionsListFirestoreData(input.options),
  };
}

export abstract class QuestionDraftModel extends VantoroModel {
  /** The page opened for the next question. */
  protected abstract readonly nextRoute: QuestionCreationRoute;

  question = "";
  description = "";
  explanation = "";
  optionName = "";
  /** The option row's message under its field; null while the field passes. */
  optionNameError: string | null = null;
  kind: string | undefined;
  readonly kindController = new FormFieldController<string>(null);
  questionOptions: OptionsStruct[] = [];
  correctOption: string | undefined;
  createdQuestion: QuestionsRecord | undefined;
  /** The number the stored question was written with (absent when it has none). */
  #writtenIndex: number | undefined;

  override dispose(): void {
    this.kindController.dispose();
  }

  setQuestion(text: string): void {
    this.safeSetState(() => (this.question = text));
  }
  setDescription(text: string): void {
    this.safeSetState(() => (this.description = text));
  }
  setExplanation(text: string): void {
    this.safeSetState(() => (this.explanation = text));
  }
  setOptionName(text: string): void {
    this.safeSetState(() => (this.optionName = text));
  }
  chooseKind(value: string | null): void {
    this.safeSetState(() => (this.kind = value ?? undefined));
  }

  /** Adds the typed option, as typed; an empty name shows the row's message and adds nothing. */
  addOptionToQuestion(): void {
    const error = optionNameError(this.optionName);
    this.safeSetState(() => (this.optionNameError = error));
    if (error !== null) return;
    this.safeSetState(() => {
      this.questionOptions = [...this.questionOptions, newOption(this.optionName)];
      this.optionName = "";
    });
  }

  /** Marks the option's name as the right answer (so every option of that name shows as right). */
  markCorrect(option: OptionsStruct): void {
    this.safeSetState(() => (this.correctOption = option.optionName));
  }

  isCorrect(option: OptionsStruct): boolean {
    return option.optionName === this.correctOption;
  }

  removeFromQuestionOptions(option: OptionsStruct): void {
    this.safeSetState(() => {
      const next = removeOption({ options: this.questionOptions, correct: this.correctOption }, option);
      this.questionOptions = [...next.options];
      this.correctOption = next.correct;
    });
  }

  /**
   * Stores the question under the quiz and lists it there (one batch), then opens the page for the next
   * number. Without a right answer among the options or a kind, a dialog says so and nothing is written;
   * without a quiz nothing happens. A failing read or write rejects, with nothing written.
   *
   * Each number belongs to one question, as the pupil's run finds questions by number: a page whose question
   * is stored (one gone back to) writes nothing more and opens the next page as it did then, and a page whose
   * number another question already has writes one past the highest number stored.
   */
  async addQuestion(
    context: VTContext,
    quiz: QuizzesRecord | undefined,
    index: number | undefined,
  ): Promise<void> {
    const kind = this.kind;
    const correct = this.correctOption;
    if (
      kind === undefined ||
      kind === "" ||
      correct === undefined ||
      !isOfferedAnswer({ options: this.questionOptions, correct })
    ) {
      await showAlertDialog(context, ANSWER_AND_KIND_REQUIRED);
      this.safeSetState();
      return;
    }
    if (!quiz) return;
    if (this.createdQuestion) {
      this.#openNext(context, quiz);
      return;
    }
    const number = index === undefined ? undefined : await this.#freeNumber(quiz, index);
    const ref = QuestionsRecord.createDoc(quiz.reference);
    const data = questionDocumentData({
      question: this.question,
      description: this.description,
      correctAnswer: correct,
      index: number,
      kind,
      explanation: this.explanation,
      options: this.questionOptions,
    });
    const batch = writeBatch();
    batch.set(ref, data);
    batch.update(quiz.reference, { listQuestions: arrayUnion(ref), numberQuestions: increment(1) });
    await batch.commit();
    this.createdQuestion = QuestionsRecord.getDocumentFromData(data, ref);
    this.#writtenIndex = number;
    this.#openNext(context, quiz);
  }

  /** The page's number, or one past the highest stored when another question of the quiz has it. */
  async #freeNumber(quiz: QuizzesRecord, index: number): Promise<number> {
    const stored = await queryCollectionOnce(
      QuestionsRecord.collection(quiz.reference),
      QuestionsRecord.fromSnapshot,
    );
    return stored.some((q) => q.hasIndex() && q.index === index) ? nextQuestionNumber(stored) : index;
  }

  #openNext(context: VTContext, quiz: QuizzesRecord): void {
    const written = this.#writtenIndex;
    pushQuestionCreation(context, quiz, written === undefined ? undefined : written + 1, this.nextRoute);
    this.safeSetState();
  }

  /** Leaves for the quiz details page without storing the open form. */
  exitToQuizDetails(context: VTContext, quiz: QuizzesRecord | undefined): void {
    if (quiz) goToQuizDetails(context, quiz);
  }
}
