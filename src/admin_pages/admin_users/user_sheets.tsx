// The two sheets a row of the users table opens for its user.
import { openAdminSheet } from "../../mobile_components/admin_sheet/open_admin_sheet";
import { DostupUserWidget } from "../../mobile_components/dostup_user/dostup_user_widget";
import { InfoUserWidget } from "../../mobile_components/info_user/info_user_widget";
import type { UserSheetOpener } from "./admin_users_model";

/** The eye button: the user-details sheet with the cups. */
export const openUserInfoSheet: UserSheetOpener = (context, user) =>
  openAdminSheet(context, () => <InfoUserWidget userRef={user.reference} />);

/** The open-lock button: the access-window sheet. */
export const openUserAccessSheet: UserSheetOpener = (context, user) =>
  openAdminSheet(context, () => <DostupUserWidget userRef={user.reference} />);
