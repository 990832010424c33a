/*
 * Draws a card with two text fields and a save button, and leaves the texts and the saving to the
 * model. Typing goes to the model through its input handlers, and the fields show whatever text
 * the model then holds. Pressing the button hands the model the sheet's context, which it needs to
 * close the sheet after a save.
 */
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { SheetCardWidget } from "../sheet_card/sheet_card_widget";
import { EDIT_ACCOUNT_SAVE, EDIT_ACCOUNT_TITLE, EditAccountModel } from "./edit_account_model";

/** The sheet in which the signed-in user changes the display name and the phone number. */
export function EditAccountWidget(): ReactElement {
  const model = useModel(EditAccountModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // The outline is an element of its own inside the MUI input, so its colour needs a nested
  // selector, while the corner radius goes on the input's root. The focused rule carries one class
  // more than the plain one and therefore wins while the field has focus.
  const field = {
    "& .MuiOutlinedInput-root": { borderRadius: "12px" },
    "& .MuiOutlinedInput-notchedOutline": { borderColor: theme.alternate },
    "& .Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: theme.primary },
  };
  // Both inputs are controlled, so a text the model rewrites replaces the raw typing: 87771112233
  // appears as +8 (777) 111-22-33. The numeric inputMode merely suggests a keyboard and filters
  // nothing, so the form of the number rests with the model. The aria-labels are the sole names of
  // the fields, and the tests find them by these.
  return (
    <SheetCardWidget title={EDIT_ACCOUNT_TITLE}>
      <AuthUserStreamWidget
        builder={() => (
          <>
            <TextField
              value={model.nameText}
              onChange={(e) => model.onNameInput(e.target.value)}
              slotProps={{ htmlInput: { "aria-label": "Аты-жөні" } }}
              sx={field}
            />
            <TextField
              value={model.phoneText}
              onChange={(e) => model.onPhoneInput(e.target.value)}
              slotProps={{ htmlInput: { "aria-label": "Телефон нөмірі", inputMode: "numeric" } }}
              sx={field}
            />
          </>
        )}
      />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <VTButtonWidget
          text={EDIT_ACCOUNT_SAVE}
          onPressed={() => model.save(context)}
          options={{
            width: 130,
            height: 40,
            padding: {},
            color: "#ffffff",
            textStyle: theme.bodyMedium.override({ fontSize: 15, fontWeight: 400 }),
            elevation: 3,
            borderSide: { color: theme.success, width: 2 },
            borderRadius: 12,
          }}
        />
      </div>
    </SheetCardWidget>
  );
}
