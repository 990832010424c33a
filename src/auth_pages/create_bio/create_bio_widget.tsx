// Profile completion: the pupil's details and a parent's, then "Келесі".
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import type { ReactElement } from "react";
import { accountButtonOptions } from "../../mobile_components/account_form/account_button";
import { FormTextField } from "../../mobile_components/account_form/form_text_field";
import { VantoroDropDown } from "../../vantoro/drop_down";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { CLASS_LABELS, CLASS_OPTIONS, CreateBioModel } from "./create_bio_model";

/**
 * Draws the profile form from the model and hands each edit back through a setter, so a field
 * shows what the model kept, not the raw keystrokes: typing "87012345678" as the parent's phone
 * shows "+8 (701) 234-56-78". The class lives in two places: the controller serves the drop-down,
 * while `onChanged` fills `model.synyp`, the value that gets saved. Options and labels are paired
 * by position, so both lists must keep the same order and length.
 */
export function CreateBioWidget(): ReactElement {
  const model = useModel(CreateBioModel);
  // `save` navigates and opens its dialogs through this context, and reads `mounted` from it only
  // after the write has finished.
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Shared by the pupil and parent headings, so the two sections change their look together.
  const heading = theme.titleLarge.override({ color: theme.violet });
  // Each padding side takes the larger of a fixed minimum and the device's safe-area inset: at the
  // top, an inset of 0 gives 24px and one of 47px gives 47px. The button does no checking here,
  // since `save` itself handles missing details.
  return (
    <div
      style={{
        minHeight: "100%",
        background: theme.primaryBackground,
        display: "flex",
        justifyContent: "center",
        padding:
          "max(24px, env(safe-area-inset-top)) max(20px, env(safe-area-inset-right)) max(32px, env(safe-area-inset-bottom)) max(20px, env(safe-area-inset-left))",
        boxSizing: "border-box",
      }}
    >
      <div style={{ width: "100%", maxWidth: 520, display: "flex", flexDirection: "column", gap: 18 }}>
        <h1 style={{ margin: "8px 0", ...theme.headlineSmall.override().css() }}>Жеке ақпаратты толықтыру</h1>
        <h2 style={{ margin: 0, ...heading.css() }}>Оқушы туралы</h2>
        <FormTextField
          label="Аты - жөніңіз..."
          value={model.name}
          onChange={(t) => model.setName(t)}
          testId="name-field"
        />
        <VantoroDropDown<number>
          controller={model.synypController}
          options={CLASS_OPTIONS}
          optionLabels={CLASS_LABELS}
          onChanged={(v) => model.chooseClass(v)}
          hintText="Сыныбыңызды таңдаңыз..."
          icon={<KeyboardArrowDownIcon sx={{ color: theme.secondaryText }} />}
          textStyle={theme.bodyMedium.override({ fontSize: 16 }).css()}
          width={300}
          height={56}
          borderColor={theme.alternate}
          borderRadius={12}
          margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
          isOverButton
        />
        <hr
          style={{
            width: "100%",
            border: "none",
            borderTop: `2px dashed ${theme.alternate}`,
            margin: "8px 0",
          }}
        />
        <h2 style={{ margin: 0, ...heading.css() }}>Ата - ана туралы</h2>
        <FormTextField
          label="Ата анаңыздың аты жөні"
          value={model.parentName}
          onChange={(t) => model.setParentName(t)}
          testId="parent-name-field"
        />
        <FormTextField
          label="Ата анаңыздың телефон нөмірі"
          value={model.parentPhone}
          onChange={(t) => model.setParentPhone(t)}
          inputMode="numeric"
          type="tel"
          testId="parent-phone-field"
        />
        <div style={{ marginTop: 8 }}>
          <VTButtonWidget
            text="Келесі"
            onPressed={() => model.save(context)}
            options={accountButtonOptions()}
          />
        </div>
      </div>
    </div>
  );
}
