// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LAZY_VIEW_RETRY_MS, lazyView } from "./lazy_view";

const Greeting = (props: { name: string }) => <p>Сәлем, {props.name}</p>;

// Inside act, so that React retries the suspended view when its load settles.
async function show(View: ComponentType<{ name: string }>) {
  await act(async () => {
    render(
      <Suspense fallback={<p>loading</p>}>
        <View name="Айжан" />
      </Suspense>,
    );
  });
}

// Runs even after a failed test, so fake timers or a silenced console.error cannot leak into the
// next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("lazyView", () => {
  it("loads once on first showing and passes its props on", async () => {
    const load = vi.fn(async () => Greeting);
    const View = lazyView(load);
    expect(load).not.toHaveBeenCalled();
    await show(View);
    expect(screen.getByText("Сәлем, Айжан")).toBeTruthy();
    // Unmounting and showing again proves that the loaded component is kept by the view itself,
    // not by one mounted instance.
    cleanup();
    await show(View);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("renders a preloaded view at once, without its empty place", async () => {
    const View = lazyView(async () => Greeting);
    // Awaiting the preload fills the loaded component first, so the plain render below needs no
    // act to wait for a suspended view.
    await View.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <View name="Айжан" />
      </Suspense>,
    );
    expect(screen.getByText("Сәлем, Айжан")).toBeTruthy();
  });

  it("keeps its place empty while the load fails, and shows the view once a retry succeeds", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Calls one and two find 2 and 1 and throw; call three finds 0 and returns Greeting.
    let failures = 2;
    const load = vi.fn(async () => {
      if (failures-- > 0) throw new TypeError("Failed to fetch");
      return Greeting;
    });
    const View = lazyView(load);
    await show(View);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LAZY_VIEW_RETRY_MS);
    });
    // The first attempt failed on showing and the second after one wait, so the fallback still
    // stands; the next wait brings the third attempt.
    expect(screen.getByText("loading")).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LAZY_VIEW_RETRY_MS);
    });
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText("Сәлем, Айжан")).toBeTruthy();
  });
});
