// The second task administration page "Admin_TapsyrmaCopy": a plain list of tasks ordered by class only.
import { TaskAdminModel } from "../../mobile_components/task_admin/task_admin_model";

export interface TaskListColumn {
  readonly heading: string;
  /** Share of the window's width; null for the column that takes the rest. */
  readonly share: number | null;
  readonly align: "center" | "start";
}

export const TASK_LIST_COLUMNS: readonly TaskListColumn[] = [
  { heading: "Сынып", share: 0.07, align: "center" },
  { heading: "Аптасы", share: 0.07, align: "center" },
  { heading: "Түрі", share: 0.13, align: "start" },
  { heading: "UID", share: null, align: "start" },
  { heading: "Алтын саны", share: 0.07, align: "center" },
  { heading: "Іс - әрекет", share: 0.1, align: "center" },
];

/** Below this window width the list keeps its column widths and scrolls sideways. */
export const TASK_LIST_MIN_WINDOW = 1000;

export class AdminTapsyrmaCopyModel extends TaskAdminModel {
  protected readonly byWeek = false;
}
