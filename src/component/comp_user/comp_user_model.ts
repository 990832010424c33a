// The read-only card of one user: it follows the user's document and lights the row under the pointer.
import { UserSheetModel } from "../../mobile_components/admin_sheet/user_sheet_model";

export const DETAIL_ROWS = 6;

export class CompUserModel extends UserSheetModel {
  /** One flag per detail row: phone, date, time, quiz count, right answers, wrong answers. */
  readonly hovered: boolean[] = Array.from({ length: DETAIL_ROWS }, () => false);

  setHovered(row: number, on: boolean): void {
    this.safeSetState(() => {
      this.hovered[row] = on;
    });
  }
}
