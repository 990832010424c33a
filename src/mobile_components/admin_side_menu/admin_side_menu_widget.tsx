// The navigation column at the left of every admin page, shown only on windows at least 991 px wide.
// Admin pages get it through `AdminPageFrame` (admin_page_frame/), which also keeps them for administrators.

import type { SvgIconComponent } from "@mui/icons-material";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Article from "@mui/icons-material/Article";
import Assignment from "@mui/icons-material/Assignment";
import CardMembership from "@mui/icons-material/CardMembership";
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutline";
import Checklist from "@mui/icons-material/Checklist";
import FactCheck from "@mui/icons-material/FactCheck";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Logout from "@mui/icons-material/Logout";
import PeopleAlt from "@mui/icons-material/PeopleAlt";
import Settings from "@mui/icons-material/Settings";
import Storefront from "@mui/icons-material/Storefront";
import type { ReactElement } from "react";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useResponsiveVisibility } from "../../vantoro/util";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { openAdminRoute } from "./admin_menu_actions";
import {
  ADMIN_MENU_TITLE,
  ADMIN_MENU_WIDTH,
  type AdminMenuEntry,
  type AdminMenuEntryId,
  type AdminMenuUserBlock,
  type AdminMenuVariant,
  adminMenuEntries,
  SIGN_OUT_LABEL,
} from "./admin_menu_entries";
import { adminMenuUserLines } from "./admin_menu_user_lines";

/**
 * The Record type demands an icon for every AdminMenuEntryId, so an id added to the union without
 * one fails to compile. MenuEntry relies on this and looks icons up with no fallback. Signing out
 * is not an entry and has no id; its row is given Logout directly.
 */
const ICONS: Record<AdminMenuEntryId, SvgIconComponent> = {
  panel: HomeOutlined,
  tapsyrma: Assignment,
  tekseru: FactCheck,
  quiz: Checklist,
  podpyska: CardMembership,
  news: Article,
  suraq: ChatBubbleOutline,
  store: Storefront,
  users: PeopleAlt,
  settings: Settings,
};

export interface AdminSideMenuProps {
  /** The entry of the page that shows the menu, drawn highlighted. */
  current: AdminMenuEntryId;
  /**
   * Handed to adminMenuEntries as it is, undefined included, so the default set of entries is
   * decided there and not in this component.
   */
  variant?: AdminMenuVariant;
  /**
   * Absent counts as "fixed". With "currentUser" the block is built inside AuthUserStreamWidget
   * instead of directly.
   */
  userBlock?: AdminMenuUserBlock;
  /** The page's own sign-out handler (it opens the confirmation and refreshes the page). */
  onSignOut: () => void;
}

/**
 * Draws the title, the user block, the entries and the sign-out row from top to bottom. Entry taps
 * go through openAdminRoute with this page's context, while signing out is left wholly to the
 * page's handler. The highlight comes from comparing ids: with current "quiz", only the row whose
 * entry id is "quiz" is marked, and if the chosen variant has no such entry no row is marked.
 */
export function AdminSideMenu(props: AdminSideMenuProps): ReactElement | null {
  // Only the sizes to hide are named; tabletLandscape and desktop are left out and so keep the
  // menu visible.
  const visible = useResponsiveVisibility({ phone: false, tablet: false });
  // Taken during render because a hook cannot be called later from a tap handler; the onTap
  // closures below capture it.
  const context = useVTContext();
  // This return must stay below both hooks. The window can cross the width limit while the page is
  // mounted, and React needs the same hooks in the same order on every render.
  if (!visible) return null;
  const theme = VantoroTheme.of();
  // Resolved once here, because UserLines takes a definite block and the choice of wrapper below
  // must agree with it.
  const userBlock = props.userBlock ?? "fixed";
  return (
    <nav
      aria-label="Әкімші мәзірі"
      data-testid="admin-side-menu"
      style={{
        width: ADMIN_MENU_WIDTH,
        flex: "none",
        alignSelf: "stretch",
        boxSizing: "border-box",
        background: theme.secondaryBackground,
        border: `1px solid ${theme.alternate}`,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        display: "flex",
        flexDirection: "column",
        padding: "24px 12px 16px",
        gap: 12,
        overflowY: "auto",
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span
          aria-hidden
          style={{ width: 36, height: 36, borderRadius: "50%", background: theme.violet, flex: "none" }}
        />
        <span style={theme.headlineSmall.override({ fontFamily: "Outfit", fontSize: 22 }).css()}>
          {ADMIN_MENU_TITLE}
        </span>
      </header>
      {userBlock === "currentUser" ? (
        <AuthUserStreamWidget builder={() => <UserLines block={userBlock} />} />
      ) : (
        <UserLines block={userBlock} />
      )}
      <hr style={{ border: 0, borderTop: `1px solid ${theme.alternate}`, margin: 0, width: "100%" }} />
      {adminMenuEntries(props.variant).map((entry) => (
        <MenuEntry
          key={entry.id}
          entry={entry}
          current={entry.id === props.current}
          onTap={() => openAdminRoute(context, entry.route)}
        />
      ))}
      <hr style={{ border: 0, borderTop: `1px solid ${theme.alternate}`, margin: 0, width: "100%" }} />
      <EntryBox label={SIGN_OUT_LABEL} Icon={Logout} colour={theme.error} onTap={props.onSignOut} />
    </nav>
  );
}

/**
 * Reads the lines afresh on each render and subscribes to nothing itself, which is why the
 * "currentUser" block needs the stream widget around it. The portrait box is left out only when
 * portraitUrl is undefined. The zero minWidth values let the flex items shrink below their
 * content, so a long email ends in an ellipsis instead of pushing the column wider.
 */
function UserLines({ block }: { block: AdminMenuUserBlock }): ReactElement {
  const theme = VantoroTheme.of();
  const lines = adminMenuUserLines(block);
  return (
    <div
      data-testid="admin-menu-user"
      style={{ display: "flex", alignItems: "center", gap: 10, minWidth: 0 }}
    >
      {lines.portraitUrl !== undefined && (
        <span
          style={{
            width: 50,
            height: 50,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img
            src={lines.portraitUrl}
            alt=""
            style={{ width: 44, height: 44, borderRadius: 12, objectFit: "cover" }}
          />
        </span>
      )}
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span style={theme.bodyLarge.override({ fontFamily: "Plus Jakarta Sans", fontWeight: 600 }).css()}>
          {lines.name}
        </span>
        <span
          style={{
            ...theme.labelMedium.override({ fontFamily: "Plus Jakarta Sans" }).css(),
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {lines.email}
        </span>
      </span>
    </div>
  );
}

/**
 * Turns an entry into an EntryBox. Being current changes the icon from secondaryText to violet,
 * while the label stays primaryText either way, which is why the two colours are passed
 * separately.
 */
function MenuEntry(props: { entry: AdminMenuEntry; current: boolean; onTap: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <EntryBox
      label={props.entry.label}
      Icon={ICONS[props.entry.id]}
      colour={props.current ? theme.violet : theme.secondaryText}
      labelColour={theme.primaryText}
      current={props.current}
      onTap={props.onTap}
    />
  );
}

/**
 * The row shared by the entries and by signing out. It is a real button, so the keyboard reaches
 * it, and its type keeps it from submitting a surrounding form. The fixed height with flex "none"
 * stops rows from being squeezed in a low window; the nav scrolls instead.
 */
function EntryBox(props: {
  label: string;
  Icon: SvgIconComponent;
  colour: string;
  /**
   * Falls back to `colour`: the sign-out row passes only theme.error and so gets both its icon and
   * its label in that colour.
   */
  labelColour?: string;
  /**
   * When absent or false the row has no aria-current attribute, no background and no arrow.
   */
  current?: boolean;
  onTap: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  const { Icon } = props;
  return (
    <button
      type="button"
      onClick={props.onTap}
      aria-current={props.current ? "page" : undefined}
      style={{
        border: "none",
        margin: 0,
        font: "inherit",
        color: "inherit",
        textAlign: "start",
        outlineOffset: -2,
        boxSizing: "border-box",
        width: "100%",
        height: 44,
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "0 0 0 8px",
        borderRadius: 12,
        cursor: "pointer",
        background: props.current ? theme.accent1 : "transparent",
      }}
    >
      <Icon sx={{ fontSize: 24, color: props.colour }} />
      <span
        style={{
          ...theme.bodyMedium.override({ color: props.labelColour ?? props.colour }).css(),
          flex: 1,
        }}
      >
        {props.label}
      </span>
      {props.current && (
        <span
          aria-hidden
          style={{
            width: 32,
            height: 44,
            borderRadius: 12,
            background: theme.violet,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ArrowForwardIos sx={{ fontSize: 14, color: "#ffffff" }} />
        </span>
      )}
    </button>
  );
}
