// The onboarding page's wall of pictures: a three-column masonry grid that is not scrolled by hand.

export type CurvedSide = "left" | "right" | "all";

/** The tiles in order: their heights and which corners are curved (tile 2 is empty and only holds its place). */
export const WALL_TILES: readonly { height: number; curved: CurvedSide }[] = [
  { height: 120, curved: "right" },
  { height: 160, curved: "all" },
  { height: 0, curved: "right" },
  { height: 180, curved: "left" },
  { height: 160, curved: "all" },
  { height: 180, curved: "all" },
  { height: 190, curved: "left" },
  { height: 160, curved: "all" },
  { height: 180, curved: "all" },
  { height: 190, curved: "left" },
  { height: 160, curved: "all" },
];

export interface PlacedTile {
  index: number;
  column: number;
  top: number;
  height: number;
}

/**
 * Places each tile, in order, at the top of the shortest column (the leftmost of equals), with `spacing`
 * below every tile, as a masonry grid does.
 */
export function masonryLayout(heights: readonly number[], columns: number, spacing: number): PlacedTile[] {
  const extents = new Array<number>(columns).fill(0);
  return heights.map((height, index) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (extents[c] < extents[column]) column = c;
    const top = extents[column];
    extents[column] = top + height + spacing;
    return { index, column, top, height };
  });
}

/** CSS border radius of a tile with its named corners curved. */
export function tileRadius(side: CurvedSide, radius = 16): string {
  const r = `${radius}px`;
  if (side === "all") return r;
  return side === "left" ? `${r} 0 0 ${r}` : `0 ${r} ${r} 0`;
}
