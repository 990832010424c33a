// The access-window sheet: opens a pupil's task section for a period from now, or closes it at once.
import type { DocumentData, DocumentReference } from "../../backend/cloud";
import { updateDoc } from "../../backend/cloud";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { countDay } from "../../vantoro/custom_functions";
import { showSnackBar } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import { getCurrentTimestamp } from "../../vantoro/util";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { UserSheetModel } from "../admin_sheet/user_sheet_model";
import { accessPeriodDays } from "./access_periods";

export const ACCESS_CLOSED_TEXT = "Доступ жабылды...";
export const ACCESS_CLOSED_MS = 2000;

/** What the model writes, shows and reads the time from; tests put their own in place. */
export interface DostupUserEffects {
  update(ref: DocumentReference, data: DocumentData): Promise<void>;
  snack(text: string, backgroundColor: string, duration: number): void;
  now(): Date;
}

const cloudEffects: DostupUserEffects = {
  update: updateDoc,
  snack: (text, backgroundColor, duration) => showSnackBar(text, { backgroundColor, duration, queue: true }),
  now: getCurrentTimestamp,
};

export class DostupUserModel extends UserSheetModel {
  effects: DostupUserEffects = cloudEffects;
  /** The chosen period ("3 ай" … "12 ай"); undefined until one is chosen. */
  period: string | undefined;
  periodController: FormFieldController<string> | undefined;

  /** The period drop-down's controller, made on first use with nothing chosen. */
  controller(): FormFieldController<string> {
    this.periodController ??= new FormFieldController<string>(null);
    return this.periodController;
  }

  choosePeriod(period: string | null): void {
    this.safeSetState(() => {
      this.period = period ?? undefined;
    });
  }

  /**
   * Sets the window's end to now plus the chosen period and then closes the sheet (`close`). With nothing
   * chosen it only closes. A failed write leaves the sheet open and rejects.
   */
  async saveAccessPeriod(close: () => void): Promise<void> {
    const days = accessPeriodDays(this.period);
    const user = this.user;
    if (days === undefined || !user) {
      close();
      return;
    }
    await this.effects.update(
      user.reference,
      createUsersRecordData({ endDostup: countDay(this.effects.now(), days) }),
    );
    close();
  }

  /** Moves the window's end to one day before now; the sheet stays open. A failed write rejects. */
  async closeAccess(): Promise<void> {
    const user = this.user;
    if (!user) return;
    await this.effects.update(
      user.reference,
      createUsersRecordData({ endDostup: countDay(this.effects.now(), -1) }),
    );
    this.effects.snack(ACCESS_CLOSED_TEXT, VantoroTheme.of().error, ACCESS_CLOSED_MS);
  }
}
