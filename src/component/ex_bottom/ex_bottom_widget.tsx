/*
 * Connects the sign-out question to its model; the context is passed along because signOut uses it
 * both to close this sheet and to go to the login page.
 */
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { ConfirmSheetWidget } from "../del_bottom/confirm_sheet_widget";
import { EX_BOTTOM_QUESTION, ExBottomModel } from "./ex_bottom_model";

/** Asks before signing the user out. */
export function ExBottomWidget(): ReactElement {
  const model = useModel(ExBottomModel);
  const context = useVTContext();
  return (
    <ConfirmSheetWidget
      question={EX_BOTTOM_QUESTION}
      confirmText="Ия"
      onConfirm={() => model.signOut(context)}
    />
  );
}
