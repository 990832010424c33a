/*
 * Shows the warning and two buttons on a sheet card, and leaves the request itself to the model.
 * Confirming files the request and closes the sheet only once the write has succeeded; cancelling
 * closes it at once and writes nothing.
 */
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { type VTButtonOptions, VTButtonWidget } from "../../vantoro/vt_button_widget";
import { SheetCardWidget } from "../sheet_card/sheet_card_widget";
import {
  DELETE_ACCOUNT_CANCEL,
  DELETE_ACCOUNT_CONFIRM,
  DELETE_ACCOUNT_QUESTION,
  DELETE_ACCOUNT_WARNING,
  DeleteAccountModel,
} from "./delete_account_model";

/** Asks to confirm an account-deletion request; a confirmed request is filed for the operators. */
export function DeleteAccountWidget(): ReactElement {
  const model = useModel(DeleteAccountModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Both buttons share one look and differ only in the border: the error colour marks the
  // confirmation, the success colour the way out.
  const button = (border: string): VTButtonOptions => ({
    width: 130,
    height: 40,
    padding: {},
    color: "#ffffff",
    textStyle: theme.bodyMedium.override({ fontSize: 15, fontWeight: 400 }),
    elevation: 3,
    borderSide: { color: border, width: 2 },
    borderRadius: 12,
  });
  // The confirm handler returns the model's promise, so the button receives the outcome, including
  // a rejection when nobody is signed in or the write is refused.
  return (
    <SheetCardWidget title={DELETE_ACCOUNT_QUESTION}>
      <span style={theme.bodyMedium.override({ fontSize: 14 }).css()}>{DELETE_ACCOUNT_WARNING}</span>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <VTButtonWidget
          text={DELETE_ACCOUNT_CONFIRM}
          onPressed={() => model.confirm(context)}
          options={button(theme.error)}
        />
        <VTButtonWidget
          text={DELETE_ACCOUNT_CANCEL}
          onPressed={() => closeDialog(context)}
          options={button(theme.success)}
        />
      </div>
    </SheetCardWidget>
  );
}
