// The administrators' dashboard: ten counters over users, tasks, quizzes and gifts.
import {
  queryQuizzesRecord,
  queryStoreRecordCount,
  queryTapsyrmaRecord,
  queryTapsyrmaRecordCount,
  queryUsersRecordCount,
} from "../../backend/backend";
import { query, where } from "../../backend/cloud";
import type { Unsubscribe } from "../../backend/stream";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { DASHBOARD_CARDS, type DashboardCardSource } from "./dashboard_cards";

type CountSource = Extract<DashboardCardSource, { kind: "count" }>;
type LiveSource = Extract<DashboardCardSource, { kind: "live" }>;

/** How the page reads its numbers; tests put their own in place. */
export interface AdminPanelSources {
  count(source: CountSource): Promise<number>;
  /** Delivers the length of the filtered live list on every change. */
  liveLength(
    source: LiveSource,
    next: (length: number) => void,
    failed: (error: unknown) => void,
  ): Unsubscribe;
}

const COUNTS: Record<CountSource["collection"], () => Promise<number>> = {
  users: queryUsersRecordCount,
  store: queryStoreRecordCount,
  tapsyrma: queryTapsyrmaRecordCount,
};

const cloudSources: AdminPanelSources = {
  count: (source) => COUNTS[source.collection](),
  liveLength: (source, next, failed) => {
    const queryBuilder = (q: Parameters<typeof query>[0]) =>
      query(q, where(source.field, "==", source.value));
    const stream =
      source.collection === "quizzes"
        ? queryQuizzesRecord({ queryBuilder })
        : queryTapsyrmaRecord({ queryBuilder });
    return stream.listen((list) => next(list.length), failed);
  },
};

export class AdminPanelModel extends VantoroModel {
  sources: AdminPanelSources = cloudSources;
  /** Each card's value by its position; undefined while its query has delivered nothing. */
  readonly values: (string | undefined)[] = DASHBOARD_CARDS.map((c) =>
    c.source.kind === "fixed" ? c.source.text : undefined,
  );
  #countRequest = 0;

  /** Follows the live cards; the returned function stops them all. */
  watchLiveCards(): Unsubscribe {
    const stops = DASHBOARD_CARDS.flatMap((card, i) => {
      const source = card.source;
      if (source.kind !== "live") return [];
      const load = this.trackLoad();
      return [
        load.bind(
          this.sources.liveLength(source, (n) => load.deliver(() => (this.values[i] = String(n))), load.fail),
        ),
      ];
    });
    return () => {
      for (const stop of stops) stop();
    };
  }

  /**
   * Asks the server for the counted cards again. A failed count keeps the card as it was (the query helper
   * writes the failure to the console); only the latest request's answers are kept.
   */
  async refreshCounts(): Promise<void> {
    const request = ++this.#countRequest;
    await Promise.all(
      DASHBOARD_CARDS.map(async (card, i) => {
        const source = card.source;
        if (source.kind !== "count") return;
        try {
          const n = await this.sources.count(source);
          if (request === this.#countRequest) this.safeSetState(() => (this.values[i] = String(n)));
        } catch {
          // Stays as it was.
        }
      }),
    );
  }
}
