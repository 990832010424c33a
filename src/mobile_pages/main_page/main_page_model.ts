import { activeUserRecord } from "../../auth/current_user";
import {
  RowScrollController,
  type RowScroller,
} from "../../mobile_components/news_row/row_scroll_controller";
import { PupilHomeModel } from "../../mobile_components/pupil_home/pupil_home_model";
import { InstantTimer } from "../../vantoro/instant_timer";
import type { VTContext } from "../../vantoro/nav/vt_context";

export const NEWS_SCROLL_TICK_MS = 2000;
export const NEWS_SCROLL_DURATION_MS = 6000;

/** The pupil main page: sends an administrator on at its first frame and scrolls the news row once. */
export class MainPageModel extends PupilHomeModel {
  instantTimer?: InstantTimer;
  rowController: RowScroller = new RowScrollController();

  /** The first frame: the administrator redirect and the scroll timer start side by side. */
  override async onPageLoad(context: VTContext): Promise<void> {
    await Promise.all([this.#redirectAdministrator(context), this.#armNewsScroll()]);
  }

  async #redirectAdministrator(context: VTContext): Promise<void> {
    // Decided once, from the record loaded at the first frame; none loaded means no redirect.
    if ((activeUserRecord?.role ?? "") === "admin") context.pushNamed("Admin_Panel");
  }

  async #armNewsScroll(): Promise<void> {
    if (this.disposed) return;
    this.instantTimer = InstantTimer.periodic((timer) => {
      // Until the news have arrived there is no row: wait for the next tick.
      if (!this.rowController.hasClients) return;
      timer.cancel();
      this.rowController.animateToEnd(NEWS_SCROLL_DURATION_MS);
    }, NEWS_SCROLL_TICK_MS);
  }

  openGames(context: VTContext): void {
    context.pushNamed("Games");
  }

  override dispose(): void {
    this.instantTimer?.cancel();
    this.rowController.dispose();
  }
}
