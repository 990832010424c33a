// The animation features of the page frames, loaded apart from the first chunk.
export { domAnimation as default } from "motion/react";
