// The frame every admin page shares: the light background, the side menu at the start (on wide windows),
// and the page's content beside it, shown only to administrators.
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement, ReactNode } from "react";
import { activeUserRecord, currentUserUid } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { unfocusOnOuterTap } from "../admin_sheet/outer_tap";
import type {
  AdminMenuEntryId,
  AdminMenuUserBlock,
  AdminMenuVariant,
} from "../admin_side_menu/admin_menu_entries";
import { AdminSideMenu } from "../admin_side_menu/admin_side_menu_widget";
import { openSignOutSheet } from "../admin_side_menu/admin_sign_out";
import { adminAccess } from "./admin_access";

export interface AdminPageFrameProps {
  /** The page's own menu entry. */
  current: AdminMenuEntryId;
  variant?: AdminMenuVariant;
  userBlock?: AdminMenuUserBlock;
  /** Run once the sign-out confirmation has closed without signing out: the page refreshes itself. */
  onRefresh?: () => void;
  /** Mounted only for an administrator, so nothing of it runs (or asks for data) for anyone else. */
  children: ReactNode;
}

export function AdminPageFrame(props: AdminPageFrameProps): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      data-testid="admin-page"
      onClick={unfocusOnOuterTap}
      style={{
        position: "relative",
        width: "100%",
        height: "100dvh",
        boxSizing: "border-box",
        background: theme.primaryBackground,
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        display: "flex",
        overflow: "hidden",
      }}
    >
      <AuthUserStreamWidget builder={() => <Gate {...props} />} />
    </div>
  );
}

function Gate(props: AdminPageFrameProps): ReactElement | null {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const access = adminAccess(currentUserUid(), activeUserRecord ?? undefined);
  if (access === "denied") return null;
  if (access === "loading") {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={50} sx={{ color: theme.primary }} />
      </div>
    );
  }
  return (
    <>
      <AdminSideMenu
        current={props.current}
        variant={props.variant}
        userBlock={props.userBlock}
        onSignOut={() => void openSignOutSheet(context).then(props.onRefresh)}
      />
      <main style={{ flex: 1, minWidth: 0, height: "100%", position: "relative" }}>{props.children}</main>
    </>
  );
}
