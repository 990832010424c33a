// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeContext } from "../../test_support/fake_context";
import { closePages, showPages } from "../../test_support/page_fixture";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { useVTContext, type VTContext } from "../../vantoro/nav/vt_context";
import type { VTRouter } from "../../vantoro/nav/vt_router";
import { showCoinOverlay } from "./show_coin_overlay";

// The test DOM has no canvas for the animation player.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, destroy() {} }) },
}));

beforeEach(() => {
  vi.useFakeTimers();
  // The test DOM cannot load media: a silent element stands in for the sound.
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});
// The tree is unmounted while the fake clock is still installed, so its cleanup cancels timers on
// the clock that made them.
afterEach(() => {
  cleanup();
  clearOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Filled in when `RewardPage` renders, so the test can open the overlay over a real routed page;
 * read it only after the push has rendered.
 */
let pageContext!: VTContext;
function RewardPage() {
  pageContext = useVTContext();
  return <p>тапсырма</p>;
}

describe("showCoinOverlay", () => {
  it("shows the overlay and closes it by itself 2500 ms later, exactly once", async () => {
    renderPage(null);
    let closed = 0;
    const opened = showCoinOverlay(fakeContext()).then(() => closed++);
    // An empty async act lets the sheet mount and its first-frame work run before the clock moves.
    await act(async () => {});
    expect(screen.getByTestId("coin-overlay")).toBeTruthy();

    await act(async () => vi.advanceTimersByTimeAsync(2499));
    expect(closed).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await opened;
    expect(closed).toBe(1);
    // The closing promise may resolve before the sheet has left the DOM, so the clock runs on
    // before looking for it.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId("coin-overlay")).toBeNull();
  });

  it("closes on the browser's back before its time, and its timer then pops nothing", async () => {
    let router: VTRouter | null = null;
    try {
      router = showPages({ home: () => <p>басты</p>, task: () => <RewardPage /> });
      act(() => router?.pushNamed("task"));
      await act(async () => vi.advanceTimersByTimeAsync(50));
      let closed = false;
      void showCoinOverlay(pageContext).then(() => {
        closed = true;
      });
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId("coin-overlay")).toBeTruthy();
      // Going back is handled asynchronously, so the clock advances inside the same act to let the
      // router react.
      await act(async () => {
        window.history.back();
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(closed).toBe(true);
      // Goes well past the 2500 ms mark. A timer left running would fire here and pop the task
      // page, which the stack check below would catch.
      await act(async () => vi.advanceTimersByTimeAsync(5000));
      expect(screen.queryByTestId("coin-overlay")).toBeNull();
      expect(router.stack.at(-1)?.route?.name).toBe("task");
    } finally {
      // Unmounts before the pages are closed, even when an expectation above has failed.
      cleanup();
      closePages(router);
    }
  });
});
