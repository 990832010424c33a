/** How a page slides or fades in; a popped page plays the reverse over `LEAVE_DURATION_MS`. */
export type PageTransitionType = "fade" | "leftToRight" | "rightToLeft" | "topToBottom" | "bottomToTop";

/** The key under which a navigation's extra object carries its `TransitionInfo`. */
export const kTransitionInfoKey = "__transition_info__";

export const LEAVE_DURATION_MS = 300;

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType = "fade",
    /** Milliseconds. */
    readonly duration: number = 0,
    readonly alignment?: string,
  ) {}

  /** The transition of a navigation that names none: a fade of zero duration. */
  static appDefault(): TransitionInfo {
    return new TransitionInfo(true, "fade", 0);
  }
}

/** The extra entry that requests a transition: `{ ...withTransition("leftToRight", 220) }`. */
export function withTransition(type: PageTransitionType, duration = 0): Record<string, TransitionInfo> {
  return { [kTransitionInfoKey]: new TransitionInfo(true, type, duration) };
}
