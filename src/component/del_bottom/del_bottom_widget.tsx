/*
 * Connects the deletion question to its model: the sheet's confirm button calls
 * requestAccountDeletion without a caller, so the user's reference and name are looked up at the
 * click, not at render.
 */
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { ConfirmSheetWidget } from "./confirm_sheet_widget";
import { DEL_BOTTOM_QUESTION, DelBottomModel } from "./del_bottom_model";

/** Asks before filing a request to delete the signed-in user's account. */
export function DelBottomWidget(): ReactElement {
  const model = useModel(DelBottomModel);
  const context = useVTContext();
  return (
    <ConfirmSheetWidget
      question={DEL_BOTTOM_QUESTION}
      confirmText="Ия, жоямын"
      onConfirm={() => model.requestAccountDeletion(context)}
    />
  );
}
