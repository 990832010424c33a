// Small stateless helpers shared by screens and record conversions.

import { createElement, Fragment, type ReactElement, type ReactNode, useEffect, useState } from "react";
import { openExternalUrl } from "./launcher";

// ---- visibility by screen width

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** The flag of the width class: below 479 phone, below 991 tablet, below 1270 tablet landscape, else desktop. */
export function responsiveVisibility(width: number, flags: VisibilityFlags = {}): boolean {
  const { phone = true, tablet = true, tabletLandscape = true, desktop = true } = flags;
  if (width < 479) return phone;
  if (width < 991) return tablet;
  if (width < 1270) return tabletLandscape;
  return desktop;
}

/** The window's width in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 1024 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

/** The window's width and height in CSS pixels, following resizes (turning a device resizes its window). */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const next = readScreenSize();
        return next.width === old.width && next.height === old.height ? old : next;
      });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

function readScreenSize(): { width: number; height: number } {
  return typeof window === "undefined"
    ? { width: 1024, height: 768 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** `responsiveVisibility` for the current window, re-evaluated on resize. */
export function useResponsiveVisibility(flags: VisibilityFlags = {}): boolean {
  return responsiveVisibility(useScreenWidth(), flags);
}

// ---- dates and numbers

/** An integer in groups of three digits separated by "." (1500 → "1.500"); the sign is kept. */
export function formatNumber(value: number): string {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  const text = whole < 0 ? `-${grouped}` : grouped;
  return text === "" ? String(value) : text;
}

export function getCurrentTimestamp(): Date {
  return new Date();
}

// ---- addresses

/**
 * Opens the address outside the app through the shared launcher (https, http, tel and mailto only, with
 * no opener); anything else fails with "Could not launch <address>: <reason>".
 */
export async function launchURL(address: string): Promise<void> {
  try {
    openExternalUrl(address);
  } catch (e) {
    throw new Error(`Could not launch ${address}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// ---- texts

/** The text cut to `maxChars` characters with `replacement` appended when it is longer; else unchanged. */
export function maybeHandleOverflow(text: string, maxChars: number, replacement = ""): string {
  return text.length > maxChars ? text.slice(0, maxChars) + replacement : text;
}

/** The controller's current text, or "" without a controller. */
export function controllerText(controller: { text: string } | null | undefined): string {
  return controller?.text ?? "";
}

// ---- lists and maps

/** A new list without absent (null or undefined) items, or a new map without entries whose value is absent. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[];
export function withoutNulls<T>(map: Record<string, T | null | undefined>): Record<string, T>;
export function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => v !== null && v !== undefined);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v !== null && v !== undefined) {
      Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}

/** The views with `separator` between each two neighbours; an empty list stays empty. */
export function divide(views: readonly ReactNode[], separator: ReactElement): ReactNode[] {
  const out: ReactNode[] = [];
  views.forEach((view, i) => {
    if (i > 0) out.push(createElement(Fragment, { key: `divider-${i}` }, separator));
    out.push(createElement(Fragment, { key: `item-${i}` }, view));
  });
  return out;
}

export function addToStart<T>(list: readonly T[], item: T): T[] {
  return [item, ...list];
}

export function addToEnd<T>(list: readonly T[], item: T): T[] {
  return [...list, item];
}

export function enumerate<T>(list: readonly T[]): [number, T][] {
  return list.map((item, i) => [i, item]);
}

// ---- layout

export interface BoundingBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's rectangle on the screen, or null when it has no laid-out box. */
export function getWidgetBoundingBox(element: Element | null | undefined): BoundingBox | null {
  try {
    if (!element) return null;
    const r = element.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return null;
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  } catch {
    return null;
  }
}
