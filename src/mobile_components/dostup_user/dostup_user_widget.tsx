// The sheet "Қолданушыға доступ ашу": one user's access window, opened for a period or closed at once.
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import { type ReactElement, useEffect } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { dostup } from "../../vantoro/custom_functions";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VantoroDropDown } from "../../vantoro/drop_down";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { AccessDot, AdminSheet, FieldCard } from "../admin_sheet/admin_sheet_widget";
import { ACCESS_PERIODS } from "./access_periods";
import { DostupUserModel } from "./dostup_user_model";

export const DOSTUP_USER_TITLE = "Қолданушыға доступ ашу";

/**
 * Shows the user's stored data and offers two actions on the window's end. Saving passes the model
 * a callback that closes the sheet, which runs after a successful write or straight away when no
 * period is chosen. "Доступты жабу" passes none, so the sheet stays open. Both handlers return the
 * model's promise, so the button can follow the action to its end and see a failure.
 */
export function DostupUserWidget(props: { userRef: DocumentReference }): ReactElement {
  const model = useModel(DostupUserModel);
  const context = useVTContext();
  // The arrow function returns what watchUser returns, and React runs that as the clean-up when
  // userRef changes or the sheet goes away. Adding braces without a return would lose the
  // clean-up.
  useEffect(() => model.watchUser(props.userRef), [model, props.userRef]);
  // Undefined until the record has loaded; until then AdminSheet is told it is loading and none of
  // the fields or buttons are built, so no action can start without a user.
  const user = model.user;
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  const buttonText = theme.titleSmall.override({ fontSize: 15 });
  // The dates and the dot come from the stored record, so choosing a period changes neither of
  // them before it is saved. The drop-down gets the same controller on each render because the
  // model keeps it. onChanged must also pass the choice to the model: saving reads model.period,
  // and if that stayed undefined the sheet would close without writing. An end of 16 January 2024
  // is shown as 16/1/2024.
  return (
    <AdminSheet title={DOSTUP_USER_TITLE} loading={user === undefined} loadError={model.loadError}>
      {user && (
        <>
          <FieldCard label="аты" value={user.displayName} />
          <FieldCard label="электронды поштасы" value={user.email} />
          <FieldCard label="телефон нөмірі" value={user.phoneNumber} />
          <FieldCard label="жазылым басталуы" value={dateTimeFormat("d/M/y", user.startDostup, locale)} />
          <FieldCard
            label="жазылым аяқталуы"
            value={dateTimeFormat("d/M/y", user.endDostup, locale)}
            trailing={<AccessDot open={dostup(user.endDostup)} />}
          />
          <div style={{ marginTop: 16 }}>
            <VantoroDropDown<string>
              controller={model.controller()}
              options={ACCESS_PERIODS}
              onChanged={(period) => model.choosePeriod(period)}
              hintText="Жазылым мерзімі..."
              icon={<KeyboardArrowDown />}
              textStyle={{ fontFamily: "Rubik", fontSize: 14, color: theme.primaryText }}
              width="100%"
              height={50}
              borderColor={theme.alternate}
              borderRadius={8}
              margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
              isOverButton
            />
          </div>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 12, marginTop: 16 }}>
            <VTButtonWidget
              text="Доступты жабу"
              icon={<Close sx={{ fontSize: 18, color: theme.error }} />}
              onPressed={() => model.closeAccess()}
              options={{
                textStyle: buttonText.override({ fontSize: 15, color: theme.error }),
                color: theme.secondaryBackground,
                borderSide: { color: theme.error, width: 2 },
                elevation: 0,
                height: 44,
                borderRadius: 12,
                padding: { start: 16, end: 16 },
              }}
            />
            <VTButtonWidget
              text="Сақтау"
              icon={<Check sx={{ fontSize: 18, color: "#ffffff" }} />}
              onPressed={() => model.saveAccessPeriod(() => closeDialog(context))}
              options={{
                textStyle: buttonText.override({ fontSize: 15, color: "#ffffff" }),
                color: theme.violet,
                elevation: 2,
                height: 44,
                borderRadius: 12,
                padding: { start: 24, end: 24 },
              }}
            />
          </div>
        </>
      )}
    </AdminSheet>
  );
}
