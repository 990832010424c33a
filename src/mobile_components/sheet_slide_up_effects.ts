// The entrance of the administrators' bottom sheets: the card rises 1000 px into its place in 600 ms.
import {
  type AnimationEffect,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  MoveEffect,
} from "../vantoro/animations";

export function sheetSlideUpEffects(): AnimationEffect[] {
  return [
    MoveEffect({
      begin: { x: 0, y: 1000 },
      end: { x: 0, y: 0 },
      delay: 0,
      duration: 600,
      curve: Curves.easeInOut,
    }),
  ];
}

/** The entry a sheet registers as "containerOnPageLoadAnimation". */
export function sheetSlideUpAnimation(): AnimationInfo {
  return new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: sheetSlideUpEffects });
}
