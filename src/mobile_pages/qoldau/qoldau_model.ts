import { SettingsPageModel } from "../../mobile_components/settings_page_model";
import { openExternalUrl } from "../../vantoro/launcher";
import { telAddress } from "./qoldau_links";

/** The support page: three contacts from the settings, each handed to the system when tapped. */
export class QoldauModel extends SettingsPageModel {
  openWhatsApp(): void {
    this.#launch(this.settings?.whatsapp ?? "");
  }

  openInstagram(): void {
    this.#launch(this.settings?.insta ?? "");
  }

  /** The dialler gets the stored number's digits and plus signs only. */
  callSupport(): void {
    this.#launch(telAddress(this.settings?.phone));
  }

  // Only web, telephone and mail addresses are ever opened; a refused or empty link shows nothing.
  #launch(address: string): void {
    try {
      openExternalUrl(address);
    } catch (e) {
      console.error(`Could not launch ${address}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
