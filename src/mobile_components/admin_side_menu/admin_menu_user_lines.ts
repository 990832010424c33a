// The two lines (and the portrait) under the side menu's header.
import { currentUserDisplayName, currentUserEmail } from "../../auth/current_user";
import { adminMenuPortraitUrl, adminMenuSampleEmail } from "../../config";
import type { AdminMenuUserBlock } from "./admin_menu_entries";

export const SAMPLE_USER_NAME = "User";

export interface AdminMenuUserLines {
  readonly name: string;
  readonly email: string;
  /** Only the block with a portrait has one. */
  readonly portraitUrl?: string;
}

/** The lines of a user block; the current user's are read at the moment of the call. */
export function adminMenuUserLines(block: AdminMenuUserBlock): AdminMenuUserLines {
  switch (block) {
    case "currentUser":
      return { name: currentUserDisplayName(), email: currentUserEmail() };
    case "fixed":
      return { name: SAMPLE_USER_NAME, email: adminMenuSampleEmail };
    case "fixedWithPortrait":
      return { name: SAMPLE_USER_NAME, email: adminMenuSampleEmail, portraitUrl: adminMenuPortraitUrl };
  }
}
