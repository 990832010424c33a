import type { ReactNode } from "react";
import { showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { argbToCss } from "../../vantoro/vantoro_theme";

/** The create sheets' dimmed surface. */
export const CREATE_SHEET_BACKGROUND = argbToCss(0x8e000000);

/**
 * Opens a content sheet: full height allowed, the default dismissal kept, on the given surface
 * (transparent for the edit sheets). Resolves once the sheet has closed, however it closed.
 */
export async function openContentSheet(
  context: VTContext,
  content: () => ReactNode,
  backgroundColor = "transparent",
): Promise<void> {
  await showModalBottomSheet(context, content, { isScrollControlled: true, backgroundColor });
}
