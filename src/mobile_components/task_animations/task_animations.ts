// The entrance animations of the pupil's task pages and the task sheets, by the names their views use.
import {
  type AnimationEffect,
  AnimationInfo,
  type AnimationsMap,
  AnimationTrigger,
  Curves,
  MoveEffect,
  ScaleEffect,
} from "../../vantoro/animations";

const onLoad = (effectsBuilder: () => AnimationEffect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder });

/** A scale from nothing to full size in 600 ms. */
export function scaleInEffects(): AnimationEffect[] {
  return [
    ScaleEffect({
      begin: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
      delay: 0,
      duration: 600,
      curve: Curves.easeInOut,
    }),
  ];
}

/** The status panels' scale from nothing to full size: 800 ms after a 1000 ms pause. */
export function delayedScaleInEffects(): AnimationEffect[] {
  return [
    ScaleEffect({
      begin: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
      delay: 1000,
      duration: 800,
      curve: Curves.easeInOut,
    }),
  ];
}

const riseBy = (y: number) => (): AnimationEffect[] => [
  MoveEffect({ begin: { x: 0, y }, end: { x: 0, y: 0 }, delay: 0, duration: 600, curve: Curves.easeInOut }),
];

/** The task list's greeting box rising 300 px into place. */
export const listSlideInEffects = riseBy(300);
/** The small confirmation sheets rising 400 px into place. */
export const sheetSlideInEffects = riseBy(400);

/** The task list pages' animations. */
export function taskListAnimations(): AnimationsMap {
  return {
    imageOnPageLoadAnimation1: onLoad(scaleInEffects),
    textOnPageLoadAnimation1: onLoad(scaleInEffects),
    imageOnPageLoadAnimation2: onLoad(scaleInEffects),
    textOnPageLoadAnimation2: onLoad(scaleInEffects),
    containerOnPageLoadAnimation: onLoad(listSlideInEffects),
  };
}

/** The task detail pages' animations: the header's coin and gold, then the three status panels. */
export function taskDetailAnimations(): AnimationsMap {
  return {
    imageOnPageLoadAnimation: onLoad(scaleInEffects),
    textOnPageLoadAnimation: onLoad(scaleInEffects),
    containerOnPageLoadAnimation1: onLoad(delayedScaleInEffects),
    containerOnPageLoadAnimation2: onLoad(delayedScaleInEffects),
    containerOnPageLoadAnimation3: onLoad(delayedScaleInEffects),
  };
}

/** The video deletion sheet's entrance. */
export function sheetSlideInAnimation(): AnimationInfo {
  return onLoad(sheetSlideInEffects);
}
