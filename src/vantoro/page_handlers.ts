import type { VTContext } from "./nav/vt_context";

// The outer tap area's click also arrives for taps inside a field; those must keep the focus they just gave.
let lastPointerDownTarget: EventTarget | null = null;
if (typeof document !== "undefined") {
  document.addEventListener("pointerdown", (e) => (lastPointerDownTarget = e.target), { capture: true });
}
const FIELD = "input, textarea, select, label, [contenteditable=''], [contenteditable='true']";

/**
 * Takes the keyboard focus away from whatever field holds it (the outer tap area of pages and sheets).
 * A tap on a field, on its label or inside the focused element leaves the focus where it is.
 */
export function unfocusPage(_context?: VTContext, event?: { target: EventTarget | null }): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  const target = event?.target ?? lastPointerDownTarget;
  if (
    target instanceof Node &&
    (active.contains(target) || (target instanceof Element && target.closest(FIELD)))
  ) {
    return;
  }
  active.blur();
}

/** Back arrow: pops, or goes to "/" on the only page. */
export function backSafePop(context: VTContext): void {
  context.safePop();
}

/** Back arrow: pops the top page. */
export function popRoute(context: VTContext): void {
  context.pop();
}

/** Closes the dialog or sheet the view sits in (with `result` for its opener); on a page, pops the page. */
export function closeDialog(context: VTContext, result?: unknown): void {
  if (context.overlay) context.overlay.close(result);
  else context.pop();
}

/** The "Ok" button of a validation alert dialog. */
export function closeAlertDialog(context: VTContext): void {
  closeDialog(context);
}

/** Placeholder of icon buttons without an action. */
export function printIconButtonPressed(): void {
  console.log("IconButton pressed ...");
}

/** Placeholder of buttons without an action. */
export function printButtonPressed(): void {
  console.log("Button pressed ...");
}

/** An asynchronous action that does nothing. */
export async function emptyAction(): Promise<void> {}
