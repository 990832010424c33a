// The controller of a horizontal page view built on a scroll container (one page per view width), so a
// swipe scrolls natively and the pages snap into place.
import { animate } from "motion";
import type { Curve } from "../../vantoro/animations";

export interface PageViewController {
  /** The page position (fractional while between pages); null while no page view is attached. */
  readonly page: number | null;
  animateToPage(index: number, durationMs: number, curve: Curve): Promise<void>;
}

type Listener = () => void;

export class ScrollPageController implements PageViewController {
  #element: HTMLElement | null = null;
  #listeners = new Set<Listener>();
  readonly #onScroll = () => {
    for (const l of [...this.#listeners]) l();
  };

  constructor(readonly initialPage = 0) {}

  /** A stable ref callback for the scroll container. */
  readonly ref = (element: HTMLElement | null): void => this.attach(element);

  /** Binds the page view's scroll container (null unbinds it). */
  attach(element: HTMLElement | null): void {
    if (this.#element === element) return;
    this.#element?.removeEventListener("scroll", this.#onScroll);
    this.#element = element;
    if (element) {
      element.addEventListener("scroll", this.#onScroll, { passive: true });
      if (this.initialPage !== 0) element.scrollLeft = this.initialPage * element.clientWidth;
    }
    this.#onScroll();
  }

  get page(): number | null {
    const el = this.#element;
    if (!el || el.clientWidth === 0) return null;
    return el.scrollLeft / el.clientWidth;
  }

  /** Scrolls to the page over `durationMs`; snapping is paused meanwhile so each step is kept. */
  async animateToPage(index: number, durationMs: number, curve: Curve): Promise<void> {
    const el = this.#element;
    if (!el) return;
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = "none";
    try {
      await animate(el.scrollLeft, index * el.clientWidth, {
        duration: durationMs / 1000,
        ease: [...curve] as [number, number, number, number],
        onUpdate: (v) => {
          el.scrollLeft = v;
        },
      });
    } finally {
      el.style.scrollSnapType = snap;
    }
  }

  /** Told of every change of the page position. */
  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.#listeners.clear();
  }
}
