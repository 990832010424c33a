// A labelled text field in the account pages' style.
import type { ReactElement } from "react";
import { OutlinedTextField } from "../../vantoro/outlined_text_field";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/**
 * Runs on each render of a field, so the colours come from the theme as it is then.
 */
export function accountFieldStyle() {
  const theme = VantoroTheme.of();
  // The outline's width and colour are set on the fieldset, the element MUI draws it with. The
  // hover and focus rules have equal specificity, so focus must stay after hover: a focused field
  // under the pointer then keeps the violet outline.
  return {
    "& .MuiOutlinedInput-root": {
      borderRadius: "12px",
      background: theme.secondaryBackground,
      "& fieldset": { borderWidth: 2, borderColor: theme.alternate },
      "&:hover fieldset": { borderColor: theme.alternate },
      "&.Mui-focused fieldset": { borderColor: theme.violet },
    },
    "& .MuiInputLabel-root": { fontFamily: theme.labelMedium.fontFamily, color: theme.secondaryText },
    "& .MuiInputLabel-root.Mui-focused": { color: theme.violet },
    "& input": theme.bodyMedium.override({ fontSize: 16 }).css(),
  };
}

export function FormTextField(props: {
  label: string;
  placeholder?: string;
  value: string;
  /**
   * Receives the new text, not the event; the caller stores it and passes it back as `value`.
   */
  onChange: (text: string) => void;
  /**
   * Only a hint for the on-screen keyboard: "numeric" does not stop letters from reaching
   * `onChange`.
   */
  inputMode?: "text" | "numeric" | "email";
  type?: string;
  /**
   * Left out, it becomes "off".
   */
  autoComplete?: string;
  testId?: string;
}): ReactElement {
  return (
    <OutlinedTextField
      label={props.label}
      placeholder={props.placeholder}
      value={props.value}
      type={props.type}
      onChange={(e) => props.onChange(e.target.value)}
      fullWidth
      autoComplete={props.autoComplete ?? "off"}
      sx={accountFieldStyle()}
      htmlInput={{ inputMode: props.inputMode ?? "text", "data-testid": props.testId }}
    />
  );
}
