import { orderBy, type Query, query, where } from "../../backend/cloud";
import type { TapsyrmaRecord } from "../../backend/schema";
import { TaskListModel } from "../../mobile_components/task_list/task_list_model";
import { rangeDateAfterBefore } from "../../vantoro/custom_functions";

/** The older task list: the class's tasks by creation time, each shown in the 7 days after its
 * `start_date` (a task without one never shows). */
export class TapsyrmaCopyModel extends TaskListModel {
  protected shapeQuery(q: Query, synyp: number): Query {
    return query(q, where("synyp", "==", synyp), orderBy("created_time"));
  }

  isShown(task: TapsyrmaRecord, _user: unknown, now: Date = new Date()): boolean {
    return rangeDateAfterBefore(task.startDate, now);
  }
}
