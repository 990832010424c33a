import type { VTContext } from "./nav/vt_context";

/** Takes the keyboard focus away from whatever field holds it (the outer tap area of pages and sheets). */
export function unfocusPage(_context?: VTContext): void {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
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
