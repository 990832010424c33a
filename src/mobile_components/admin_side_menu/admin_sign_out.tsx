// The side menu's "Шығу": the sign-out confirmation in a full-height sheet over a dimmed page.
import type { VTContext } from "../../vantoro/nav/vt_context";

/** Resolves once the confirmation has closed, whichever way. */
export async function openSignOutSheet(_context: VTContext): Promise<void> {
  // TODO(#9): open ExitConfirmWidget here once the sign-out confirmation has landed.
}
