// A horizontal swipe over a tab's content moves to the neighbouring tab, as a tap on its label does.
import { type PointerEvent, useRef } from "react";
import type { TabController } from "./tab_controller";

/** Horizontal travel that makes a swipe. */
const SWIPE_PX = 60;

/**
 * The tab a swipe from `index` by (`dx`, `dy`) leads to: the next one for a swipe to the left, the
 * previous one for a swipe to the right, none for a short or mostly vertical move or past either end.
 */
export function swipedTab(index: number, length: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < length ? next : null;
}

/**
 * Handlers for the element that holds the tabs' content; a swipe there chooses the neighbouring tab and
 * then calls `onChange` with it. Vertical scrolling stays with the browser.
 */
export function useTabSwipe(controller: TabController, onChange?: (index: number) => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      // A drag inside a field selects its text; it is no swipe.
      const inField =
        e.target instanceof Element && e.target.closest("input, textarea, select, [contenteditable]");
      if ((e.pointerType === "mouse" && e.button !== 0) || inField) return;
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== e.pointerId) return;
      const next = swipedTab(controller.index, controller.length, e.clientX - from.x, e.clientY - from.y);
      if (next === null) return;
      controller.animateTo(next);
      onChange?.(next);
    },
    onPointerCancel: () => {
      start.current = null;
    },
    style: { touchAction: "pan-y pinch-zoom" } as const,
  };
}
