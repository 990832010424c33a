// The introduction: three pages over a floating wall of pictures, then the sign-in page.
import type { Curve } from "../../vantoro/animations";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { type PageViewController, ScrollPageController } from "./page_view_controller";

export const INTRO_PAGES = [
  { title: "ZELVAN PEMRAK", subtitle: "Білім арқылы жетістікке жет!" },
  { title: "Сыйлықтар", subtitle: "Тапсырма орындап сыйлық ал!" },
  { title: "Өнер, білім және логика", subtitle: "Қызықты тапсырмалар күтіп тұр!" },
] as const;

const LAST_PAGE = INTRO_PAGES.length - 1;
/** The usual "ease" curve. */
export const EASE: Curve = [0.25, 0.1, 0.25, 1];

/** The nearest whole page of a page position; 0 while there is none. */
export function pageIndexOf(position: number | null | undefined): number {
  return position === null || position === undefined ? 0 : Math.round(position);
}

/** The pages on screen at a position: a page is built while any part of it shows. */
export function pagesShown(position: number | null, count = INTRO_PAGES.length): number[] {
  const p = position ?? 0;
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (Math.abs(p - i) < 1) out.push(i);
  return out;
}

export const DOT_SIZE = 8;

/** A dot's width: the current page's dot is 3 times as wide, and the stretch follows a swipe. */
export function dotWidth(index: number, position: number | null): number {
  const nearness = Math.max(0, 1 - Math.abs((position ?? 0) - index));
  return DOT_SIZE + 2 * DOT_SIZE * nearness;
}

export class OnBoardingModel extends VantoroModel {
  /** Made by the view on its first build. */
  pageViewController: PageViewController | null = null;

  /** The view's controller, made on its first build. */
  pageController(): ScrollPageController {
    if (this.pageViewController instanceof ScrollPageController) return this.pageViewController;
    const made = new ScrollPageController();
    this.pageViewController = made;
    return made;
  }

  override dispose(): void {
    if (this.pageViewController instanceof ScrollPageController) this.pageViewController.dispose();
  }

  get pageViewCurrentIndex(): number {
    return pageIndexOf(this.pageViewController?.page);
  }

  /** On the last page opens sign-in; otherwise moves to the next page. */
  async next(context: VTContext): Promise<void> {
    if (this.pageViewCurrentIndex === LAST_PAGE) {
      context.pushNamed("Login_Page");
      return;
    }
    await this.pageViewController?.animateToPage(this.pageViewCurrentIndex + 1, 300, EASE);
  }

  skip(context: VTContext): void {
    context.pushNamed("Login_Page");
  }

  /** A tap on a dot moves to its page; the current page's dot does nothing. */
  async tapDot(index: number): Promise<void> {
    if (!this.pageViewController || index === this.pageViewCurrentIndex) return;
    await this.pageViewController.animateToPage(index, 500, EASE);
    this.safeSetState();
  }
}
