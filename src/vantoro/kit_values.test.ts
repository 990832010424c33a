/*
 * Checks small value types and helpers that need no page: locale support, positions and places,
 * colours, the periodic timer and random integers. The groups share no state, and most compare
 * plain results with fixed values. The timer group alone swaps in a fake clock and restores the
 * real one after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../backend/values/color";
import { LatLng, VTPlace } from "../backend/values/lat_lng";
import { InstantTimer } from "./instant_timer";
import { VTLocalizations, VTLocalizationsDelegate } from "./internationalization";
import { randomInteger } from "./random_data_util";

describe("VTLocalizationsDelegate", () => {
  it.each([
    { locale: "kk", ok: true },
    { locale: "kk_", ok: true },
    { locale: "kk_KZ", ok: false },
    { locale: "ru", ok: false },
    { locale: "en", ok: false },
  ])("supports $locale: $ok", ({ locale, ok }) => {
    // One final "_" is dropped before an exact match, so "kk_" becomes "kk" and passes, while
    // "kk_KZ" stays whole and fails.
    expect(VTLocalizationsDelegate.isSupported(locale)).toBe(ok);
  });

  it("gives the app's locale", () => {
    expect(VTLocalizations.of().languageCode).toBe("kk");
  });
});

describe("LatLng and VTPlace", () => {
  it("compares positions by both numbers", () => {
    expect(new LatLng(0, 0).equals(new LatLng(0, 0))).toBe(true);
    expect(new LatLng(0, 0).equals(new LatLng(0, 0.0001))).toBe(false);
    expect(String(new LatLng(1, 2))).toBe("LatLng(lat: 1, lng: 2)");
  });

  it("keeps places that differ only in zip code unequal with one hash", () => {
    const a = new VTPlace({ latLng: new LatLng(1, 2), zipCode: "050000" });
    const b = new VTPlace({ latLng: new LatLng(1, 2), zipCode: "050001" });
    expect(a.equals(b)).toBe(false);
    // Unequal places may share a hash: equality is what tells them apart, and equal hashes only
    // mean they might be equal.
    expect(a.hashCode).toBe(b.hashCode);
  });
});

describe("Color", () => {
  it.each([
    { css: "#4b39ef", argb: 0xff4b39ef },
    { css: "#fff", argb: 0xffffffff },
    { css: "rgba(255, 255, 255, 0)", argb: 0x00ffffff },
    { css: "rgb(0, 10, 69)", argb: 0xff000a45 },
  ])("reads $css", ({ css, argb }) => {
    // Alpha sits in the top byte and the number is unsigned. In the last row 10 becomes 0a and 69
    // becomes 45, with full alpha ff in front.
    expect(Color.fromCss(css).argb).toBe(argb);
  });

  it("refuses other texts", () => {
    expect(() => Color.fromCss("blue-ish")).toThrow();
  });
});

describe("InstantTimer", () => {
  // The fake clock must be in place before the timer is created, since it replaces both
  // `setInterval` and `Date.now`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("first calls back one period after it starts, and never after cancel", () => {
    const calls: number[] = [];
    const timer = InstantTimer.periodic(() => calls.push(Date.now()), 2000);
    vi.advanceTimersByTime(1999);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls).toHaveLength(1);
    timer.cancel();
    expect(timer.isActive).toBe(false);
    // Another 10,000 ms would hold five more periods of 2000 ms, yet the count stays at one.
    vi.advanceTimersByTime(10_000);
    expect(calls).toHaveLength(1);
  });
});

describe("randomInteger", () => {
  it("stays within 0 and 200", () => {
    // Both bounds are inclusive; 2000 draws test that none falls outside them, not that either end
    // is reached.
    const seen = Array.from({ length: 2000 }, randomInteger);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(200);
    expect(seen.every(Number.isInteger)).toBe(true);
  });
});
