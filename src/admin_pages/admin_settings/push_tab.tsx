// The first tab: the push form in a box 500 px wide and 0.9 times the screen high.
import type { ReactElement } from "react";

export function PushTab(): ReactElement {
  return <div data-testid="push-tab" style={{ width: 500, maxWidth: "100%", height: "90dvh" }} />;
}
