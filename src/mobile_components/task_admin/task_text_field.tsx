// A labelled text field of the task sheets; `numeric` brings up the number keyboard.
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/**
 * A controlled field: it holds no text itself, so the caller has to store what onChange reports
 * and pass it back as `value`, or typing has no visible effect.
 */
export function TaskTextField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * A multiline field starts one row high and grows with its text, as no maximum is set.
   */
  multiline?: boolean;
  /**
   * Only a hint for the on-screen keyboard: letters can still be typed or pasted, so the caller
   * must parse the text and handle a failed parse.
   */
  numeric?: boolean;
  autoFocus?: boolean;
}): ReactElement {
  const theme = VantoroTheme.of();
  // Shared by the input and its label; the label sets its colour after spreading this, so its own
  // colour wins.
  const text = theme.bodyMedium.override({ fontSize: 14 }).css();
  return (
    <TextField
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      multiline={props.multiline}
      minRows={props.multiline ? 1 : undefined}
      autoFocus={props.autoFocus}
      fullWidth
      autoComplete="off"
      sx={{
        "& .MuiOutlinedInput-root": {
          borderRadius: "12px",
          background: theme.secondaryBackground,
          "& fieldset": { borderWidth: 2, borderColor: theme.alternate },
          "&:hover fieldset": { borderColor: theme.alternate },
          "&.Mui-focused fieldset": { borderColor: theme.violet },
        },
        "& .MuiInputLabel-root": { ...text, color: theme.secondaryText },
        "& .MuiInputLabel-root.Mui-focused": { color: theme.violet },
        "& input, & textarea": text,
      }}
      slotProps={{ htmlInput: { inputMode: props.numeric ? "numeric" : "text" } }}
    />
  );
}
