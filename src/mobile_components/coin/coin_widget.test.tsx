// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeContext } from "../../test_support/fake_context";
import { clearOverlays, renderPage } from "../../test_support/render_page";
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
afterEach(() => {
  cleanup();
  clearOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("showCoinOverlay", () => {
  it("shows the overlay and closes it by itself 2500 ms later, exactly once", async () => {
    renderPage(null);
    let closed = 0;
    const opened = showCoinOverlay(fakeContext()).then(() => closed++);
    await act(async () => {});
    expect(screen.getByTestId("coin-overlay")).toBeTruthy();

    await act(async () => vi.advanceTimersByTimeAsync(2499));
    expect(closed).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await opened;
    expect(closed).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId("coin-overlay")).toBeNull();
  });
});
