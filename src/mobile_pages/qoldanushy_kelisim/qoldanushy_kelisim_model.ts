import { SettingsPageModel } from "../../mobile_components/settings_page_model";
import { sanitizeAgreementHtml } from "./agreement_html";

/** The user agreement page: the settings' agreement HTML, made safe, following each change. */
export class QoldanushyKelisimModel extends SettingsPageModel {
  get agreementHtml(): string {
    return sanitizeAgreementHtml(this.settings?.qoldanushyK);
  }
}
