// "main_Profile": the signed-in user's photo, name and e-mail, a short menu, company creation and sign-out.
import AddRounded from "@mui/icons-material/AddRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import type { ReactElement, ReactNode } from "react";
import { currentUserDisplayName, currentUserEmail, currentUserPhoto } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { panelUserPlaceholderName, panelUserSampleEmail } from "../../config";
import { ModalCreateCompanyWidget } from "../../modals/modal_create_company/modal_create_company_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { MainProfileModel } from "./main_profile_model";

/**
 * The photo, the name and the company button are made by builders given to `AuthUserStreamWidget`,
 * so they read the user's data when the builder runs. The e-mail and the `showsCompanyTile` check
 * are read when this component itself renders. That is why `openCompanyDialog` ends with a
 * rebuild: after the sheet closes the check is made again, and the tile goes once the user has a
 * company.
 */
export function MainProfileWidget(): ReactElement {
  // The side navigation below reads `sideNavModel`, which throws unless the model's `initState`
  // has already run.
  const model = useModel(MainProfileModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Switched off for landscape tablets and desktops, so it marks the smaller layouts. Exactly one
  // of two things tops the page: the 56 px "My Profile" bar when narrow, or a 32 px spacer
  // otherwise.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  // Builds the inline text style for one size. The colour defaults to the primary text colour, as
  // in `font(22)` for the name, and the e-mail passes its own with `font(14, theme.primary)`. The
  // company button spreads `font(16)` last, so the colour from here is the one that counts there.
  const font = (size: number, color = theme.primaryText) =>
    theme.bodyMedium.override({ fontFamily: "Outfit", fontSize: size, color }).css();
  // Name and e-mail fall back with `||`, so an empty string gets the placeholder as well as a
  // missing value. The photo has no substitute image: without one, the 72 px square shows just its
  // background.
  return (
    <div data-testid="main-profile" style={{ display: "flex", minHeight: "100dvh", background: "#ffffff" }}>
      {wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={6} />)}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {narrow && (
          <header
            style={{ height: 56, display: "flex", alignItems: "center", padding: "0 16px", ...font(22) }}
          >
            My Profile
          </header>
        )}
        <main
          style={{ width: "100%", maxWidth: 770, margin: "0 auto", display: "flex", flexDirection: "column" }}
        >
          {!narrow && <div style={{ width: 300, height: 32 }} />}
          <div style={{ display: "flex", alignItems: "center", gap: 16, padding: 16 }}>
            <AuthUserStreamWidget
              builder={() => (
                <div
                  style={{
                    width: 72,
                    height: 72,
                    borderRadius: 12,
                    overflow: "hidden",
                    background: theme.primaryBackground,
                    flex: "none",
                  }}
                >
                  {currentUserPhoto() && (
                    <img
                      alt=""
                      src={currentUserPhoto()}
                      style={{ width: "100%", height: "100%", objectFit: "cover" }}
                    />
                  )}
                </div>
              )}
            />
            <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
              <AuthUserStreamWidget
                builder={() => (
                  <span style={font(22)}>{currentUserDisplayName() || panelUserPlaceholderName}</span>
                )}
              />
              <span style={font(14, theme.primary)}>{currentUserEmail() || panelUserSampleEmail}</span>
            </div>
          </div>
          <Band>Менің аккаунтым туралы ақпарат</Band>
          <Row label="Құпия сөзді өзгерту" />
          <Row label="Профильді өңдеу" onTap={() => model.editProfile(context)} />
          <Band>Қолдау</Band>
          <Row label="Оқулық" />
          {model.showsCompanyTile() && (
            <AuthUserStreamWidget
              builder={() => (
                <button
                  type="button"
                  onClick={() => model.openCompanyDialog(context, ModalCreateCompanyWidget)}
                  style={{
                    ...rowStyle(theme),
                    background: theme.accent2,
                    color: theme.primaryText,
                    ...font(16),
                  }}
                >
                  Компания құру
                  <AddRounded sx={{ color: theme.secondary }} />
                </button>
              )}
            />
          )}
          <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
            <VTButtonWidget
              text="Шығу"
              onPressed={() => model.signOutFromProfile(context)}
              options={{
                width: 150,
                height: 44,
                padding: {},
                color: "#ffffff",
                elevation: 0,
                borderRadius: 12,
                borderSide: { color: theme.alternate, width: 2 },
                textStyle: theme.titleSmall.override({ fontFamily: "Outfit", color: theme.primaryText }),
                hoverColor: theme.alternate,
              }}
            />
          </div>
        </main>
      </div>
    </div>
  );
}

/**
 * The look shared by `Row` and the company button. It takes the theme as an argument and returns a
 * new object on each call, so callers can spread it and override single properties after it, as
 * the company button does when it replaces the white background with `accent2`.
 */
function rowStyle(theme: VantoroTheme) {
  // These values undo a button's own look: full width instead of shrinking to the content, text at
  // the start instead of centred. `border` has to stand before `borderBottom`, because the
  // shorthand set afterwards would wipe out the dividing line. `as const` keeps `textAlign` a
  // literal type, which React's style type asks for instead of a plain string.
  return {
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    width: "100%",
    padding: "14px 16px",
    border: "none",
    borderBottom: `1px solid ${theme.alternate}`,
    background: "#ffffff",
    cursor: "pointer",
    textAlign: "start" as const,
  };
}

/**
 * A full-width strip that heads a group of menu rows. It is a plain `div` and takes no taps, and
 * its bottom line has the same colour and width as the one under the rows, so strips and rows read
 * as one list.
 */
function Band(props: { children: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  // The label style is spread last, so it wins wherever it sets a property that is also given
  // above it.
  return (
    <div
      style={{
        background: theme.primaryBackground,
        padding: "10px 16px",
        borderBottom: `1px solid ${theme.alternate}`,
        ...theme.labelMedium.override({ fontFamily: "Outfit" }).css(),
      }}
    >
      {props.children}
    </div>
  );
}

/** A white menu row with a forward arrow; without `onTap` it does nothing. */
function Row(props: { label: string; onTap?: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  // `type="button"` keeps the row from submitting a form it might be placed in. The
  // `space-between` from `rowStyle` pushes the label to the start and the arrow to the end, and
  // the text style is spread after it so that its font settings take effect.
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{ ...rowStyle(theme), ...theme.bodyLarge.override({ fontFamily: "Outfit" }).css() }}
    >
      {props.label}
      <ChevronRightRounded sx={{ color: theme.secondaryText }} />
    </button>
  );
}
