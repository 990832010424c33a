import { createElement } from "react";
import { showDialog } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";
import { CommandPalletteWidget } from "../command_pallette/command_pallette_widget";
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

/** Opens the command palette over the page; resolves when it has closed. */
export function openCommandPallette(context: VTContext | null): Promise<unknown> {
  return showDialog(context, () => createElement(CommandPalletteWidget), {
    barrierColor: "transparent",
    fullScreen: true,
  });
}
