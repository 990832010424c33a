// Spacing given by reading direction (start/end) rather than left/right, as the shared controls take it.
import type { CSSProperties } from "react";

export interface DirectionalInsets {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

// Lengths are given as "px" texts: inside the component library's `sx`, a bare number would be read as
// a multiple of its spacing unit (8 px).
const px = (n: number | undefined) => `${n ?? 0}px`;

/** The insets as logical CSS padding, so they follow a right-to-left layout. */
export function insetsPadding(insets: DirectionalInsets | undefined): CSSProperties {
  return {
    paddingInlineStart: px(insets?.start),
    paddingInlineEnd: px(insets?.end),
    paddingTop: px(insets?.top),
    paddingBottom: px(insets?.bottom),
  };
}

/** The insets as logical CSS margin. */
export function insetsMargin(insets: DirectionalInsets | undefined): CSSProperties {
  return {
    marginInlineStart: px(insets?.start),
    marginInlineEnd: px(insets?.end),
    marginTop: px(insets?.top),
    marginBottom: px(insets?.bottom),
  };
}

/** Sum of the top and bottom parts. */
export function verticalInsets(insets: DirectionalInsets | undefined): number {
  return (insets?.top ?? 0) + (insets?.bottom ?? 0);
}
