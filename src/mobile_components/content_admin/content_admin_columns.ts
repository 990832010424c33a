// The columns of a content administration table. Each width is a share of the window's width, the same
// in the header band and the rows; below a minimum width the shares are taken of that minimum and the
// table scrolls sideways, so no column is squeezed.

export type CellAlign = "start" | "center";

export interface ContentColumn {
  readonly header: string;
  /** Share of the window's width; "rest" takes what the row leaves. */
  readonly share: number | "rest";
  /** The header band's share when it differs from the rows'. */
  readonly headerShare?: number;
  readonly align: CellAlign;
  /** Inset at the start and end of the header text and the cell, in px. */
  readonly insetStart?: number;
  readonly insetEnd?: number;
}

/** Below this window width the table keeps its column widths and scrolls sideways. */
export const CONTENT_TABLE_MIN_WINDOW = 1300;
/** The narrowest a "rest" column gets. */
export const REST_MIN_WIDTH = 200;

/** Each column's width in pixels for a window width; null for the "rest" column. */
export function contentColumnWidths(
  columns: readonly ContentColumn[],
  windowWidth: number,
  band: "rows" | "header" = "rows",
): (number | null)[] {
  const basis = Math.max(windowWidth, CONTENT_TABLE_MIN_WINDOW);
  return columns.map((c) => {
    const share = band === "header" ? (c.headerShare ?? c.share) : c.share;
    return share === "rest" ? null : Math.floor(share * basis);
  });
}

/** The least width of the whole table: its fixed columns and, when it has one, the narrowest "rest". */
export function contentTableMinWidth(widths: readonly (number | null)[]): number {
  return widths.reduce<number>((sum, w) => sum + (w ?? REST_MIN_WIDTH), 0);
}
