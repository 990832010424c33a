/*
 * Drives the page model without rendering it. A hand-made row takes the place of the scroll
 * controller and fake timers take the place of the clock, so the two-second ticks can be stepped
 * through exactly. The active user record is shared module state: tests that depend on the role
 * set it before `onPageLoad`, and it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import type { RowScroller } from "../../mobile_components/news_row/row_scroll_controller";
import { fakeContext, userRecord } from "../../test_support/fake_context";
import { MainPageModel } from "./main_page_model";

/**
 * Starts without a list attached; a test sets `hasClients` to true to play the arrival of the
 * news.
 */
class FakeRow implements RowScroller {
  hasClients = false;
  attach = () => {};
  animateToEnd = vi.fn();
  dispose = vi.fn();
}

function setUp() {
  const model = new MainPageModel();
  const row = new FakeRow();
  // Must be replaced before the page load, so that the timer's ticks act on the fake.
  model.rowController = row;
  const context = fakeContext();
  model._init(context);
  return { model, row, context };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setActiveUserRecord(null);
});

describe("MainPageModel first frame", () => {
  it("sends an administrator on to the dashboard", async () => {
    setActiveUserRecord(userRecord({ role: "admin" }));
    const { model, context } = setUp();
    await model.onPageLoad(context);
    expect(context.pushNamed).toHaveBeenCalledExactlyOnceWith("Admin_Panel");
    model.dispose();
  });

  // The role is compared exactly, so "Admin" does not count as "admin".
  it.each([
    ["a pupil", userRecord({ role: "client" })],
    ["a differently written role", userRecord({ role: "Admin" })],
    ["no record loaded yet", null],
  ])("leaves %s on the page", async (_name, record) => {
    setActiveUserRecord(record);
    const { model, context } = setUp();
    await model.onPageLoad(context);
    expect(context.pushNamed).not.toHaveBeenCalled();
    model.dispose();
  });
});

describe("MainPageModel news row scroll", () => {
  it("waits for the row, then scrolls it once to its end over 6 s", async () => {
    const { model, row, context } = setUp();
    await model.onPageLoad(context);

    vi.advanceTimersByTime(1999);
    expect(row.animateToEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1); // first tick: the news are still loading
    expect(row.animateToEnd).not.toHaveBeenCalled();
    expect(model.instantTimer?.isActive).toBe(true);

    row.hasClients = true;
    vi.advanceTimersByTime(2000);
    expect(row.animateToEnd).toHaveBeenCalledExactlyOnceWith(6000);
    expect(model.instantTimer?.isActive).toBe(false);

    // Enough time for ten more ticks; the count stays at one because the timer cancelled itself
    // before scrolling.
    vi.advanceTimersByTime(20000);
    expect(row.animateToEnd).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it("never ticks when the page is left before 2 s", async () => {
    const { model, row, context } = setUp();
    // The row is ready from the start, so only the timer cancelled by `dispose` can explain why
    // nothing scrolls.
    row.hasClients = true;
    await model.onPageLoad(context);
    vi.advanceTimersByTime(1500);
    model.dispose();
    vi.advanceTimersByTime(10000);
    expect(row.animateToEnd).not.toHaveBeenCalled();
    expect(row.dispose).toHaveBeenCalled();
  });
});
