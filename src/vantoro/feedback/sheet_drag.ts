// A downward drag on a bottom sheet moves it with the pointer; let go far or fast enough, it is dismissed,
// otherwise it slides back. Fields keep their own pointer gestures, and content scrolled down scrolls first.

const NO_DRAG =
  "input, textarea, select, [contenteditable=''], [contenteditable='true'], [data-no-sheet-drag]";
/** Movement before a press becomes a drag rather than a tap. */
const SLOP_PX = 8;
/** A release this far down (or a third of the sheet, if less) dismisses it. */
const DISMISS_PX = 120;
/** A release moving down at least this fast (px/ms) dismisses it. */
const FLING_PX_PER_MS = 0.7;

/** Whether an element between `from` and `root` is scrolled away from its top. */
function scrolledBetween(from: Element, root: Element): boolean {
  for (let el: Element | null = from; el && el !== root.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** Whether a release after moving `dy` down at `velocity` px/ms dismisses a sheet `height` tall. */
export function dragDismisses(dy: number, velocity: number, height: number): boolean {
  if (dy <= SLOP_PX) return false;
  const far = height > 0 ? Math.min(DISMISS_PX, height / 3) : DISMISS_PX;
  return dy >= far || velocity >= FLING_PX_PER_MS;
}

/**
 * Makes `sheet` draggable downward; `enabled()` is asked at each press and `onDismiss` runs when a drag
 * ends far or fast enough. Returns the release of its listeners.
 */
export function attachSheetDrag(
  sheet: HTMLElement,
  enabled: () => boolean,
  onDismiss: () => void,
): () => void {
  let start: { y: number; id: number; target: Element } | null = null;
  let dragging = false;
  let last = { y: 0, t: 0 };
  let velocity = 0;

  const reset = () => {
    start = null;
    dragging = false;
  };
  const slideBack = () => {
    sheet.style.transition = "transform 200ms ease-out";
    sheet.style.transform = "";
  };
  const onDown = (e: PointerEvent) => {
    if (e.button !== 0 || !enabled() || !(e.target instanceof Element) || e.target.closest(NO_DRAG)) return;
    start = { y: e.clientY, id: e.pointerId, target: e.target };
    last = { y: e.clientY, t: e.timeStamp };
    velocity = 0;
  };
  const onMove = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    // A press released outside the sheet (over a menu it opened) is over: a later move is no drag.
    if ((e.buttons & 1) === 0) {
      if (dragging) slideBack();
      return reset();
    }
    const dy = e.clientY - start.y;
    if (!dragging) {
      if (dy < -SLOP_PX || scrolledBetween(start.target, sheet)) return reset();
      if (dy <= SLOP_PX) return;
      dragging = true;
      sheet.setPointerCapture?.(e.pointerId);
      sheet.style.transition = "none";
    }
    // Measured over at least one frame, so two events in one frame do not read as a fling.
    velocity = (e.clientY - last.y) / Math.max(e.timeStamp - last.t, 16);
    last = { y: e.clientY, t: e.timeStamp };
    sheet.style.transform = `translateY(${Math.max(0, dy)}px)`;
  };
  const onUp = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    const dy = e.clientY - start.y;
    const wasDragging = dragging;
    reset();
    if (!wasDragging) return;
    // The click that ends a drag is not a tap on what lies under the pointer.
    sheet.addEventListener("click", swallow, { capture: true, once: true });
    setTimeout(() => sheet.removeEventListener("click", swallow, { capture: true }), 0);
    if (dragDismisses(dy, velocity, sheet.getBoundingClientRect().height)) onDismiss();
    else slideBack();
  };
  const onCancel = () => {
    if (dragging) slideBack();
    reset();
  };
  // A touch drag that has started moves the sheet, not the page beneath.
  const onTouchMove = (e: TouchEvent) => {
    if (dragging && e.cancelable) e.preventDefault();
  };
  // While nothing in the sheet is scrolled down, a finger moving down drags the sheet instead of the page;
  // once something is, it scrolls that back up first.
  const anyScrolled = () => [sheet, ...sheet.querySelectorAll("*")].some((el) => el.scrollTop > 0);
  const setTouchAction = () => {
    sheet.style.touchAction = anyScrolled() ? "" : "pan-x pan-down pinch-zoom";
  };
  setTouchAction();
  sheet.addEventListener("scroll", setTouchAction, { capture: true, passive: true });
  sheet.addEventListener("pointerdown", onDown);
  sheet.addEventListener("pointermove", onMove);
  sheet.addEventListener("pointerup", onUp);
  sheet.addEventListener("pointercancel", onCancel);
  sheet.addEventListener("touchmove", onTouchMove, { passive: false });
  return () => {
    sheet.removeEventListener("scroll", setTouchAction, { capture: true });
    sheet.removeEventListener("pointerdown", onDown);
    sheet.removeEventListener("pointermove", onMove);
    sheet.removeEventListener("pointerup", onUp);
    sheet.removeEventListener("pointercancel", onCancel);
    sheet.removeEventListener("touchmove", onTouchMove);
  };
}

function swallow(e: Event): void {
  e.stopPropagation();
  e.preventDefault();
}
