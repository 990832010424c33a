// The task edit sheet: one task's title, description, week, class and list index, and its date.

import { type DocumentData, type DocumentReference, updateDoc } from "../../backend/cloud";
import { createTapsyrmaRecordData, TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import type { Stream, Unsubscribe } from "../../backend/stream";
import { showDatePicker, showTimePicker, type TimeOfDay } from "../../vantoro/date_time_pickers";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { parseWholeNumber } from "../task_admin/whole_number";

export const EDIT_TASK_TITLE = "Тапсырманы өзгерту";
export const PICK_DATE_LABEL = "Күнін өзгерту";

/** The date picker's range: 1 January 1900 to 1 January 2050. */
export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_DATE = new Date(2050, 0, 1);

/** What the sheet reads, writes and asks; tests put their own in place. */
export interface EditTapsyrmaEffects {
  task(ref: DocumentReference): Stream<TapsyrmaRecord>;
  update(ref: DocumentReference, data: DocumentData): Promise<void>;
  pickDate(context: VTContext, initialDate: Date): Promise<Date | null>;
  pickTime(context: VTContext, initialTime: TimeOfDay): Promise<TimeOfDay | null>;
}

const cloudEffects: EditTapsyrmaEffects = {
  task: (ref) => TapsyrmaRecord.getDocument(ref),
  update: updateDoc,
  pickDate: (context, initialDate) =>
    showDatePicker(context, {
      initialDate,
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
      headlineStyle: VantoroTheme.of().headlineLarge.override({ fontSize: 32, fontWeight: 600 }).css(),
    }),
  pickTime: (context, initialTime) => showTimePicker(context, { initialTime }),
};

export type EditTaskTextField = "title" | "desc" | "week" | "synyp" | "index";

/** The update "Өзгерту" writes: both texts as typed, and each number only when its text reads as one. */
export function taskEditData(fields: Record<EditTaskTextField, string>): DocumentData {
  return createTapsyrmaRecordData({
    title: fields.title,
    desc: fields.desc,
    week: parseWholeNumber(fields.week) ?? undefined,
    synyp: parseWholeNumber(fields.synyp) ?? undefined,
    index: parseWholeNumber(fields.index) ?? undefined,
  });
}

export class EditTapsyrmaModel extends VantoroModel {
  effects: EditTapsyrmaEffects = cloudEffects;
  /** The task as last delivered; undefined until it first arrives. */
  task: TapsyrmaRecord | undefined;
  /** The five texts, filled once from the first delivered task; later changes of the task keep them. */
  fields: Record<EditTaskTextField, string> | undefined;
  /** The moment chosen with the date button; undefined until both a date and a time were chosen. */
  pickedDate: Date | undefined;

  /** Follows the task; the returned function stops following. */
  watchTask(ref: DocumentReference): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      this.effects.task(ref).listen(
        (task) =>
          load.deliver(() => {
            this.task = task;
            this.fields ??= {
              title: task.title,
              desc: task.desc,
              week: String(task.week),
              synyp: String(task.synyp),
              index: String(task.index),
            };
          }),
        load.fail,
      ),
    );
  }

  setText(field: EditTaskTextField, text: string): void {
    if (!this.fields) return;
    const fields = this.fields;
    this.safeSetState(() => {
      fields[field] = text;
    });
  }

  /** "Өзгерту": updates the five fields (a number that does not read as one is left out), then closes. */
  async saveTaskEdit(context: VTContext, ref: DocumentReference): Promise<void> {
    if (!this.fields) return;
    await this.effects.update(ref, taskEditData(this.fields));
    closeDialog(context);
  }

  /**
   * The date button: a date, then a time; once both are chosen the moment is kept and written as the
   * task's `created_time` at once. Cancelling writes the moment chosen before, if any. The sheet stays open.
   */
  async pickTaskDate(context: VTContext, ref: DocumentReference): Promise<void> {
    const now = new Date();
    const day = await this.effects.pickDate(context, now);
    if (day) {
      const time = await this.effects.pickTime(context, { hour: now.getHours(), minute: now.getMinutes() });
      if (time) {
        this.safeSetState(() => {
          this.pickedDate = new Date(
            day.getFullYear(),
            day.getMonth(),
            day.getDate(),
            time.hour,
            time.minute,
          );
        });
      }
    }
    if (this.pickedDate) {
      await this.effects.update(ref, createTapsyrmaRecordData({ createdTime: this.pickedDate }));
    }
  }
}
