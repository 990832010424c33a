import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";
import { createLogoBrandingModel, type LogoBrandingModel } from "../logo_branding/logo_branding_model";

/** The panel's side navigation: it owns the word mark's model. */
export class SideNavModel extends VantoroModel {
  #logoBrandingModel: LogoBrandingModel | undefined;

  /** Throws when read before `initState` has made it. */
  get logoBrandingModel(): LogoBrandingModel {
    if (!this.#logoBrandingModel) throw new Error("SideNavModel used before initState");
    return this.#logoBrandingModel;
  }

  override initState(context: VTContext): void {
    this.#logoBrandingModel = createModel(context, createLogoBrandingModel);
  }

  override dispose(): void {
    this.#logoBrandingModel?.dispose();
  }
}

export function createSideNavModel(): SideNavModel {
  return new SideNavModel();
}
