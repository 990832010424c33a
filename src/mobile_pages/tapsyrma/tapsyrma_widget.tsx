/*
 * Joins the current-week model to the shared task list page, with `scrolls` on, unlike the older
 * list.
 */
import type { ReactElement } from "react";
import { TaskListPageWidget } from "../../mobile_components/task_list/task_list_page_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { TapsyrmaModel } from "./tapsyrma_model";

/** The pupil's tasks of the current week. */
export function TapsyrmaWidget(): ReactElement {
  return <TaskListPageWidget model={useModel(TapsyrmaModel)} scrolls />;
}
