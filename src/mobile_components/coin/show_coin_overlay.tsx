import { showModalBottomSheet } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { CoinWidget } from "./coin_widget";

/** Shows the reward overlay over the context's page and resolves once it has closed (by itself after
 * 2500 ms, or by the back action); the caller then rebuilds once. Only the overlay's timer or the back
 * action closes it: a tap on it does not. */
export async function showCoinOverlay(context: VTContext): Promise<void> {
  await showModalBottomSheet(
    context,
    () => (
      <div onClick={() => unfocusPage(context)}>
        <CoinWidget />
      </div>
    ),
    { isScrollControlled: true, backgroundColor: "transparent", isDismissible: false },
  );
}
