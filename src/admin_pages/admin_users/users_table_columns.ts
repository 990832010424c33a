// The columns of the administrators' users table. Each cell is a fixed share of the window's width, the same
// in the header and the rows; below a minimum width the shares are taken of that minimum instead and the
// table scrolls sideways, so no column is squeezed.

export type CellAlign = "start" | "center";

export interface UsersTableColumn {
  readonly heading: string;
  /** Share of the window's width. */
  readonly share: number;
  readonly headingAlign: CellAlign;
  readonly cellAlign: CellAlign;
}

export const USERS_TABLE_COLUMNS: readonly UsersTableColumn[] = [
  { heading: "Күні", share: 0.07, headingAlign: "center", cellAlign: "center" },
  { heading: "Аты", share: 0.2, headingAlign: "start", cellAlign: "start" },
  { heading: "Электронды поштасы", share: 0.15, headingAlign: "start", cellAlign: "start" },
  { heading: "Телефон нөмірі", share: 0.1, headingAlign: "center", cellAlign: "center" },
  { heading: "Сыныбы", share: 0.07, headingAlign: "start", cellAlign: "start" },
  { heading: "Алтын", share: 0.07, headingAlign: "start", cellAlign: "start" },
  { heading: "Іс - әрекет", share: 0.1, headingAlign: "center", cellAlign: "center" },
];

/** Below this window width the table keeps its column widths and scrolls sideways. */
export const USERS_TABLE_MIN_WINDOW = 1125;

/** The width of each column, in pixels, for a window width. */
export function usersColumnWidths(windowWidth: number): number[] {
  const basis = Math.max(windowWidth, USERS_TABLE_MIN_WINDOW);
  return USERS_TABLE_COLUMNS.map((c) => Math.floor(c.share * basis));
}
