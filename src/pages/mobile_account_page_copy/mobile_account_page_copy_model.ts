import { createElement, type FunctionComponent } from "react";
import type { UsersRecord } from "../../backend/schema/users_record";
import { DelBottomWidget } from "../../component/del_bottom/del_bottom_widget";
import { ExBottomWidget } from "../../component/ex_bottom/ex_bottom_widget";
import { AnimationInfo, Curves, MoveEffect } from "../../vantoro/animations";
import { showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { openEditProfile } from "../edit_profile/open_edit_profile";

/** The totals panel slides in from 500 px to the right in 800 ms. */
export const totalsPanelAnimation = new AnimationInfo({
  effectsBuilder: () => [
    MoveEffect({ duration: 800, curve: Curves.easeInOut, begin: { x: 500, y: 0 }, end: { x: 0, y: 0 } }),
  ],
});

export interface AccountTotals {
  score: number;
  quizCount: number;
  right: number;
  wrong: number;
}

/** The four quiz totals of a user's record; 0 for each without a record or a value. */
export function accountTotals(user: UsersRecord | null | undefined): AccountTotals {
  return {
    score: user?.score ?? 0,
    quizCount: user?.quizSany ?? 0,
    right: user?.plusScore ?? 0,
    wrong: user?.minusScore ?? 0,
  };
}

/** The panel's account page: no state of its own; its sheets rebuild it when they close. */
export class MobileAccountPageCopyModel extends VantoroModel {
  editProfile(context: VTContext): void {
    openEditProfile(context);
  }

  openDeleteSheet(context: VTContext): Promise<void> {
    return this.#openSheet(context, DelBottomWidget);
  }

  openSignOutSheet(context: VTContext): Promise<void> {
    return this.#openSheet(context, ExBottomWidget);
  }

  async #openSheet(context: VTContext, sheet: FunctionComponent): Promise<void> {
    await showModalBottomSheet(context, () => createElement(sheet), {
      isScrollControlled: true,
      backgroundColor: "transparent",
    });
    this.safeSetState();
  }
}
