// The entrance animations of the quiz pages.
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
} from "../vantoro/animations";

/** A panel that grows from nothing to full size over 800 ms after `delay` ms. */
export function panelScaleIn(delay: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      ScaleEffect({
        begin: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
        delay,
        duration: 800,
        curve: Curves.easeInOut,
      }),
    ],
  });
}

/** A question page's element: fades in, grows from 0.9 and rises from 40 px below after `delay` ms. */
export function questionPartIn(delay: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      FadeEffect({ begin: 0, end: 1, delay, duration: 400, curve: Curves.easeInOut }),
      ScaleEffect({
        begin: { x: 0.9, y: 0.9 },
        end: { x: 1, y: 1 },
        delay,
        duration: 400,
        curve: Curves.easeInOut,
      }),
      MoveEffect({
        begin: { x: 0, y: 40 },
        end: { x: 0, y: 0 },
        delay,
        duration: 400,
        curve: Curves.easeInOut,
      }),
    ],
  });
}

/** The right and wrong cards: fade in, rise from 20 px below and bounce up from 0.8. */
export const verdictCardIn = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    FadeEffect({ begin: 0, end: 1, duration: 400, curve: Curves.easeInOut }),
    MoveEffect({ begin: { x: 0, y: 20 }, end: { x: 0, y: 0 }, duration: 400, curve: Curves.easeInOut }),
    ScaleEffect({ begin: { x: 0.8, y: 0.8 }, end: { x: 1, y: 1 }, duration: 400, curve: Curves.bounceOut }),
  ],
});

/** The "Келесі" row: fades in and grows from 0.9. */
export const nextRowIn = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    FadeEffect({ begin: 0, end: 1, duration: 400, curve: Curves.easeInOut }),
    ScaleEffect({ begin: { x: 0.9, y: 0.9 }, end: { x: 1, y: 1 }, duration: 400, curve: Curves.easeInOut }),
  ],
});
