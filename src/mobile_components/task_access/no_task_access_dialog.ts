import { showAlertDialog } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { NO_TASK_ACCESS_OK, NO_TASK_ACCESS_TEXT, NO_TASK_ACCESS_TITLE } from "./task_access";

/** The "Маңызы!" alert of a closed task section; resolves when it closes ("Ok" or a tap outside). */
export function showNoTaskAccessDialog(context: VTContext | null): Promise<unknown> {
  return showAlertDialog(context, {
    title: NO_TASK_ACCESS_TITLE,
    content: NO_TASK_ACCESS_TEXT,
    actions: [{ label: NO_TASK_ACCESS_OK }],
  });
}
