// The frame shared by the sign-in and registration pages: the header band over one centred column, with
// their three entrance animations.
import type { ReactElement, ReactNode } from "react";
import {
  AnimationInfo,
  type AnimationsMap,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
  TiltEffect,
  VisibilityEffect,
} from "../../vantoro/animations";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AccountHeaderBand } from "./account_header_band";

/**
 * Called once per title line, so the two texts get separate AnimationInfo objects with equal
 * timings. The visibility step lasts 100, the same as the delay of the fade and the rise; change
 * them together. With a duration of 400 the text is in place at 500, having risen 30.
 */
const titleRise = () =>
  new AnimationInfo({
    effectsBuilder: () => [
      VisibilityEffect({ duration: 100 }),
      FadeEffect({ delay: 100, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 }),
      MoveEffect({
        delay: 100,
        duration: 400,
        curve: Curves.easeInOut,
        begin: { x: 0, y: 30 },
        end: { x: 0, y: 0 },
      }),
    ],
  });

/**
 * The object is built once, when the module loads, and every mount of the layout reads it by these
 * keys.
 */
export const accountPageAnimations: AnimationsMap = {
  textOnPageLoadAnimation1: titleRise(),
  textOnPageLoadAnimation2: titleRise(),
  columnOnPageLoadAnimation: new AnimationInfo({
    // All three effects share delay 200 and duration 400, so the column fades, rises and flattens
    // as one movement. It starts 100 after the titles and ends at 600.
    effectsBuilder: () => [
      FadeEffect({ delay: 200, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 }),
      MoveEffect({
        delay: 200,
        duration: 400,
        curve: Curves.easeInOut,
        begin: { x: 0, y: 60 },
        end: { x: 0, y: 0 },
      }),
      TiltEffect({
        delay: 200,
        duration: 400,
        curve: Curves.easeInOut,
        begin: { x: -0.349, y: 0 },
        end: { x: 0, y: 0 },
      }),
    ],
  }),
};

/**
 * The children sit in an inner flex column because one element is animated: they move together, 20
 * px apart. With 20 px of padding on each side, a 360 px page gives a 320 px column; from 480 px
 * on it stays at 440.
 */
export function AccountPageLayout(props: { title: string; children: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div style={{ minHeight: "100%", background: theme.secondaryBackground }}>
      <AccountHeaderBand
        title={props.title}
        brandAnimation={accountPageAnimations.textOnPageLoadAnimation1}
        titleAnimation={accountPageAnimations.textOnPageLoadAnimation2}
      />
      <main style={{ display: "flex", justifyContent: "center", padding: "32px 20px 48px" }}>
        <div style={{ width: "100%", maxWidth: 440 }}>
          {animateOnPageLoad(
            <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>{props.children}</div>,
            accountPageAnimations.columnOnPageLoadAnimation,
          )}
        </div>
      </main>
    </div>
  );
}
