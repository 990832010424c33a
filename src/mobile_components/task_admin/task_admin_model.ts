// What the two task administration pages share: the search text, the category chips and the live task
// list they narrow, and the three task sheets the pages open.
import type { ReactNode } from "react";
import { queryTapsyrmaRecord } from "../../backend/backend";
import { orderBy, type Query, query, where } from "../../backend/cloud";
import type { TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import type { Stream, Unsubscribe } from "../../backend/stream";
import { showModalBottomSheet } from "../../vantoro/feedback";
import { FormFieldController } from "../../vantoro/form_field_controller";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { openAdminSheet } from "../admin_sheet/open_admin_sheet";

export const TASKS_TITLE = "ТАПСЫРМАЛАР";
export const NEW_TASK_SET_BUTTON = "Жаңа тапсырма жасау";

/** The creation sheet's translucent black background (0x8E000000). */
export const NEW_TASK_SET_SHEET_BACKGROUND = "rgba(0, 0, 0, 0.557)";

/**
 * The tasks of one category (every task when `tury` is absent), ordered by class and, when `byWeek`, then
 * by week. A task without one of these keys is not in the result.
 */
export function adminTaskQuery(tury: string | undefined, byWeek: boolean): (q: Query) => Query {
  return (q) => {
    const narrowed = tury !== undefined ? query(q, where("tury", "==", tury)) : q;
    return byWeek ? query(narrowed, orderBy("synyp"), orderBy("week")) : query(narrowed, orderBy("synyp"));
  };
}

/** How the pages read tasks and open sheets; tests put their own in place. */
export interface TaskAdminEffects {
  tasks(queryBuilder: (q: Query) => Query): Stream<TapsyrmaRecord[]>;
  openSheet(context: VTContext, content: () => ReactNode, options: { background: string }): Promise<unknown>;
}

const cloudEffects: TaskAdminEffects = {
  tasks: (queryBuilder) => queryTapsyrmaRecord({ queryBuilder }),
  openSheet: (context, content, { background }) =>
    background === "transparent"
      ? openAdminSheet(context, content)
      : showModalBottomSheet(context, content, { isScrollControlled: true, backgroundColor: background }),
};

export abstract class TaskAdminModel extends VantoroModel {
  effects: TaskAdminEffects = cloudEffects;
  /** The search field's text; nothing reads it, the list is the same whatever is typed. */
  searchText = "";
  /** The chips' selection; made on the chips' first showing, with nothing chosen. */
  choiceChipsValueController: FormFieldController<string[]> | undefined;
  /** The listed tasks in query order; undefined until the first list has arrived. */
  tasks: TapsyrmaRecord[] | undefined;

  /** Whether the list is ordered by week after class. */
  protected abstract readonly byWeek: boolean;

  chipsController(): FormFieldController<string[]> {
    this.choiceChipsValueController ??= new FormFieldController<string[]>([]);
    return this.choiceChipsValueController;
  }

  /** The chosen category, or undefined when none is chosen. */
  get choiceChipsValue(): string | undefined {
    return this.choiceChipsValueController?.value?.[0];
  }
  set choiceChipsValue(value: string | undefined) {
    if (!this.choiceChipsValueController) return;
    this.choiceChipsValueController.value = value === undefined ? [] : [value];
  }

  /** The chips' report: the first chosen label narrows the list. */
  chooseCategory(chosen: readonly string[]): void {
    this.safeSetState(() => {
      this.choiceChipsValue = chosen[0];
    });
  }

  setSearchText(text: string): void {
    this.safeSetState(() => {
      this.searchText = text;
    });
  }

  /**
   * Follows the tasks of the chosen category; the returned function stops following. The list shown
   * before stays until the new query's first list arrives.
   */
  watchTasks(): Unsubscribe {
    const load = this.trackLoad();
    return load.bind(
      this.effects.tasks(adminTaskQuery(this.choiceChipsValue, this.byWeek)).listen(
        (tasks) =>
          load.deliver(() => {
            this.tasks = tasks;
          }),
        load.fail,
      ),
    );
  }

  /** Opens a task sheet and resolves once it has closed; the page then draws itself again. */
  async openTaskSheet(
    context: VTContext,
    content: () => ReactNode,
    background: string = "transparent",
  ): Promise<void> {
    await this.effects.openSheet(context, content, { background });
    this.safeSetState();
  }
}
