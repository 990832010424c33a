import type { ReactNode } from "react";
import { appStoreLink } from "../../config";
import { openSuraqJauap } from "../../mobile_components/open_suraq_jauap";
import { showAccountSheet } from "../../mobile_components/sheet_card/show_account_sheet";
import { showSnackBar } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { type ShareEnvironment, type ShareOutcome, shareAppLink } from "./share_app_link";

export const NO_NAME_TEXT = "Аты жоқ";
export const NO_PHONE_TEXT = "Телефон нөмірі жоқ";
export const CLASS_SUFFIX = " - сынып";
export const LINK_COPIED_TEXT = "Сілтеме көшірілді";
export const CUP_BLACK_PICTURE = "assets/images/cup_black.png";
export const CUP_GOLD_PICTURE = "assets/images/cup_gold.png";

/** The fields of the signed-in user's record that the page shows (a `UsersRecord` fits). */
export interface AccountUser {
  readonly userAltyn: number;
  readonly synyp: number;
  readonly cupGold: string;
  readonly role: string;
}

/** The picture of the gold-cup column: "no" the black cup, "yes" the gold cup; any other value (none
 * included) leaves the column out. */
export function goldCupPicture(cupGold: string | undefined): string | null {
  if (cupGold === "no") return CUP_BLACK_PICTURE;
  if (cupGold === "yes") return CUP_GOLD_PICTURE;
  return null;
}

/** The values read when the page builds; no record gives the fallbacks. */
export interface AccountBuildValues {
  classText: string;
  goldCup: string | null;
  showAdminEntry: boolean;
}

export function accountBuildValues(user: AccountUser | undefined): AccountBuildValues {
  return {
    classText: `${user?.synyp ?? 0}${CLASS_SUFFIX}`,
    goldCup: goldCupPicture(user?.cupGold ?? ""),
    showAdminEntry: (user?.role ?? "") === "admin",
  };
}

/** The values that follow the user's record live (each is read inside the record's stream). */
export interface AccountLiveSource {
  photo: string;
  displayName: string;
  phoneNumber: string;
  user: Pick<AccountUser, "userAltyn"> | undefined;
}

export function accountLiveValues(source: AccountLiveSource, photoPlaceholder: string) {
  return {
    photo: source.photo || photoPlaceholder,
    name: source.displayName || NO_NAME_TEXT,
    phone: source.phoneNumber || NO_PHONE_TEXT,
    gold: String(source.user?.userAltyn ?? 0),
  };
}

export class AccountModel extends VantoroModel {
  /** Opens one of the page's sheets; when it has closed, however it closed, the page rebuilds so the
   * values read at build are read again. */
  async openSheet(context: VTContext, content: () => ReactNode): Promise<void> {
    try {
      await showAccountSheet(context, content);
    } finally {
      this.safeSetState();
    }
  }

  openSupport(context: VTContext): void {
    context.pushNamed("Qoldau");
  }

  openAgreement(context: VTContext): void {
    context.pushNamed("Qoldanushy_kelisim");
  }

  openQuestions(context: VTContext): void {
    openSuraqJauap(context);
  }

  openAdminPanel(context: VTContext): void {
    context.pushNamed("Admin_Panel");
  }

  /** "Достармен бөлісу": the store address alone, through the share sheet or copied; the outcome changes
   * nothing on the page. */
  shareApp(env: ShareEnvironment = navigator): Promise<ShareOutcome> {
    return shareAppLink(appStoreLink, env, () => showSnackBar(LINK_COPIED_TEXT));
  }
}
