// How the admin pages open their sheets: a modal bottom sheet that may take the full height, with a
// transparent surface on which the sheet draws its own card.
import type { ReactNode } from "react";
import { showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";

/** Resolves once the sheet has closed, whichever way. */
export function openAdminSheet(context: VTContext, content: () => ReactNode): Promise<unknown> {
  return showModalBottomSheet(context, content, { isScrollControlled: true, backgroundColor: "transparent" });
}
