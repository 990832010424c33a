// Spacing given by reading direction (start/end) rather than left/right, as the shared controls take it.
import type { CSSProperties } from "react";

export interface DirectionalInsets {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

/** The insets as logical CSS padding, so they follow a right-to-left layout. */
export function insetsPadding(insets: DirectionalInsets | undefined): CSSProperties {
  return {
    paddingInlineStart: insets?.start ?? 0,
    paddingInlineEnd: insets?.end ?? 0,
    paddingTop: insets?.top ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
}

/** The insets as logical CSS margin. */
export function insetsMargin(insets: DirectionalInsets | undefined): CSSProperties {
  return {
    marginInlineStart: insets?.start ?? 0,
    marginInlineEnd: insets?.end ?? 0,
    marginTop: insets?.top ?? 0,
    marginBottom: insets?.bottom ?? 0,
  };
}

/** Sum of the top and bottom parts. */
export function verticalInsets(insets: DirectionalInsets | undefined): number {
  return (insets?.top ?? 0) + (insets?.bottom ?? 0);
}
