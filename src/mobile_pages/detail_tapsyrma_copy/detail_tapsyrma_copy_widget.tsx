import type { ReactElement } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { TaskDetailPageWidget } from "../../mobile_components/task_detail/task_detail_page_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { DetailTapsyrmaCopyModel } from "./detail_tapsyrma_copy_model";

export function DetailTapsyrmaCopyWidget(props: { detailTapsyrma?: DocumentReference }): ReactElement {
  return (
    <TaskDetailPageWidget model={useModel(DetailTapsyrmaCopyModel)} detailTapsyrma={props.detailTapsyrma} />
  );
}
