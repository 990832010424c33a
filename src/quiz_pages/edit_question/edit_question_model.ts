// Changing one stored question: its text, description, options and right answer. Its number, kind, picture
// and explanation stay as they were written.
import { createElement } from "react";
import { updateDoc } from "../../backend/cloud";
import { createQuestionsRecordData, type QuestionsRecord } from "../../backend/schema/questions_record";
import { getOptionsListFirestoreData, type OptionsStruct } from "../../backend/schema/structs/options_struct";
import {
  isOfferedAnswer,
  newOption,
  optionNameError,
  removeOption,
} from "../../mobile_components/question_form/answer_options";
import { showSnackBar, snackBars } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export const SELECT_CORRECT_ANSWER = "Please add options for your questions & select a correct answer.";
export const QUESTION_PLACEHOLDER = "Question Name";
export const DESCRIPTION_PLACEHOLDER = "Short Description";

export class EditQuestionModel extends VantoroModel {
  question = "";
  description = "";
  optionName = "";
  optionNameError: string | null = null;
  questionOptions: OptionsStruct[] = [];
  /** The right option's name; undefined until the question has been loaded. */
  correctOption: string | undefined;
  #loadedPath: string | undefined;

  /**
   * Fills the form from the stored question, once per question: an empty text or description is replaced
   * by its placeholder as real text.
   */
  loadQuestion(record: QuestionsRecord | undefined): void {
    if (!record || this.#loadedPath === record.reference.path) return;
    this.#loadedPath = record.reference.path;
    this.safeSetState(() => {
      this.question = record.question === "" ? QUESTION_PLACEHOLDER : record.question;
      this.description = record.description === "" ? DESCRIPTION_PLACEHOLDER : record.description;
      this.questionOptions = [...record.options];
      this.correctOption = record.correctAnswer;
    });
  }

  setQuestion(text: string): void {
    this.safeSetState(() => (this.question = text));
  }
  setDescription(text: string): void {
    this.safeSetState(() => (this.description = text));
  }
  setOptionName(text: string): void {
    this.safeSetState(() => (this.optionName = text));
  }

  addToQuestionOptions(option: OptionsStruct): void {
    this.safeSetState(() => (this.questionOptions = [...this.questionOptions, option]));
  }

  /** Adds the typed option; an empty name shows the row's message and adds nothing. */
  addOptionToQuestion(): void {
    const error = optionNameError(this.optionName);
    this.safeSetState(() => (this.optionNameError = error));
    if (error !== null) return;
    this.addToQuestionOptions(newOption(this.optionName));
    this.safeSetState(() => (this.optionName = ""));
  }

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
   * Writes the question's text, description, right answer and options, then goes back. Without a right
   * answer that one of the options has, a snack bar says so and nothing is written. A failing write rejects
   * and the page stays.
   */
  async saveEditedQuestion(context: VTContext, record: QuestionsRecord | undefined): Promise<void> {
    const correct = this.correctOption;
    if (correct === undefined || !isOfferedAnswer({ options: this.questionOptions, correct })) {
      snackBars.clear();
      const theme = VantoroTheme.of();
      const text = theme.bodyMedium.override({ fontSize: 14, fontWeight: 500, color: theme.primaryText });
      showSnackBar(createElement("span", { style: text.css() }, SELECT_CORRECT_ANSWER), {
        backgroundColor: theme.alternate,
      });
      return;
    }
    if (!record) return;
    await updateDoc(record.reference, {
      ...createQuestionsRecordData({
        question: this.question,
        description: this.description,
        correctAnswer: correct,
      }),
      options: getOptionsListFirestoreData(this.questionOptions),
    });
    context.safePop();
  }
}
