// The settings page "Admin_Settings": three tabs (the push form, the support contacts, an empty tab) and
// the editor of the contacts kept in the first "settings" document.
import { type DocumentData, type DocumentReference, updateDoc } from "../../backend/cloud";
import { createSettingsRecordData, type SettingsRecord } from "../../backend/schema/settings_record";
import { SettingsPageModel } from "../../mobile_components/settings_page_model";
import { showSnackBar } from "../../vantoro/feedback";
import { TabController } from "../../vantoro/tab_controller";
import { argbToCss, lightModeArgb } from "../../vantoro/vantoro_theme";

export type ContactField = "insta" | "whatsapp" | "phone";

export interface ContactCard {
  readonly field: ContactField;
  readonly title: string;
  readonly label: string;
}

/** The contact cards in their fixed order. */
export const CONTACT_CARDS: readonly ContactCard[] = [
  { field: "insta", title: "Инстаграм", label: "инстаграм сілтеме" },
  { field: "whatsapp", title: "WhatsApp", label: "ватсап сілтеме" },
  { field: "phone", title: "Байланыс нөмірі", label: "нөмір" },
];

export const SETTINGS_TABS = ["Push хабарландыру", "Қызмет көрсету", "Example 3"] as const;
export const CONTACT_SAVED_TEXT = "Сақталды";
export const CONTACT_SAVED_MS = 2000;

/** What the model writes and shows; tests put their own in place. */
export interface AdminSettingsEffects {
  update(ref: DocumentReference, data: DocumentData): Promise<void>;
  snack(text: string): void;
}

const cloudEffects: AdminSettingsEffects = {
  update: updateDoc,
  snack: (text) =>
    showSnackBar(text, {
      backgroundColor: argbToCss(lightModeArgb.success),
      duration: CONTACT_SAVED_MS,
      queue: true,
    }),
};

export class AdminSettingsModel extends SettingsPageModel {
  effects: AdminSettingsEffects = cloudEffects;
  readonly tabController = new TabController(SETTINGS_TABS.length);
  /** The typed contact texts; a field's text appears the first time it is shown with a document. */
  readonly contactTexts: Partial<Record<ContactField, string>> = {};
  #stopTabListener?: () => void;

  override initState(): void {
    super.initState();
    this.#stopTabListener = this.tabController.addListener(() => this.safeSetState());
  }

  /**
   * The field's text. Its first read with a document takes the stored value (empty when absent); later
   * snapshots never refill it, so typed text survives saves and changes made elsewhere.
   */
  contactText(field: ContactField, settings: SettingsRecord): string {
    let text = this.contactTexts[field];
    if (text === undefined) {
      text = settings[field];
      this.contactTexts[field] = text;
    }
    return text;
  }

  setContactText(field: ContactField, text: string): void {
    this.safeSetState(() => {
      this.contactTexts[field] = text;
    });
  }

  /** The tab bar's tap: the controller switches the view; the tap itself does nothing more. */
  onTabTap(_index: number): void {}

  saveInstaLink(): Promise<void> {
    return this.#saveContact("insta");
  }

  saveWhatsappLink(): Promise<void> {
    return this.#saveContact("whatsapp");
  }

  saveContactPhone(): Promise<void> {
    return this.#saveContact("phone");
  }

  save(field: ContactField): Promise<void> {
    if (field === "insta") return this.saveInstaLink();
    if (field === "whatsapp") return this.saveWhatsappLink();
    return this.saveContactPhone();
  }

  // Writes the one field of the shown document; a refused write shows nothing and keeps the typed text.
  async #saveContact(field: ContactField): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    const text = this.contactTexts[field] ?? "";
    try {
      await this.effects.update(settings.reference, createSettingsRecordData({ [field]: text }));
    } catch (e) {
      console.error(`Could not save ${field}: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.effects.snack(CONTACT_SAVED_TEXT);
  }

  override dispose(): void {
    this.#stopTabListener?.();
    this.tabController.dispose();
    super.dispose();
  }
}
