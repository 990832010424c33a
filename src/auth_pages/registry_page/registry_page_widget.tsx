// The registration page: phone, password, the agreement, "Тіркелу", and the way back to sign-in.
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import Checkbox from "@mui/material/Checkbox";
import type { ReactElement } from "react";
import { accountButtonOptions } from "../../mobile_components/account_form/account_button";
import {
  AccountSwitchLine,
  PasswordField,
  PhoneField,
} from "../../mobile_components/account_form/account_fields";
import { AccountPageLayout } from "../../mobile_components/account_form/account_page_layout";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { RegistryPageModel } from "./registry_page_model";

/**
 * Draws the registration form from the model, which keeps the typed values and the tick; each
 * control only reports to it. The button's callback returns register's promise, so the button can
 * follow the call to its end. The checkbox needs its own aria-label because the words beside it
 * are not its label but a separate button that opens the agreement.
 */
export function RegistryPageWidget(): ReactElement {
  // checkboxValue may be null, so the box compares it with true. That matches the test in
  // register, which refuses everything but true: a box drawn as unticked is one that register
  // turns down.
  const model = useModel(RegistryPageModel);
  // Opening the agreement or the sign-in page pushes onto the stack and leaves this page beneath,
  // whereas a finished registration replaces the stack.
  const context = useVTContext();
  // Supplies the box's colours and the agreement's text style. That style is spread last into the
  // button's inline style, so it wins wherever it sets a key already given there.
  const theme = VantoroTheme.of();
  return (
    <AccountPageLayout title="Жаңа аккаунт ашу">
      <PhoneField value={model.phone} onChange={(t) => model.setPhone(t)} keyboard="email" />
      <PasswordField
        value={model.password}
        onChange={(t) => model.setPassword(t)}
        visible={model.passTfiVisibility}
        onToggleVisibility={() => model.togglePasswordVisibility()}
        autoComplete="new-password"
      />
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <Checkbox
          checked={model.checkboxValue === true}
          onChange={(e) => model.setAgreement(e.target.checked)}
          icon={<RadioButtonUncheckedIcon />}
          checkedIcon={<CheckCircleIcon />}
          sx={{ padding: "6px", color: theme.secondaryText, "&.Mui-checked": { color: theme.violet } }}
          slotProps={{ input: { "aria-label": "Қолданушы келісімшартымен келісемін" } }}
        />
        <button
          type="button"
          onClick={() => model.openAgreement(context)}
          style={{
            background: "none",
            border: "none",
            padding: 0,
            cursor: "pointer",
            textAlign: "start",
            textDecoration: "underline",
            ...theme.bodyMedium.override({ fontWeight: 400 }).css(),
          }}
        >
          Қолданушы келісімшартымен келісемін
        </button>
      </div>
      <VTButtonWidget
        text="Тіркелу"
        onPressed={() => model.register(context)}
        options={accountButtonOptions()}
      />
      <AccountSwitchLine
        prompt="Аккаунтыңыз бар болса,  "
        link="Кіру"
        onTap={() => model.openSignIn(context)}
      />
    </AccountPageLayout>
  );
}
