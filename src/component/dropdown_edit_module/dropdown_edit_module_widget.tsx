// The pop-up menu of a module card.
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import GroupAddRounded from "@mui/icons-material/GroupAddRounded";
import ShareRounded from "@mui/icons-material/ShareRounded";
import type { ReactElement, ReactNode } from "react";
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { ModalAddUsersWidget } from "../../modals/modal_add_users/modal_add_users_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { DropdownEditModuleModel, type ModuleMenuItem } from "./dropdown_edit_module_model";

/**
 * Renders a module card's menu, with the hover flags kept in the model: a row reports the pointer
 * through onHover, setHovered stores it, and the next render passes the new background down.
 * Closing belongs to the parent. Only the invite row is handed onClose, so that the menu is gone
 * before the search sheet shows; the details page opens with the menu left in place.
 */
export function DropdownEditModuleWidget(props: {
  module: ModulesRecord;
  onClose: () => void;
}): ReactElement {
  const model = useModel(DropdownEditModuleModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Builds one row from its key and hover flag. With danger set, both the text and the hover fill
  // switch to the error colours: a hovered "delete" gets theme.error30, a hovered "edit" gets
  // theme.primaryBackground, and both are #ffffff otherwise. A row without onTap still lights up
  // but does nothing when clicked.
  const item = (
    key: ModuleMenuItem,
    label: string,
    icon: ReactNode,
    hovered: boolean,
    onTap?: () => void,
    danger = false,
  ) => (
    <MenuItem
      label={label}
      icon={icon}
      color={danger ? theme.error : theme.primaryText}
      background={hovered ? (danger ? theme.error30 : theme.primaryBackground) : "#ffffff"}
      onHover={(on) => model.setHovered(key, on)}
      onTap={onTap}
    />
  );
  const iconSx = { color: theme.secondaryText, fontSize: 20 };
  return (
    <div
      data-testid="module-menu"
      style={{
        width: 300,
        background: "#ffffff",
        borderRadius: 12,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        padding: "8px 0",
      }}
    >
      <div
        style={{
          ...theme.labelMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css(),
          padding: "4px 16px 8px",
        }}
      >
        Options
      </div>
      {item("edit", "Өзгерту", <EditRounded sx={iconSx} />, model.editHovered, () =>
        model.openModuleDetails(context, props.module),
      )}
      {item(
        "invite",
        "Қолданушы шақыру",
        <GroupAddRounded sx={iconSx} />,
        model.inviteHovered,
        () => void model.inviteModuleUsers(context, props.onClose, () => <ModalAddUsersWidget />),
      )}
      {item("share", "Бөлісу", <ShareRounded sx={iconSx} />, model.shareHovered)}
      <hr style={{ border: "none", borderTop: `1px solid ${theme.alternate}`, margin: "4px 0" }} />
      {item(
        "delete",
        "Жою",
        <DeleteOutlineRounded sx={{ color: theme.error, fontSize: 20 }} />,
        model.deleteHovered,
        undefined,
        true,
      )}
    </div>
  );
}

/**
 * Holds no state of its own: the caller keeps the hover flag and returns it as background. Only a
 * mouse pointer is reported, because a touch fires the enter event too and would light the row
 * during a tap.
 */
function MenuItem(props: {
  icon: ReactNode;
  label: string;
  color: string;
  background: string;
  onHover: (on: boolean) => void;
  onTap?: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <button
      type="button"
      onClick={(e) => {
        // Keeps the click from also reaching a handler on an element around the menu, such as a
        // clickable card. It runs for rows without onTap as well.
        e.stopPropagation();
        props.onTap?.();
      }}
      onPointerEnter={(e) => e.pointerType === "mouse" && props.onHover(true)}
      onPointerLeave={(e) => e.pointerType === "mouse" && props.onHover(false)}
      style={{
        ...theme.bodyMedium.override({ color: props.color }).css(),
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 16px",
        border: "none",
        background: props.background,
        transition: "background 200ms ease-in-out",
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      {props.icon}
      {props.label}
    </button>
  );
}
