/*
 * Checks the paging rules of the introduction without a real scroll container. A fake page view is
 * put into the model's `pageViewController`, the model's methods are awaited, and the test reads
 * back the recorded moves and the navigations of a fake context. The pure helpers for page index,
 * visible pages and dot width are checked at exact positions, and the wall's layout is checked
 * against its real tile heights.
 */
import { describe, expect, it } from "vitest";
import { fakePageContext } from "../../test_support/fake_page_context";
import { dotWidth, OnBoardingModel, pageIndexOf, pagesShown } from "./on_boarding_model";
import type { PageViewController } from "./page_view_controller";
import { masonryLayout, WALL_TILES } from "./picture_wall";

/** A page view that jumps to the asked page and records each request. */
function fakePageView(page: number | null = 0): PageViewController & { moves: [number, number][] } {
  // Named so that `animateToPage` can change the same object the test holds; the model then reads
  // the new `page` from it.
  const view = {
    page,
    moves: [] as [number, number][],
    // The page changes before the promise resolves, so a second awaited `next` starts from the new
    // page. The curve argument is not recorded.
    animateToPage: async (index: number, durationMs: number) => {
      view.moves.push([index, durationMs]);
      view.page = index;
    },
  };
  return view;
}

describe("OnBoardingModel", () => {
  // The index goes 0, 1, 2 over the first two presses. The third press finds 2, the last index of
  // three pages, and navigates instead of moving.
  it("moves page by page with 'Келесі' and opens sign-in from the last page", async () => {
    const model = new OnBoardingModel();
    const view = fakePageView();
    model.pageViewController = view;
    const context = fakePageContext();
    await model.next(context);
    await model.next(context);
    expect(view.moves).toEqual([
      [1, 300],
      [2, 300],
    ]);
    // Checked before the third press: arriving on the last page must not open sign-in by itself.
    expect(context.navigations).toEqual([]);
    await model.next(context);
    expect(context.navigations).toEqual([{ kind: "push", name: "Login_Page", options: undefined }]);
  });

  // 1.6 rounds to 2, so a swipe that has not quite settled already counts as the last page.
  it("opens sign-in from a page reached by a swipe", async () => {
    const model = new OnBoardingModel();
    model.pageViewController = fakePageView(1.6);
    const context = fakePageContext();
    await model.next(context);
    expect(context.navigations.map((n) => n.name)).toEqual(["Login_Page"]);
  });

  it("skips to sign-in from the first page", () => {
    const model = new OnBoardingModel();
    model.pageViewController = fakePageView();
    const context = fakePageContext();
    model.skip(context);
    expect(context.navigations.map((n) => n.name)).toEqual(["Login_Page"]);
  });

  // Page 0 is current, so the first tap returns early and leaves no record; only the tap on dot 2
  // is seen.
  it("moves to a tapped dot's page in 500 ms, and not for the current page's dot", async () => {
    const model = new OnBoardingModel();
    const view = fakePageView();
    model.pageViewController = view;
    await model.tapDot(0);
    await model.tapDot(2);
    expect(view.moves).toEqual([[2, 500]]);
  });

  // Covers both ways of having no page: no controller at all, and a controller whose `page` is
  // null. Both give index 0, and without a controller `next` and `tapDot` must finish without
  // throwing.
  it("does nothing without a page view", async () => {
    const model = new OnBoardingModel();
    expect(model.pageViewCurrentIndex).toBe(0);
    await model.next(fakePageContext());
    await model.tapDot(2);
    model.pageViewController = fakePageView(null);
    expect(model.pageViewCurrentIndex).toBe(0);
  });
});

describe("page view helpers", () => {
  it.each([
    { position: null, index: 0 },
    { position: 0.49, index: 0 },
    { position: 0.5, index: 1 },
    { position: 1.6, index: 2 },
  ])("gives page $index at position $position", ({ position, index }) => {
    expect(pageIndexOf(position)).toBe(index);
  });

  // At 0.3 the distances to the pages are 0.3, 0.7 and 1.7, and those below 1 are kept. At exactly
  // 2, page 1 is at distance 1 and drops out.
  it("builds the pages that show, one at rest and two during a swipe", () => {
    expect(pagesShown(0)).toEqual([0]);
    expect(pagesShown(0.3)).toEqual([0, 1]);
    expect(pagesShown(2)).toEqual([2]);
  });

  // Halfway between two pages both dots have nearness 0.5, giving 8 + 16 * 0.5 = 16. The widths
  // add up to 40 in both cases, so the row keeps its length during a swipe.
  it("stretches the current dot to three times its width, following a swipe", () => {
    expect([0, 1, 2].map((i) => dotWidth(i, 0))).toEqual([24, 8, 8]);
    expect([0, 1, 2].map((i) => dotWidth(i, 0.5))).toEqual([16, 16, 8]);
  });
});

describe("masonryLayout", () => {
  // The empty third tile still costs its spacing: column 2 then ends at 10, less than 130 and 170,
  // so the fourth tile goes there at top 10. That column ends at 10 + 180 + 10 = 200, which sends
  // the fifth tile to column 0 at 130.
  it("puts each tile at the top of the shortest column", () => {
    const placed = masonryLayout(
      WALL_TILES.map((t) => t.height),
      3,
      10,
    );
    expect(placed.map((t) => [t.column, t.top])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 10],
      [0, 130],
      [1, 170],
      [2, 200],
      [0, 300],
      [1, 360],
      [2, 400],
      [0, 470],
    ]);
  });
});
