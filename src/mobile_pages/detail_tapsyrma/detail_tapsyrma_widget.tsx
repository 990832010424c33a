/*
 * Shows one task's detail by giving the shared detail page this page's own model and the optional
 * task reference, with no access gate around it.
 */
import type { ReactElement } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { TaskDetailPageWidget } from "../../mobile_components/task_detail/task_detail_page_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { DetailTapsyrmaModel } from "./detail_tapsyrma_model";

export function DetailTapsyrmaWidget(props: { detailTapsyrma?: DocumentReference }): ReactElement {
  return <TaskDetailPageWidget model={useModel(DetailTapsyrmaModel)} detailTapsyrma={props.detailTapsyrma} />;
}
