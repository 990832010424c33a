// The review page: four tabs, one per task category; the video tabs list submissions, the quiz tabs score
// records, each live and newest first, from every task.

import { TASK_CATEGORIES, type TaskCategory } from "../../../common/vocabulary";
import { queryOryndauRecord, queryQuizScoreRecord } from "../../backend/backend";
import { orderBy, type Query, query, where } from "../../backend/cloud";
import type { OryndauRecord, QuizScoreRecord } from "../../backend/schema";
import type { Unsubscribe } from "../../backend/stream";
import { openCheckOryndaySheet } from "../../mobile_components/check_orynday/open_check_orynday_sheet";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { printIconButtonPressed } from "../../vantoro/page_handlers";
import { TabController } from "../../vantoro/tab_controller";
import { VantoroModel } from "../../vantoro/vantoro_model";

export type ReviewTab =
  | { readonly kind: "submissions"; readonly category: TaskCategory }
  | { readonly kind: "scores"; readonly category: TaskCategory };

/** The tabs in their fixed order: the two video categories, then the two quiz categories. */
export const REVIEW_TABS: readonly ReviewTab[] = TASK_CATEGORIES.map((category, i) =>
  i < 2 ? { kind: "submissions", category } : { kind: "scores", category },
);

const newestOf = (field: string, category: string) => (q: Query) =>
  query(q, where(field, "==", category), orderBy("created_time", "desc"));

export class AdminTekseruModel extends VantoroModel {
  readonly tabController = new TabController(REVIEW_TABS.length);
  /** The search fields' texts, one per tab. Nothing reads them: the lists are the same whatever is typed. */
  readonly searchTexts: string[] = REVIEW_TABS.map(() => "");
  /** Each tab's live list; undefined until its first list has arrived. */
  readonly submissions: (OryndauRecord[] | undefined)[] = [];
  readonly scores: (QuizScoreRecord[] | undefined)[] = [];
  /** Opens the review sheet; tests put their own in place. */
  openSheet = openCheckOryndaySheet;
  #stopTabListener?: () => void;

  override initState(): void {
    this.#stopTabListener = this.tabController.addListener(() => this.safeSetState());
  }

  /** Follows the list of tab `index` while its view is shown. */
  watchTab(index: number): Unsubscribe {
    const tab = REVIEW_TABS[index];
    if (tab.kind === "submissions") {
      const load = this.trackLoad();
      return load.bind(
        queryOryndauRecord({ queryBuilder: newestOf("tury", tab.category) }).listen(
          (list) => load.deliver(() => (this.submissions[index] = list)),
          load.fail,
        ),
      );
    }
    const load = this.trackLoad();
    return load.bind(
      queryQuizScoreRecord({ queryBuilder: newestOf("type", tab.category) }).listen(
        (list) => load.deliver(() => (this.scores[index] = list)),
        load.fail,
      ),
    );
  }

  setSearchText(index: number, text: string): void {
    this.safeSetState(() => (this.searchTexts[index] = text));
  }

  /** The tab bar's tap: the controller switches the view; the tap itself does nothing more. */
  onTabTap(_index: number): void {}

  searchPressed(): void {
    printIconButtonPressed();
  }

  /** The review icon of a submission row: the verdict sheet; the page rebuilds once it has closed. */
  async openVerdictSheet(context: VTContext, submission: OryndauRecord): Promise<void> {
    await this.openSheet(context, submission.reference);
    this.safeSetState();
  }

  override dispose(): void {
    this.#stopTabListener?.();
    this.tabController.dispose();
  }
}
