// What one row of the users table shows of a user.
import type { UsersRecord } from "../../backend/schema/users_record";
import { dostup } from "../../vantoro/custom_functions";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VTLocalizations } from "../../vantoro/internationalization";

export interface UsersRowView {
  readonly date: string;
  /** The access window is open: the row's dot is green, else red. */
  readonly accessOpen: boolean;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly synyp: string;
  readonly gold: string;
}

export const NO_NAME_TEXT = "Аты жоқ";
export const NO_PHONE_TEXT = "Нөмірі жоқ";

export function usersRowView(user: UsersRecord): UsersRowView {
  return {
    date: dateTimeFormat("d/M/y", user.createdTime, VTLocalizations.of().languageCode),
    accessOpen: dostup(user.endDostup),
    name: user.displayName === "" ? NO_NAME_TEXT : user.displayName,
    email: user.email,
    phone: user.phoneNumber === "" ? NO_PHONE_TEXT : user.phoneNumber,
    synyp: String(user.synyp),
    gold: String(user.userAltyn),
  };
}
