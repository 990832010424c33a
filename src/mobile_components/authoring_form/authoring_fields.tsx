// The form controls of the quiz authoring pages: a text field and the category and kind drop-down.
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import TextField from "@mui/material/TextField";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { VantoroDropDown } from "../../vantoro/drop_down";
import type { FormFieldController } from "../../vantoro/form_field_controller";
import { unfocusPage } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export interface AuthoringTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** A floating label (kept above the field once it holds text). */
  label?: string;
  /** A hint shown only while the field is empty. */
  hint?: string;
  /** Lines: a fixed single line when absent; otherwise the field grows from `minRows` up to `maxRows`. */
  minRows?: number;
  maxRows?: number;
  multiline?: boolean;
  textStyle?: CSSProperties;
  /** The message under the field (the theme's error colour, size 12). */
  error?: string | null;
  testId?: string;
  autoFocus?: boolean;
}

export function AuthoringTextField(props: AuthoringTextFieldProps): ReactElement {
  const theme = VantoroTheme.of();
  const text = props.textStyle ?? theme.bodyMedium.override({ fontSize: 14 }).css();
  const multiline = props.multiline || props.minRows !== undefined || props.maxRows !== undefined;
  return (
    <TextField
      variant="standard"
      fullWidth
      autoComplete="off"
      autoFocus={props.autoFocus}
      label={props.label}
      placeholder={props.hint}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      multiline={multiline}
      minRows={props.minRows}
      maxRows={props.maxRows}
      error={Boolean(props.error)}
      helperText={props.error || undefined}
      sx={{
        "& .MuiInputBase-root": { ...text, paddingTop: "4px" },
        "& .MuiInput-underline:before": { borderBottomColor: theme.alternate, borderBottomWidth: 2 },
        "& .MuiInput-underline:after": { borderBottomColor: theme.primary },
        "& .MuiInputLabel-root": { fontFamily: "Rubik", color: theme.secondaryText },
        "& .MuiInputLabel-root.Mui-focused": { color: theme.primary },
        "& .MuiFormHelperText-root": { color: theme.error, fontSize: 12, fontFamily: "Rubik" },
      }}
      slotProps={{ htmlInput: { "data-testid": props.testId, autoCapitalize: "sentences" } }}
    />
  );
}

/** A full-width choice of fixed texts, shown as they are. */
export function AuthoringDropDown(props: {
  controller: FormFieldController<string>;
  options: readonly string[];
  hint: string;
  onChanged: (value: string | null) => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <VantoroDropDown<string>
      controller={props.controller}
      options={props.options}
      onChanged={props.onChanged}
      hintText={props.hint}
      icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
      textStyle={theme.bodyMedium.override({ fontSize: 16 }).css()}
      width="100%"
      height={56}
      borderColor={theme.alternate}
      borderRadius={12}
      margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
      isOverButton
    />
  );
}

/** The white page and its centred column (at most `maxWidth` wide) of the authoring forms. */
export function AuthoringPage(props: {
  maxWidth: number;
  appBar?: ReactElement | null;
  /** Stays at the bottom while the content scrolls. */
  footer?: ReactElement;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      onClick={(e) => unfocusPage(undefined, e)}
      style={{ height: "100dvh", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      {props.appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", justifyContent: "center" }}>
        <div
          style={{
            width: "100%",
            maxWidth: props.maxWidth,
            padding: "0 16px",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {props.children}
        </div>
      </div>
      {props.footer && (
        <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
          <div
            style={{ width: "100%", maxWidth: props.maxWidth, padding: "0 16px", boxSizing: "border-box" }}
          >
            {props.footer}
          </div>
        </div>
      )}
    </div>
  );
}
