// The "Нұсқа атауы" field with its add button, shared by question creation and question editing.
import AddRounded from "@mui/icons-material/AddRounded";
import type { ReactElement } from "react";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AuthoringTextField } from "../authoring_form/authoring_fields";

/**
 * Any model with these four members fits, so the creation and editing pages need no common base
 * class. The field is controlled: setOptionName must update optionName, or typed text will not
 * stay.
 */
export interface OptionNameRowModel {
  readonly optionName: string;
  readonly optionNameError: string | null | undefined;
  setOptionName(text: string): void;
  /**
   * The unknown result lets a model return nothing or a promise; the button's handler passes it on
   * to the icon button.
   */
  addOptionToQuestion(): unknown;
}

/**
 * Items align to the top, so the button stays level with the field when a message makes the left
 * side taller. Without fieldMaxWidth the field takes all the remaining width.
 */
export function OptionNameRow(props: { model: OptionNameRowModel; fieldMaxWidth?: number }): ReactElement {
  const { model } = props;
  const theme = VantoroTheme.of();
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0, maxWidth: props.fieldMaxWidth }}>
        <AuthoringTextField
          label="Нұсқа атауы"
          value={model.optionName}
          onChange={(t) => model.setOptionName(t)}
          error={model.optionNameError}
          testId="option-name"
        />
      </div>
      <VantoroIconButton
        label="Нұсқа қосу"
        icon={<AddRounded sx={{ color: theme.primary, fontSize: 24 }} />}
        onPressed={() => model.addOptionToQuestion()}
        buttonSize={40}
        borderRadius={20}
        borderColor={theme.primary}
        borderWidth={1}
        fillColor={theme.accent1}
      />
    </div>
  );
}
