/*
 * Keeps the list of proposals live and turns a proposal into the texts of its table row.
 * `initState` subscribes, each delivery replaces the whole list, and `dispose` ends the
 * subscription. The page reads `proposals` and passes each record through `proposalCells`.
 */
import { querySuraqUsynuRecord } from "../../backend/backend";
import type { SuraqUsynuRecord } from "../../backend/schema/suraq_usynu_record";
import type { Unsubscribe } from "../../backend/stream";
import { createSideNavModel, type SideNavModel } from "../../component/side_nav/side_nav_model";
import { orderByCreatedTimeDesc } from "../../mobile_components/order_by_created_time_desc";
import { dateTimeFormat } from "../../vantoro/date_format";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { createModel, VantoroModel } from "../../vantoro/vantoro_model";

/** One proposal's four cells: title, description, the proposer's uid ("0" without one) and the date. */
export function proposalCells(p: SuraqUsynuRecord): [string, string, string, string] {
  // `||` also turns an empty id into "0". A proposal made on 5 March 2024 gives "5/3/2024", and
  // one without a time gives an empty cell.
  return [p.title, p.desc, p.userRef?.id || "0", dateTimeFormat("d/M/y", p.createdTime, "kk")];
}

/** The panel's read-only list of the questions users proposed, newest first. */
export class MainSuraqUsynysModel extends VantoroModel {
  #sideNavModel: SideNavModel | undefined;
  /** Absent until the first list arrives. */
  proposals?: SuraqUsynuRecord[];
  #stop?: Unsubscribe;

  get sideNavModel(): SideNavModel {
    if (!this.#sideNavModel) throw new Error("MainSuraqUsynysModel used before initState");
    return this.#sideNavModel;
  }

  override initState(context: VTContext): void {
    this.#sideNavModel = createModel(context, createSideNavModel);
    const load = this.trackLoad();
    this.#stop = querySuraqUsynuRecord({ queryBuilder: orderByCreatedTimeDesc }).listen(
      (list) =>
        load.deliver(() => {
          // From here on an empty array means that nobody has proposed anything, which the page
          // shows differently from undefined.
          this.proposals = list;
        }),
      load.fail,
    );
  }

  override dispose(): void {
    this.#sideNavModel?.dispose();
    // The optional call lets `dispose` run even if `initState` did not.
    this.#stop?.();
  }
}
