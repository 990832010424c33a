import { orderBy, type Query, query, where } from "../../backend/cloud";
import type { TapsyrmaRecord, UsersRecord } from "../../backend/schema";
import { TaskListModel } from "../../mobile_components/task_list/task_list_model";
import { taskWeek } from "../../vantoro/custom_functions";

/** The pupil's task list: the class's tasks by `index` (the database leaves out tasks without one), and
 * of those only the pupil's current week, counted from the account's creation. */
export class TapsyrmaModel extends TaskListModel {
  protected shapeQuery(q: Query, synyp: number): Query {
    return query(q, where("synyp", "==", synyp), orderBy("index"));
  }

  isShown(task: TapsyrmaRecord, user: UsersRecord | null, now: Date = new Date()): boolean {
    return task.week === taskWeek(user?.createdTime, now);
  }
}
