// The pupils' picture grids (games, gifts): two columns on every width, centred at a reading width on
// wide windows, so a card keeps its phone size instead of turning into a thin strip among many.
import type { CSSProperties } from "react";

/** The widest a grid grows; beyond it the grid is centred in the window. */
export const PUPIL_GRID_READING_WIDTH = 480;

export const pupilGridStyle: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
  gap: 10,
  padding: "15px 0",
  width: "100%",
  maxWidth: PUPIL_GRID_READING_WIDTH,
  margin: "0 auto",
  boxSizing: "border-box",
};
