/*
 * Shows the shared task detail page with this page's own model, placed inside the access gate.
 */
import type { ReactElement } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { TaskAccessGateWidget } from "../../mobile_components/task_access/task_access_gate_widget";
import { TaskDetailPageWidget } from "../../mobile_components/task_detail/task_detail_page_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { DetailTapsyrmaCopyModel } from "./detail_tapsyrma_copy_model";

export function DetailTapsyrmaCopyWidget(props: { detailTapsyrma?: DocumentReference }): ReactElement {
  // The hook sits above the gate, so it runs on each render of this component, whatever the gate
  // shows.
  const model = useModel(DetailTapsyrmaCopyModel);
  return (
    <TaskAccessGateWidget>
      <TaskDetailPageWidget model={model} detailTapsyrma={props.detailTapsyrma} />
    </TaskAccessGateWidget>
  );
}
