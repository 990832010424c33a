// The administrators' task table "Admin_Tapsyrma": every task (or one category's) by class, then week.
import type { TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import { TaskAdminModel } from "../../mobile_components/task_admin/task_admin_model";
import { VantoroDataTableController } from "../../vantoro/data_table_controller";
import { dateTimeFormat } from "../../vantoro/date_format";

export const TASK_TABLE_HEADINGS = [
  "Сынып",
  "Апта",
  "Түрі",
  "UID",
  "Алтын саны",
  "Уақыт",
  "индекс",
  "Іс-әрекет",
] as const;

/** A task's texts in the table's first seven columns; a missing number shows 0, a missing time nothing. */
export function taskTableTexts(task: TapsyrmaRecord, locale: string): string[] {
  return [
    String(task.synyp),
    String(task.week),
    task.tury,
    task.reference.id,
    String(task.altyn),
    dateTimeFormat("Hm", task.createdTime, locale),
    String(task.index),
  ];
}

export class AdminTapsyrmaModel extends TaskAdminModel {
  protected readonly byWeek = true;
  readonly dataTableController = new VantoroDataTableController<TapsyrmaRecord>();
}
