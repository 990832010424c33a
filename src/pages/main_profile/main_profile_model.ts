import { createElement, type FunctionComponent } from "react";
import { activeUserRecord } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth/auth_util";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import { showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";
import { openEditProfile } from "../edit_profile/open_edit_profile";

/** The panel's profile page: the side navigation's model and the page's actions. */
export class MainProfileModel extends VantoroModel {
  #sideNavModel: SideNavModel | undefined;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("MainProfileModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
  }

  override dispose(): void {
    this.#sideNavModel?.dispose();
  }

  /** The "Компания құру" tile shows while the user has no company (or no record yet). */
  showsCompanyTile(): boolean {
    return !activeUserRecord?.companyRef;
  }

  editProfile(context: VTContext): void {
    openEditProfile(context);
  }

  /** Opens the company dialog in a full-height sheet that cannot be dragged away; rebuilds once it closes. */
  async openCompanyDialog(context: VTContext, dialog: FunctionComponent): Promise<void> {
    await showModalBottomSheet(context, () => createElement(dialog), {
      isScrollControlled: true,
      backgroundColor: "transparent",
      barrierColor: "transparent",
      isDismissible: false,
    });
    this.safeSetState();
  }

  /** "Шығу": signs out and replaces the stack with the login page; a failed sign-out leaves the page as it is. */
  async signOutFromProfile(context: VTContext): Promise<void> {
    context.prepareAuthEvent();
    try {
      await authManager.signOut();
    } catch (e) {
      console.error(e);
      return;
    }
    context.clearRedirectLocation();
    context.goNamedAuth("Login_Page", context.mounted);
  }
}
