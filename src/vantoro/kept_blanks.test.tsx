// @vitest-environment jsdom
// Texts written with a double or a leading blank keep those blanks on screen: the element that shows them
// lays out its white space as written.
import { cleanup, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { CreateQuizWidget } from "../quiz_pages/create_quiz/create_quiz_widget";
import { clearOverlays, renderPage } from "../test_support/render_page";
import { LightModeTheme } from "./vantoro_theme";
import { VTButtonWidget } from "./vt_button_widget";

MotionGlobalConfig.skipAnimations = true;
afterEach(() => {
  cleanup();
  clearOverlays();
});

const theme = new LightModeTheme();
/**
 * The `white-space` values that keep runs of blanks; `normal`, `nowrap` and `pre-line` would
 * collapse them.
 */
const KEEPS_BLANKS = ["pre", "pre-wrap", "break-spaces"];

describe("texts with their own blanks", () => {
  // Each row pairs the exact text with a function, so the view is built only when its test runs:
  // once a lone button, once a whole page.
  it.each<[string, () => ReactElement]>([
    [
      "Жаңа тест  жасау",
      () => (
        <VTButtonWidget
          text="Жаңа тест  жасау"
          onPressed={() => {}}
          options={{
            textStyle: theme.titleSmall,
            height: 47,
            color: theme.violet,
            elevation: 2,
            padding: { start: 24, end: 24 },
          }}
        />
      ),
    ],
    [" төмендегі ақпаратты толтырыңыз.", () => <CreateQuizWidget />],
  ])("%j is shown with its blanks", (text, view) => {
    renderPage(view());
    // The default normaliser trims the text and joins its blanks, so the identity function is
    // needed to match it as written.
    const shown = screen.getByText(text, { normalizer: (t) => t });
    expect(shown.textContent).toBe(text);
    // The text content alone proves too little, because the DOM keeps blanks that the browser
    // collapses when drawing.
    expect(KEEPS_BLANKS).toContain(getComputedStyle(shown).whiteSpace);
  });
});
