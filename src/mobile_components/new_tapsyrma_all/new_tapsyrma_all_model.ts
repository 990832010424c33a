// The weekly task-set sheet: one class's four tasks of one week, one per category, written in the
// categories' order a second apart, with the list indexes 1 to 4 in that order so that the pupils of the
// class see them at once.

import { TASK_CATEGORIES, type TaskCategory } from "../../../common/vocabulary";
import { queryQuizzesRecord } from "../../backend/backend";
import {
  type DocumentData,
  type DocumentReference,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  where,
} from "../../backend/cloud";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { createTapsyrmaRecordData, TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import type { Stream, Unsubscribe } from "../../backend/stream";
import { stringToRef } from "../../vantoro/custom_functions";
import { hideCurrentSnackBar, showAlertDialog, showSnackBar } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { parseWholeNumber } from "../task_admin/whole_number";

export const NEW_TASKS_TITLE = "Жаңа тапсырма жасау";
export const ALERT_TITLE = "Маңызды!";
export const MISSING_INPUT_TEXT = "Барлық атау, сипаттама, алтын саны, сынып және дата толтырылу керек!";
export const SAVE_FAILED_TEXT = "Тапсырмалар толық сақталмады, «Сақтау» арқылы қайталаңыз";

/** The pause between two of the set's writes, in milliseconds. */
export const WRITE_PAUSE_MS = 1000;

export type QuizCategory = "Математика" | "Логика";

/** What the sheet reads and writes; tests put their own in place. */
export interface NewTapsyrmaAllEffects {
  quizzes(category: QuizCategory): Stream<QuizzesRecord[]>;
  newTaskRef(): DocumentReference;
  set(ref: DocumentReference, data: DocumentData): Promise<void>;
  pause(ms: number): Promise<void>;
  alert(context: VTContext, text: string): Promise<unknown>;
  failed(text: string): void;
}

const cloudEffects: NewTapsyrmaAllEffects = {
  quizzes: (category) =>
    queryQuizzesRecord({
      queryBuilder: (q) => query(q, where("cat", "==", category), orderBy("createdAt")),
    }),
  newTaskRef: () => TapsyrmaRecord.collection.doc(),
  set: (ref, data) => setDoc(ref, data),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  alert: (context, text) => showAlertDialog(context, { title: ALERT_TITLE, content: text }),
  failed: (text) => {
    hideCurrentSnackBar();
    showSnackBar(text);
  },
};

/** The sheet's input as the checks see it. */
interface TaskSetInput {
  texts: readonly string[];
  quizChoices: readonly (string | undefined)[];
  synyp: number | undefined;
}

export class NewTapsyrmaAllModel extends VantoroModel {
  effects: NewTapsyrmaAllEffects = cloudEffects;

  adebietTitle = "";
  adebietDesc = "";
  adebietAltyn = "";
  shygarmashylyqTitle = "";
  shygarmashylyqDesc = "";
  shygarmashylyqAltyn = "";
  matematikaTitle = "";
  /** The chosen quiz's document id; absent until its drop-down is first shown, then "" until chosen. */
  matematikaQuizValue: string | undefined;
  matematikaQuizValueController: FormFieldController<string> | undefined;
  matematikaAltyn = "";
  logikaTitle = "";
  logikaQuizValue: string | undefined;
  logikaQuizValueController: FormFieldController<string> | undefined;
  logikaAltyn = "";
  synypDPValue: number | undefined;
  synypDPValueController: FormFieldController<number> | undefined;
  week = "";

  /** Each quiz category's quizzes, oldest first; absent until its first list has arrived. */
  readonly quizLists: Partial<Record<QuizCategory, QuizzesRecord[]>> = {};

  // The documents of the set, chosen when the first save starts and kept until the set is complete, so a
  // save after a failed one writes the same four documents again instead of a second set.
  #setRefs: DocumentReference[] | null = null;

  /** Follows both quiz lists; the returned function stops following. */
  watchQuizzes(): Unsubscribe {
    const stops = (["Математика", "Логика"] as const).map((category) => {
      const load = this.trackLoad();
      return load.bind(
        this.effects.quizzes(category).listen(
          (list) =>
            load.deliver(() => {
              this.quizLists[category] = list;
            }),
          load.fail,
        ),
      );
    });
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** A quiz drop-down's controller, made on its first showing with the choice "". */
  quizController(category: QuizCategory): FormFieldController<string> {
    if (category === "Математика") {
      this.matematikaQuizValue ??= "";
      this.matematikaQuizValueController ??= new FormFieldController<string>(this.matematikaQuizValue);
      return this.matematikaQuizValueController;
    }
    this.logikaQuizValue ??= "";
    this.logikaQuizValueController ??= new FormFieldController<string>(this.logikaQuizValue);
    return this.logikaQuizValueController;
  }

  /** The class drop-down's controller, made on its first showing with no class. */
  synypController(): FormFieldController<number> {
    this.synypDPValueController ??= new FormFieldController<number>(null);
    return this.synypDPValueController;
  }

  setText(field: NewTaskTextField, text: string): void {
    this.safeSetState(() => {
      this[field] = text;
    });
  }

  chooseQuiz(category: QuizCategory, id: string | null): void {
    this.safeSetState(() => {
      if (category === "Математика") this.matematikaQuizValue = id ?? undefined;
      else this.logikaQuizValue = id ?? undefined;
    });
  }

  chooseSynyp(synyp: number | null): void {
    this.safeSetState(() => {
      this.synypDPValue = synyp ?? undefined;
    });
  }

  #input(): TaskSetInput {
    return {
      texts: [
        this.adebietTitle,
        this.adebietDesc,
        this.adebietAltyn,
        this.shygarmashylyqTitle,
        this.shygarmashylyqDesc,
        this.shygarmashylyqAltyn,
        this.matematikaTitle,
        this.matematikaAltyn,
        this.logikaTitle,
        this.logikaAltyn,
        this.week,
      ],
      quizChoices: [this.matematikaQuizValue, this.logikaQuizValue],
      synyp: this.synypDPValue,
    };
  }

  /**
   * The four documents' data, in the categories' order. A gold or week text that is not a whole number
   * leaves that key out; the class is the one chosen (the completeness check requires it).
   */
  taskSetData(): DocumentData[] {
    const golds = [this.adebietAltyn, this.shygarmashylyqAltyn, this.matematikaAltyn, this.logikaAltyn].map(
      (text) => parseWholeNumber(text) ?? undefined,
    );
    const week = parseWholeNumber(this.week) ?? undefined;
    const synyp = this.synypDPValue;
    const titles = [this.adebietTitle, this.shygarmashylyqTitle, this.matematikaTitle, this.logikaTitle];
    const descs = [this.adebietDesc, this.shygarmashylyqDesc, undefined, undefined];
    const quizzes = [undefined, undefined, this.matematikaQuizValue, this.logikaQuizValue];
    return TASK_CATEGORIES.map((tury: TaskCategory, i) => ({
      ...createTapsyrmaRecordData({
        title: titles[i],
        tury,
        desc: descs[i],
        altyn: golds[i],
        quiz: quizzes[i] ? stringToRef(`/quizzes/${quizzes[i]}`) : undefined,
        synyp,
        week,
        index: i + 1,
        checkBoolean: false,
      }),
      created_time: serverTimestamp(),
    }));
  }

  /**
   * "Сақтау": refuses incomplete input with its alert; otherwise writes the four documents in order with a
   * pause after each of the first three, then closes the sheet. A failed write shows a message and leaves
   * the sheet open with its input.
   */
  async saveWeeklyTaskSet(context: VTContext): Promise<void> {
    if (!isComplete(this.#input())) {
      await this.effects.alert(context, MISSING_INPUT_TEXT);
      return;
    }
    const data = this.taskSetData();
    this.#setRefs ??= data.map(() => this.effects.newTaskRef());
    const refs = this.#setRefs;
    try {
      for (let i = 0; i < data.length; i++) {
        if (i > 0) await this.effects.pause(WRITE_PAUSE_MS);
        await this.effects.set(refs[i], data[i]);
      }
    } catch (e) {
      console.error(e);
      this.effects.failed(SAVE_FAILED_TEXT);
      return;
    }
    this.#setRefs = null;
    closeDialog(context);
  }
}

export type NewTaskTextField =
  | "adebietTitle"
  | "adebietDesc"
  | "adebietAltyn"
  | "shygarmashylyqTitle"
  | "shygarmashylyqDesc"
  | "shygarmashylyqAltyn"
  | "matematikaTitle"
  | "matematikaAltyn"
  | "logikaTitle"
  | "logikaAltyn"
  | "week";

/** Every text filled (spaces count as filled), both quizzes chosen and a class chosen. */
function isComplete(input: TaskSetInput): boolean {
  return (
    input.texts.every((t) => t !== "") &&
    input.quizChoices.every((q) => q !== undefined && q !== "") &&
    input.synyp !== undefined
  );
}
