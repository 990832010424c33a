// The module card's menu: "Өзгерту" opens the module's details, "Қолданушы шақыру" the user search;
// "Бөлісу" and "Жою" only light up under the pointer.
import type { ReactNode } from "react";
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { openModuleDetails } from "./open_module_details";

export type ModuleMenuItem = "edit" | "invite" | "share" | "delete";

export class DropdownEditModuleModel extends VantoroModel {
  editHovered = false;
  inviteHovered = false;
  shareHovered = false;
  deleteHovered = false;

  setHovered(item: ModuleMenuItem, on: boolean): void {
    this.safeSetState(() => {
      if (item === "edit") this.editHovered = on;
      else if (item === "invite") this.inviteHovered = on;
      else if (item === "share") this.shareHovered = on;
      else this.deleteHovered = on;
    });
  }

  /** Opens the details page above the menu, which stays open beneath it. */
  openModuleDetails(context: VTContext, module: ModulesRecord): void {
    openModuleDetails(context, module);
  }

  /** Closes the menu, then shows the user search in a bottom sheet; resolves when the sheet closes. */
  async inviteModuleUsers(context: VTContext, closeMenu: () => void, search: () => ReactNode): Promise<void> {
    closeMenu();
    await showModalBottomSheet(context, search, {
      isScrollControlled: true,
      backgroundColor: "transparent",
      barrierColor: "transparent",
    });
  }
}
