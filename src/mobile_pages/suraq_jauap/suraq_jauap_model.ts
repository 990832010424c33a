// The pupils' help page: every question-and-answer pair, oldest first, each answer opened on demand.
import { querySuraqJauapRecord } from "../../backend/backend";
import type { SuraqJauapRecord } from "../../backend/schema/suraq_jauap_record";
import type { Unsubscribe } from "../../backend/stream";
import { orderByCreatedTimeAsc } from "../../mobile_components/order_by_created_time_asc";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const SURAQ_JAUAP_TITLE = "Сұрақтар мен Жауаптар";

export class SuraqJauapModel extends VantoroModel {
  /** Absent until the first list has arrived; a failing query keeps what was shown. */
  pairs?: SuraqJauapRecord[];
  /** The document paths of the pairs whose answer is shown. */
  readonly #open = new Set<string>();
  #stop?: Unsubscribe;

  override initState(): void {
    const load = this.trackLoad();
    this.#stop = querySuraqJauapRecord({ queryBuilder: orderByCreatedTimeAsc }).listen(
      (list) =>
        load.deliver(() => {
          this.pairs = list;
        }),
      load.fail,
    );
  }

  isOpen(pair: SuraqJauapRecord): boolean {
    return this.#open.has(pair.reference.path);
  }

  /** Shows or hides one pair's answer; the others stay as they are. */
  toggle(pair: SuraqJauapRecord): void {
    const path = pair.reference.path;
    this.safeSetState(() => {
      if (!this.#open.delete(path)) this.#open.add(path);
    });
  }

  override dispose(): void {
    this.#stop?.();
  }
}
