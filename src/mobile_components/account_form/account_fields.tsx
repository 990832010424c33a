// The phone and password fields of the sign-in and registration pages.
import PhoneIcon from "@mui/icons-material/Phone";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityIcon from "@mui/icons-material/VisibilityOutlined";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import type { ReactElement } from "react";
import { PHONE_MAX_LENGTH } from "../../../common/account_phone";
import { OutlinedTextField } from "../../vantoro/outlined_text_field";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { accountFieldStyle } from "./form_text_field";

/** The phone field: at most the account phone's length, no counter, no validation. */
export function PhoneField(props: {
  value: string;
  onChange: (text: string) => void;
  /** The on-screen keyboard: digits on the sign-in page, the e-mail keyboard on registration. */
  keyboard: "numeric" | "email";
}): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <OutlinedTextField
      label="Телефон нөмірі (8 ден бастап)"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      fullWidth
      autoComplete="username"
      sx={accountFieldStyle()}
      htmlInput={{ inputMode: props.keyboard, maxLength: PHONE_MAX_LENGTH, "data-testid": "phone-field" }}
      endAdornment={
        <InputAdornment position="end">
          <PhoneIcon sx={{ color: theme.secondaryText }} />
        </InputAdornment>
      }
    />
  );
}

/** The password field with the eye that shows or hides the text; the eye takes no keyboard focus. */
export function PasswordField(props: {
  value: string;
  onChange: (text: string) => void;
  visible: boolean;
  onToggleVisibility: () => void;
  autoComplete: "current-password" | "new-password";
}): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <OutlinedTextField
      label="Құпиясөз"
      type={props.visible ? "text" : "password"}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      fullWidth
      autoComplete={props.autoComplete}
      sx={accountFieldStyle()}
      htmlInput={{ "data-testid": "password-field" }}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            tabIndex={-1}
            aria-label={props.visible ? "Құпиясөзді жасыру" : "Құпиясөзді көрсету"}
            onMouseDown={(e) => e.preventDefault()}
            onClick={props.onToggleVisibility}
            edge="end"
          >
            {props.visible ? (
              <VisibilityIcon sx={{ color: theme.secondaryText }} />
            ) : (
              <VisibilityOffIcon sx={{ color: theme.secondaryText }} />
            )}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

/** "Prompt  link": the whole line is one tap target; the prompt keeps its trailing spaces. */
export function AccountSwitchLine(props: { prompt: string; link: string; onTap: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        background: "none",
        border: "none",
        padding: 8,
        cursor: "pointer",
        whiteSpace: "pre",
        ...theme.bodyMedium.override({ fontWeight: 400 }).css(),
      }}
    >
      {props.prompt}
      <span style={{ color: theme.primary, fontWeight: 600 }}>{props.link}</span>
    </button>
  );
}
