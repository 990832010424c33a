import type { ReactElement } from "react";
import { TaskListPageWidget } from "../../mobile_components/task_list/task_list_page_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { TapsyrmaCopyModel } from "./tapsyrma_copy_model";

/** The older form of the task list, reached by its address: it does not scroll as a whole. */
export function TapsyrmaCopyWidget(): ReactElement {
  return <TaskListPageWidget model={useModel(TapsyrmaCopyModel)} scrolls={false} />;
}
