/*
 * Keeps a live list of games for the grid from `initState` until `dispose`, and turns a tap into a
 * navigation. Each delivered list replaces the previous one as a whole, inside the load tracker
 * that also receives failures.
 */
import { queryGamesRecord } from "../../backend/backend";
import type { DocumentReference } from "../../backend/cloud";
import type { GamesRecord } from "../../backend/schema/games_record";
import type { Unsubscribe } from "../../backend/stream";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { orderByCreatedTimeDesc } from "../../mobile_components/order_by_created_time_desc";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { withoutNulls } from "../../vantoro/nav/vt_router";
import { VantoroModel } from "../../vantoro/vantoro_model";

/** The games grid: every game, newest first, following each change. */
export class GamesModel extends VantoroModel {
  /** Absent until the first list has arrived; a failing query keeps what was shown. */
  games?: GamesRecord[];
  /**
   * Ends the live query; without this call the listener would go on delivering to a page that has
   * been left.
   */
  #stop?: Unsubscribe;

  override initState(): void {
    const load = this.trackLoad();
    this.#stop = queryGamesRecord({ queryBuilder: orderByCreatedTimeDesc }).listen(
      (list) =>
        load.deliver(() => {
          this.games = list;
        }),
      load.fail,
    );
  }

  openGame(context: VTContext, gamesRef: DocumentReference): void {
    context.pushNamed("Detail_Games", {
      queryParameters: withoutNulls({ gamesRef: serializeParam(gamesRef, ParamType.DocumentReference) }),
    });
  }

  override dispose(): void {
    // Optional, because there is nothing to stop when `initState` has not run.
    this.#stop?.();
  }
}
