// The user-details sheet: one user's profile, live, and the three cups an administrator awards.
import type { DocumentData, DocumentReference } from "../../backend/cloud";
import { updateDoc } from "../../backend/cloud";
import { createUsersRecordData, type UsersRecord } from "../../backend/schema/users_record";
import { showSnackBar } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { UserSheetModel } from "../admin_sheet/user_sheet_model";

export type Cup = "bronze" | "silver" | "gold";
export const CUPS: readonly Cup[] = ["bronze", "silver", "gold"];

export const CUP_OPTIONS = ["yes", "no"] as const;
export const CUP_LABELS: Record<Cup, readonly [string, string]> = {
  bronze: ["қола бар", "қола жоқ"],
  silver: ["күміс бар", "күміс жоқ"],
  gold: ["алтын бар", "алтын жоқ"],
};

export const CUP_SAVED_TEXT = "Ok";
/** Shown when a cup could not be stored; the drop-down then shows the stored value again. */
export const CUP_FAILED_TEXT = "Кубок сақталмады, қайталап көріңіз";

/** What the model writes and shows; tests put their own in place. */
export interface InfoUserEffects {
  update(ref: DocumentReference, data: DocumentData): Promise<void>;
  snack(text: string, backgroundColor: string): void;
}

const cloudEffects: InfoUserEffects = {
  update: updateDoc,
  snack: (text, backgroundColor) => showSnackBar(text, { backgroundColor, queue: true }),
};

function storedCup(user: UsersRecord, cup: Cup): string {
  return cup === "bronze" ? user.cupBronze : cup === "silver" ? user.cupSilver : user.cupGold;
}

function cupData(cup: Cup, value: string): DocumentData {
  return createUsersRecordData(
    cup === "bronze" ? { cupBronze: value } : cup === "silver" ? { cupSilver: value } : { cupGold: value },
  );
}

export class InfoUserModel extends UserSheetModel {
  effects: InfoUserEffects = cloudEffects;
  /** The last option chosen per cup; "" until one is chosen. */
  readonly values: Partial<Record<Cup, string>> = {};
  readonly controllers: Partial<Record<Cup, FormFieldController<string>>> = {};
  // Set while a failed choice is put back, so the drop-down's change call does not write again.
  #reverting = false;

  /** The cup's controller; made on first use with no choice, so the hint shows whatever is stored. */
  controller(cup: Cup): FormFieldController<string> {
    let c = this.controllers[cup];
    if (!c) {
      this.values[cup] = "";
      c = new FormFieldController<string>(this.values[cup]);
      this.controllers[cup] = c;
    }
    return c;
  }

  /**
   * Stores the chosen cup value on the shown user's document and says "Ok". When the write fails, the
   * drop-down shows the value the latest snapshot holds and the failure is shown.
   */
  async setCup(cup: Cup, value: string | null): Promise<void> {
    const user = this.user;
    if (this.#reverting || value === null || !user) return;
    this.safeSetState(() => {
      this.values[cup] = value;
    });
    const theme = VantoroTheme.of();
    try {
      await this.effects.update(user.reference, cupData(cup, value));
    } catch (e) {
      console.error(e);
      const stored = storedCup(this.user ?? user, cup);
      this.safeSetState(() => {
        this.values[cup] = stored;
        this.#reverting = true;
        try {
          this.controller(cup).value = stored;
        } finally {
          this.#reverting = false;
        }
      });
      this.effects.snack(CUP_FAILED_TEXT, theme.error);
      return;
    }
    this.effects.snack(CUP_SAVED_TEXT, theme.secondary);
  }
}
