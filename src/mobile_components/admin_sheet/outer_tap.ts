// The outer tap area of admin pages and sheets: a tap outside any control drops the keyboard focus.
import type { MouseEvent } from "react";
import { unfocusPage } from "../../vantoro/page_handlers";

const CONTROLS =
  "input, textarea, select, button, a, [role=button], [role=combobox], [role=option], [contenteditable]";

/** A click handler for the outer element; a tap on a control keeps the focus where the control put it. */
export function unfocusOnOuterTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  unfocusPage();
}
