// The panel's side navigation: the word mark, the search entry, six entries and the signed-in user's card.
// Shown only on windows at least 991 px wide.
import AttachMoneyRounded from "@mui/icons-material/AttachMoneyRounded";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import DocumentScannerRounded from "@mui/icons-material/DocumentScannerRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import type { ReactElement, ReactNode } from "react";
import { currentUserDisplayName, currentUserEmail, currentUserPhoto } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { accountPhotoPlaceholderUrl, panelUserPlaceholderName, panelUserSampleEmail } from "../../config";
import { withTransition } from "../../vantoro/nav/transition_info";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { LogoBrandingWidget } from "../logo_branding/logo_branding_widget";
import { SIDE_NAV_ENTRIES, SIDE_NAV_WIDTH, USER_CARD_NUMBER } from "./side_nav_entries";
import { openCommandPallette, SideNavModel } from "./side_nav_model";

/**
 * Icons by entry number, matching the numbers in SIDE_NAV_ENTRIES. A new entry needs a key here
 * too: the Record<number> type does not report a missing one, and the row would then render
 * without an icon.
 */
const ICONS: Record<number, ReactElement> = {
  1: <DashboardRounded />,
  2: <SchoolRounded />,
  3: <GroupsRounded />,
  4: <HelpOutlineRounded />,
  5: <AttachMoneyRounded />,
  6: <DocumentScannerRounded />,
};

/**
 * Draws the navigation column and marks the place of the current page, which the page names
 * through selectedNav. With 1 the first entry lights up, with 4 both the fourth entry and the user
 * card do, and with 7 nothing matches, so all entries stay plain. Entries push their page onto the
 * stack, while the user card replaces the stack with the profile. The card's photo, name and
 * e-mail fall back with ||, so an empty string gets the placeholder just as a missing value does.
 */
export function SideNavWidget(props: { selectedNav: number }): ReactElement | null {
  // The model's initState has to have run by the time the word mark is rendered below, since the
  // logoBrandingModel getter throws before that.
  const model = useModel(SideNavModel);
  const context = useVTContext();
  const visible = useResponsiveVisibility({ phone: false, tablet: false });
  // This return has to stay below the hook calls. The window can cross the width limit between two
  // renders, and React needs the same hooks to run in the same order each time.
  if (!visible) return null;
  const theme = VantoroTheme.of();
  // The card has no number of its own among the entries; it shares number 4, so both are lit on
  // that page.
  const cardLit = props.selectedNav === USER_CARD_NUMBER;
  return (
    <nav
      data-testid="side-nav"
      aria-label="Панель мәзірі"
      style={{
        width: SIDE_NAV_WIDTH,
        flex: "none",
        alignSelf: "stretch",
        background: theme.primary,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        padding: "24px 16px 16px",
        boxSizing: "border-box",
        overflowY: "auto",
      }}
    >
      {wrapWithModel(model.logoBrandingModel, <LogoBrandingWidget color="#ffffff" />)}
      <NavBox
        fill={theme.accent1}
        label="Іздеу"
        icon={<SearchRounded />}
        textColor="#ffffff"
        onTap={() => void openCommandPallette(context)}
      />
      {SIDE_NAV_ENTRIES.map((entry) => {
        // One flag drives the fill, the text colour and aria-current, so the visible mark and the
        // one announced to screen readers cannot drift apart. The numbers are unique, so at most
        // one entry is lit.
        const lit = entry.number === props.selectedNav;
        return (
          <NavBox
            key={entry.number}
            fill={lit ? theme.accent1 : theme.primary}
            textColor={lit ? "#ffffff" : theme.accent4}
            label={entry.label}
            icon={ICONS[entry.number]}
            current={lit}
            onTap={() => context.pushNamed(entry.route, { extra: withTransition("fade", 0) })}
          />
        );
      })}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="side-nav-user"
        onClick={() => context.goNamed("main_Profile", { extra: withTransition("fade", 0) })}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 12,
          border: "none",
          borderRadius: 12,
          background: cardLit ? theme.accent1 : theme.primary,
          cursor: "pointer",
          textAlign: "start",
        }}
      >
        <AuthUserStreamWidget
          builder={() => (
            <img
              alt=""
              src={currentUserPhoto() || accountPhotoPlaceholderUrl}
              style={{ width: 44, height: 44, borderRadius: 8, objectFit: "cover", flex: "none" }}
            />
          )}
        />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <AuthUserStreamWidget
            builder={() => (
              <span style={theme.bodyLarge.override({ color: "#ffffff" }).css()}>
                {currentUserDisplayName() || panelUserPlaceholderName}
              </span>
            )}
          />
          <span
            style={{
              ...theme.labelSmall.override({ color: theme.accent4 }).css(),
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {currentUserEmail() || panelUserSampleEmail}
          </span>
        </span>
      </button>
    </nav>
  );
}

/**
 * The row used for both the search entry and the page entries; it keeps no state, and the caller
 * decides how a lit row looks. Without current, as for search, the aria-current attribute is left
 * out altogether instead of being set to "false". Without onTap the row is still a button, but
 * shows the default cursor.
 */
function NavBox(props: {
  fill: string;
  textColor: string;
  label: string;
  icon: ReactNode;
  current?: boolean;
  onTap?: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <button
      type="button"
      aria-current={props.current ? "page" : undefined}
      onClick={props.onTap}
      style={{
        ...theme.bodyMedium.override({ color: props.textColor }).css(),
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        height: 44,
        padding: "0 12px",
        border: "none",
        borderRadius: 12,
        background: props.fill,
        cursor: props.onTap ? "pointer" : "default",
        outline: "none",
      }}
    >
      <span style={{ display: "flex", color: props.textColor }}>{props.icon}</span>
      {props.label}
    </button>
  );
}
