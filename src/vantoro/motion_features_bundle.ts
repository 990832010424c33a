// The chunk that `loadMotionFeatures` loads.
export { domAnimation as default } from "motion/react";
