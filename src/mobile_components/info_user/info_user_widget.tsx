// The sheet "Қолданушы туралы": one user's profile, live, and the bronze, silver and gold cups.
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import { type ReactElement, useEffect } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { userInfoPhotoPlaceholderUrl } from "../../config";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VantoroDropDown } from "../../vantoro/drop_down";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminSheet, FieldCard } from "../admin_sheet/admin_sheet_widget";
import { CUP_LABELS, CUP_OPTIONS, CUPS, type Cup, InfoUserModel } from "./info_user_model";

/**
 * Also the dialog's accessible name, by which the tests find the sheet.
 */
export const INFO_USER_TITLE = "Қолданушы туралы";

/**
 * The model supplies everything shown: `user` is undefined until the first snapshot, which keeps
 * the sheet in its loading state, and `loadError` carries a listener's failure. The fields are
 * drawn only once there is a user.
 */
export function InfoUserWidget(props: { userRef: DocumentReference }): ReactElement {
  const model = useModel(InfoUserModel);
  // What `watchUser` returns becomes the effect's cleanup, so it runs on unmount and before
  // another user is watched. `userRef` is compared by identity: a caller that builds a new
  // reference on every render would restart the listener each time.
  useEffect(() => model.watchUser(props.userRef), [model, props.userRef]);
  // Read anew on each render, so the fields follow the latest record. An empty `photoUrl` gives
  // the placeholder picture, and an absent class or gold count appears as 0.
  const user = model.user;
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  return (
    <AdminSheet title={INFO_USER_TITLE} loading={user === undefined} loadError={model.loadError} scrolls>
      {user && (
        <>
          <div style={{ display: "flex", gap: 12, alignItems: "flex-start" }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <FieldCard label="тіркелу күні" value={dateTimeFormat("d/M/y", user.createdTime, locale)} />
              <FieldCard label="аты" value={user.displayName} />
            </div>
            <img
              src={user.photoUrl === "" ? userInfoPhotoPlaceholderUrl : user.photoUrl}
              alt=""
              style={{
                width: 150,
                height: 150,
                objectFit: "cover",
                borderRadius: 12,
                marginTop: 10,
                flex: "none",
              }}
            />
          </div>
          <FieldCard label="телефон нөмірі" value={user.phoneNumber} />
          <FieldCard label="сыныбы" value={String(user.synyp)} />
          <FieldCard label="алтын саны" value={String(user.userAltyn)} />
          <FieldCard label="(ата - анасы) аты жөні" value={user.parentName} />
          <FieldCard label="(ата - анасы) телефон нөмірі" value={user.parentPhone} />
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              gap: 8,
              marginTop: 16,
              flexWrap: "wrap",
            }}
          >
            {CUPS.map((cup) => (
              <CupBox
                key={cup}
                cup={cup}
                model={model}
                textColour={theme.primaryText}
                border={theme.alternate}
              />
            ))}
          </div>
        </>
      )}
    </AdminSheet>
  );
}

/**
 * One cup with its drop-down. The controller lives in the shared model, so a choice survives
 * redraws, and the stored value is not passed in. Options and labels are paired by position: for
 * gold, "yes" is shown as "алтын бар" and "no" as "алтын жоқ". The promise of `setCup` can be
 * dropped because the model catches a failed write itself, puts the stored value back through this
 * controller and shows a message.
 */
function CupBox(props: { cup: Cup; model: InfoUserModel; textColour: string; border: string }): ReactElement {
  const { cup, model } = props;
  return (
    <div
      data-testid={`cup-${cup}`}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}
    >
      <img src="/assets/images/cup_gold.png" alt="" style={{ width: 80, height: 80, objectFit: "contain" }} />
      <VantoroDropDown<string>
        controller={model.controller(cup)}
        options={CUP_OPTIONS}
        optionLabels={CUP_LABELS[cup]}
        onChanged={(value) => void model.setCup(cup, value)}
        hintText="Please select..."
        icon={<KeyboardArrowDown />}
        textStyle={{ fontFamily: "Rubik", fontSize: 14, color: props.textColour }}
        width={190}
        height={50}
        borderColor={props.border}
        borderRadius={8}
        margin={{ start: 12, end: 12, top: 4, bottom: 4 }}
        isOverButton
      />
    </div>
  );
}
