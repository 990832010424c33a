// The panel's command palette: a search field whose text nobody reads, quick links without actions, and a
// "Search" button that only says something and closes the palette.
import { createElement } from "react";
import { AnimationInfo, Curves, FadeEffect, MoveEffect, VisibilityEffect } from "../../vantoro/animations";
import { showSnackBar } from "../../vantoro/feedback";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export const SEARCH_DONE_TEXT = "You successfully created a job post!";

export const QUICK_LINKS = ["Find Quiz", "Find Member", "Create Quiz", "View Quiz Results"] as const;

export const commandPalletteAnimations = {
  containerOnPageLoadAnimation1: new AnimationInfo({
    effectsBuilder: () => [
      VisibilityEffect({ duration: 200 }),
      FadeEffect({ delay: 200, duration: 600, begin: 0, end: 1, curve: Curves.easeInOut }),
    ],
  }),
  containerOnPageLoadAnimation2: new AnimationInfo({
    effectsBuilder: () => [
      VisibilityEffect({ duration: 200 }),
      MoveEffect({
        delay: 200,
        duration: 400,
        begin: { x: 0, y: 100 },
        end: { x: 0, y: 0 },
        curve: Curves.easeInOut,
      }),
    ],
  }),
};

export class CommandPalletteModel extends VantoroModel {
  /** What the field shows; a new palette starts empty. */
  searchText = "";
  /** What the palette shows its messages with; tests give their own. */
  snack: (text: string, backgroundColor: string) => void = (text, backgroundColor) =>
    showSnackBar(createElement("span", { style: { color: "#ffffff" } }, text), {
      backgroundColor,
      queue: true,
    });

  setSearchText(text: string): void {
    this.safeSetState(() => {
      this.searchText = text;
    });
  }

  /** Shows the fixed message (behind any bar already shown) and closes the palette. */
  search(context: VTContext): void {
    this.snack(SEARCH_DONE_TEXT, VantoroTheme.of().alternate);
    closeDialog(context);
  }

  override dispose(): void {
    this.searchText = "";
  }
}
