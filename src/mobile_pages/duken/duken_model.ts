// The gift catalogue: every gift, cheapest first, for display only (nothing is bought here).
import { queryStoreRecord } from "../../backend/backend";
import { orderBy, type Query, query } from "../../backend/cloud";
import type { StoreRecord } from "../../backend/schema/store_record";
import type { Unsubscribe } from "../../backend/stream";
import { openSuraqJauap } from "../../mobile_components/open_suraq_jauap";
import {
  AnimationInfo,
  type AnimationsMap,
  AnimationTrigger,
  Curves,
  FadeEffect,
} from "../../vantoro/animations";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { formatNumber } from "../../vantoro/util";
import { VantoroModel } from "../../vantoro/vantoro_model";

export const DUKEN_TITLE = "Сыйлықтар";

/** Orders a query by `price`, cheapest first, with no second key: equal prices come in the database's
 * own order, and a gift without a price drops out. */
export function orderByPriceAsc(q: Query): Query {
  return query(q, orderBy("price", "asc"));
}

/** A gift's price as the catalogue shows it: grouped digits, "0" for none. */
export function giftPriceText(gift: StoreRecord): string {
  return formatNumber(gift.price) || "0";
}

/** The address of a gift's picture: its own, or the placeholder when it has none. */
export function giftPictureUrl(gift: StoreRecord, placeholder: string): string {
  return gift.image || placeholder;
}

export function dukenAnimations(): AnimationsMap {
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [
        FadeEffect({ begin: 0, end: 1, delay: 0, duration: 600, curve: Curves.easeInOut }),
      ],
    }),
  };
}

export class DukenModel extends VantoroModel {
  /** Absent until the first list has arrived; a failing query keeps what was shown. */
  gifts?: StoreRecord[];
  readonly animations = dukenAnimations();
  #stop?: Unsubscribe;

  override initState(): void {
    const load = this.trackLoad();
    this.#stop = queryStoreRecord({ queryBuilder: orderByPriceAsc }).listen(
      (list) =>
        load.deliver(() => {
          this.gifts = list;
        }),
      load.fail,
    );
  }

  openHelp(context: VTContext): void {
    openSuraqJauap(context);
  }

  override dispose(): void {
    this.#stop?.();
  }
}
