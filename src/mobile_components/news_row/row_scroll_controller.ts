import { animate } from "motion";

/** The scroll of a horizontal row, as a model drives it. */
export interface RowScroller {
  /** The scrolling element's ref. */
  readonly attach: (element: HTMLElement | null) => void;
  /** Whether the row is on screen. */
  readonly hasClients: boolean;
  /** Scrolls to the row's end over `durationMs`; nothing moves when everything fits. */
  animateToEnd(durationMs: number): void;
  dispose(): void;
}

// The "ease" curve: a quick start that slows into the end.
const EASE: [number, number, number, number] = [0.25, 0.1, 0.25, 1];

/** A `RowScroller` for one scrolling element; pass `attach` as the element's ref. */
export class RowScrollController implements RowScroller {
  #element: HTMLElement | null = null;
  #animation: { stop(): void } | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get hasClients(): boolean {
    return this.#element?.isConnected === true;
  }

  animateToEnd(durationMs: number): void {
    const el = this.#element;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    if (max <= 0) return;
    this.#animation?.stop();
    this.#animation = animate(el.scrollLeft, max, {
      duration: durationMs / 1000,
      ease: EASE,
      onUpdate: (v) => {
        el.scrollLeft = v;
      },
    });
  }

  dispose(): void {
    this.#animation?.stop();
    this.#animation = null;
    this.#element = null;
  }
}
