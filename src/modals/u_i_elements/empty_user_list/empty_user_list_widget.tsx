// What the user search shows when it has no user to list.
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import type { ReactElement } from "react";
import { useModel } from "../../../vantoro/vantoro_model";
import { VantoroTheme } from "../../../vantoro/vantoro_theme";
import { EmptyUserListModel } from "./empty_user_list_model";

/**
 * Takes no props, so the icon and both texts are the same whatever was searched for. The column's
 * 12 px gap does all the spacing; the children carry no margins.
 */
export function EmptyUserListWidget(): ReactElement {
  // Nothing in the markup reads the model, so the result is dropped.
  useModel(EmptyUserListModel);
  const theme = VantoroTheme.of();
  return (
    <div
      data-testid="empty-user-list"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, textAlign: "center" }}
    >
      <GroupsRounded sx={{ color: theme.secondaryText, fontSize: 72 }} />
      <div style={theme.headlineSmall.css()}>Ешкім жоқ</div>
      <div style={theme.labelMedium.css()}>Іздеуіңізге сәйкес келетін пайдаланушылар жоқ сияқты.</div>
    </div>
  );
}
