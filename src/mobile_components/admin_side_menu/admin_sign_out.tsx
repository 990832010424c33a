// The side menu's "Шығу": the sign-out confirmation in a full-height sheet over a dimmed page.
import type { VTContext } from "../../vantoro/nav/vt_context";
import { argbToCss } from "../../vantoro/vantoro_theme";
import { showExitConfirm } from "../exit_confirm/exit_confirm_widget";

/** Resolves once the confirmation has closed, whichever way. */
export function openSignOutSheet(context: VTContext): Promise<void> {
  return showExitConfirm(context, { barrierColor: argbToCss(0x7e000000) });
}
