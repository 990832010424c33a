/*
 * Owns the side navigation's model for as long as the page lives: `initState` creates it, the
 * getter hands it to the widget and throws if asked earlier, and `dispose` passes the end of the
 * page on to it.
 */
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";

/** The payments page: only the side navigation's model. */
export class MainTolemderModel extends VantoroModel {
  #sideNavModel: SideNavModel | undefined;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("MainTolemderModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
  }

  override dispose(): void {
    this.#sideNavModel?.dispose();
  }
}
