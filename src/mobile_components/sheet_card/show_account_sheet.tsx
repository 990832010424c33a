import type { ReactNode } from "react";
import { showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";

/** Opens one of the account's sheets the way every such sheet opens: full height allowed, transparent,
 * in a tap area that drops the keyboard focus. Resolves when the sheet has closed, however it closed. */
export async function showAccountSheet(context: VTContext, content: () => ReactNode): Promise<void> {
  await showModalBottomSheet(
    context,
    () => (
      <div onClick={() => unfocusPage(context)} style={{ minHeight: "100dvh", display: "flex" }}>
        {content()}
      </div>
    ),
    { isScrollControlled: true, backgroundColor: "transparent" },
  );
}
