// The sign-in page: phone and password, "Кіру", and the way to a new account.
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
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { LoginPageModel } from "./login_page_model";

/**
 * Draws the form from the model and hands each event back to it. The phone field shows what
 * setPhone kept, not what was typed: with "87011112233" held, a twelfth digit leaves the field as
 * it was. The sign-in callback returns signIn's promise; with a body in braces and no return, the
 * button could not tell how long the call runs.
 */
export function LoginPageWidget(): ReactElement {
  const model = useModel(LoginPageModel);
  // Passed in with each call instead of being stored in the model; signIn uses it before the
  // request and again after it.
  const context = useVTContext();
  return (
    <AccountPageLayout title="Аккаунтке кіру">
      <PhoneField value={model.phone} onChange={(t) => model.setPhone(t)} keyboard="numeric" />
      <PasswordField
        value={model.password}
        onChange={(t) => model.setPassword(t)}
        visible={model.passTfiVisibility}
        onToggleVisibility={() => model.togglePasswordVisibility()}
        autoComplete="current-password"
      />
      <VTButtonWidget text="Кіру" onPressed={() => model.signIn(context)} options={accountButtonOptions()} />
      <AccountSwitchLine
        prompt="Аккаунтыңыз жоқ па?   "
        link="Жаңа аккаунт ашу"
        onTap={() => model.openRegistration(context)}
      />
    </AccountPageLayout>
  );
}
