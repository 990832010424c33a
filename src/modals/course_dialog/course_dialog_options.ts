// What the module and lesson dialogs share: their two option lists and their entrance animations.
import { AnimationInfo, Curves, FadeEffect, MoveEffect, VisibilityEffect } from "../../vantoro/animations";

export const courseCategoryOptions: readonly string[] = [
  "UI Design",
  "Vantoro Basics",
  "UX Design",
  "Backend Setup",
  "Querying Data",
  "Custom Code",
  "Backend Data Structuring",
];

export const courseStatusOptions: readonly string[] = [
  "Pending",
  "In Review",
  "Active",
  "Archived",
  "Completed",
];

/** The veil: hidden for 200 ms, then a fade in over 600 ms. */
export function modalFadeInEffects(): AnimationInfo {
  return new AnimationInfo({
    effectsBuilder: () => [
      VisibilityEffect({ duration: 200 }),
      FadeEffect({ begin: 0, end: 1, delay: 200, duration: 600, curve: Curves.easeInOut }),
    ],
  });
}

/** The card: hidden for 250 ms, then a rise of 70 px over 600 ms. */
export function modalRiseInEffects(): AnimationInfo {
  return new AnimationInfo({
    effectsBuilder: () => [
      VisibilityEffect({ duration: 250 }),
      MoveEffect({
        begin: { x: 0, y: 70 },
        end: { x: 0, y: 0 },
        delay: 250,
        duration: 600,
        curve: Curves.easeInOut,
      }),
    ],
  });
}
