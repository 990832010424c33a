// The animation features of the app's own animated views, loaded apart from the first chunk: the views
// render at once and play their animations when the features arrive.
import type { FeatureBundle } from "motion/react";

/** Loads the features for `LazyMotion`; later calls share the first load. */
export const loadMotionFeatures = (): Promise<FeatureBundle> =>
  import("./motion_features_bundle").then((bundle) => bundle.default);
