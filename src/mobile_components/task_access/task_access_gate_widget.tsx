import { type ReactNode, useEffect } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { TaskAccessGateModel } from "./task_access_gate_model";

/** Shows the task section's page only while the pupil's access window is open; a closed window gets the
 * same dialog as the main page's task tile. Wrap the task list's page in it. */
export function TaskAccessGateWidget(props: { children: ReactNode }): ReactNode {
  const model = useModel(TaskAccessGateModel);
  const context = useVTContext();
  const closed = model.state === "closed";
  useEffect(() => {
    if (closed) void model.explainClosed(context);
  }, [closed, model, context]);
  return model.state === "open" ? props.children : <LoadingOrFailure error={model.loadError} />;
}
