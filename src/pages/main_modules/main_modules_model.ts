// "main_Modules": every course module, newest first, following the collection live.
import type { ReactNode } from "react";
import { queryModulesRecord } from "../../backend/backend";
import { orderBy, type Query, query } from "../../backend/cloud";
import type { ModulesRecord } from "../../backend/schema/modules_record";
import type { Unsubscribe } from "../../backend/stream";
import { openModuleDetails } from "../../component/dropdown_edit_module/open_module_details";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import { showDialog } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";

/** All modules ordered by `createdAt`, newest first; no filter and no limit. */
export function orderByCreatedAtDesc(q: Query): Query {
  return query(q, orderBy("createdAt", "desc"));
}

export class MainModulesModel extends VantoroModel {
  #sideNavModel: SideNavModel | undefined;
  /** Absent until the first list has arrived. */
  modules?: ModulesRecord[];
  #stop?: Unsubscribe;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("MainModulesModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
    const load = this.trackLoad();
    this.#stop = queryModulesRecord({ queryBuilder: orderByCreatedAtDesc }).listen(
      (list) =>
        load.deliver(() => {
          this.modules = list;
        }),
      load.fail,
    );
  }

  override dispose(): void {
    this.#stop?.();
    this.#sideNavModel?.dispose();
  }

  openModuleDetails(context: VTContext, module: ModulesRecord): void {
    openModuleDetails(context, module);
  }

  /** Shows the module dialog; the grid picks a new module up through its live query. */
  async openCreateModuleDialog(context: VTContext, dialog: () => ReactNode): Promise<void> {
    await showDialog(context, dialog, { barrierColor: "transparent", fullScreen: true });
  }
}
