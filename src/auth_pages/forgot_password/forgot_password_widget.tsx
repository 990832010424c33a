// The password-reset page: an e-mail address and "Сілтеме жіберу".
import ArrowBackRoundedIcon from "@mui/icons-material/ArrowBackRounded";
import type { ReactElement } from "react";
import { FormTextField } from "../../mobile_components/account_form/form_text_field";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop } from "../../vantoro/page_handlers";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { ForgotPasswordModel } from "./forgot_password_model";

/**
 * Shows one of two layouts around the same form. Narrow windows get a header bar with "Артқа",
 * wider ones a "Back" button above the title, and both depend on the one `narrow` flag, so exactly
 * one back control is present. The typed address goes to the model unchanged. Pressing the send
 * button runs `sendLink`, which deals with an empty field itself, so the button needs no check
 * here.
 */
export function ForgotPasswordWidget(): ReactElement {
  const model = useModel(ForgotPasswordModel);
  // Used only for going back. `sendLink` takes no context, because the page stays open whatever
  // the outcome.
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Turning off the two larger size classes leaves this true on smaller windows only: at 990
  // pixels it is true, at 991 false.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  // Strips the browser's own button look for both back controls. The wide one spreads this object
  // first and sets `paddingLeft: 0` afterwards, which keeps 8 on the other three sides and lines
  // the arrow up with the text below; in the reverse order the 8 would win.
  const backStyle = {
    display: "flex",
    alignItems: "center",
    gap: 12,
    background: "none",
    border: "none",
    cursor: "pointer",
    padding: 8,
    color: theme.primaryText,
  } as const;
  // The top padding of the main area follows the layout: 8px below the 56px header when narrow,
  // 32px when no header is drawn. The e-mail input mode only suggests a keyboard and does not
  // validate what is typed.
  return (
    <div style={{ minHeight: "100%", background: theme.primaryBackground }}>
      {narrow && (
        <header
          style={{
            display: "flex",
            alignItems: "center",
            height: 56,
            padding: "0 8px",
            background: theme.primaryBackground,
          }}
        >
          <button type="button" aria-label="Артқа" onClick={() => model.back(context)} style={backStyle}>
            <ArrowBackRoundedIcon sx={{ fontSize: 30 }} />
            <span style={theme.headlineSmall.override({ fontSize: 20 }).css()}>Артқа</span>
          </button>
        </header>
      )}
      <main
        style={{ display: "flex", justifyContent: "center", padding: narrow ? "8px 20px 32px" : "32px 20px" }}
      >
        <div style={{ width: "100%", maxWidth: 570, display: "flex", flexDirection: "column", gap: 16 }}>
          {!narrow && (
            <button
              type="button"
              onClick={() => backSafePop(context)}
              style={{ ...backStyle, paddingLeft: 0 }}
            >
              <ArrowBackRoundedIcon sx={{ fontSize: 24 }} />
              <span style={theme.bodyLarge.override().css()}>Back</span>
            </button>
          )}
          <h1 style={{ margin: "8px 0 0", ...theme.headlineMedium.override().css() }}>
            Құпия сөзді ұмыттыңыз ба
          </h1>
          <p
            style={{
              margin: 0,
              ...theme.labelMedium.override({ fontWeight: 400, lineHeight: 1.5 }).css(),
            }}
          >
            Құпия сөзіңізді қалпына келтіру сілтемесі бар электрондық хат жібереміз, төменде тіркелгіңізге
            байланысты электрондық пошта мекенжайын енгізіңіз.
          </p>
          <FormTextField
            label="Сіздің электронды пошта адресіңіз..."
            placeholder="Электрондық поштаңызды енгізіңіз..."
            value={model.email}
            onChange={(t) => model.setEmail(t)}
            inputMode="email"
            autoComplete="email"
            testId="email-field"
          />
          <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
            <VTButtonWidget
              text="Сілтеме жіберу"
              onPressed={() => model.sendLink()}
              options={{
                width: 270,
                height: 50,
                padding: { start: 24, end: 24 },
                color: theme.primary,
                textStyle: theme.titleSmall.override({ color: "#ffffff" }),
                elevation: 3,
                borderRadius: 12,
              }}
            />
          </div>
        </div>
      </main>
    </div>
  );
}
