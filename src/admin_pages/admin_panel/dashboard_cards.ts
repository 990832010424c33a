// The ten counter cards of the administrators' dashboard: what each counts and how it looks.

export type DashboardCardSource =
  /** The number of all documents of a collection, counted by the server. */
  | { readonly kind: "count"; readonly collection: "users" | "store" | "tapsyrma" }
  /** The length of a live list filtered by one field. */
  | {
      readonly kind: "live";
      readonly collection: "tapsyrma" | "quizzes";
      readonly field: "tury" | "status" | "cat";
      readonly value: string;
    }
  /** A fixed text; no query. */
  | { readonly kind: "fixed"; readonly text: string };

export type DashboardCardLook = "lilac" | "plain" | "green" | "red" | "yellow";

export type DashboardCardIcon =
  "people" | "calculator" | "gamepad" | "check" | "coin" | "cross" | "inbox" | "document";

export interface DashboardCard {
  readonly label: string;
  readonly source: DashboardCardSource;
  readonly tall: boolean;
  readonly look: DashboardCardLook;
  readonly icon?: DashboardCardIcon;
  /** How long the card takes to slide in when the page opens. */
  readonly enterMs: number;
}

export const DASHBOARD_CARDS: readonly DashboardCard[] = [
  {
    label: "Қолданушылар",
    source: { kind: "count", collection: "users" },
    tall: true,
    look: "lilac",
    icon: "people",
  },
  {
    label: "Қазақ әдебиеті",
    source: { kind: "live", collection: "tapsyrma", field: "tury", value: "Қазақ әдебиеті" },
    tall: false,
    look: "plain",
  },
  {
    label: "Шығармашылық",
    source: { kind: "live", collection: "tapsyrma", field: "tury", value: "Шығармашылық" },
    tall: false,
    look: "plain",
  },
  {
    label: "Математика",
    source: { kind: "live", collection: "quizzes", field: "cat", value: "Математика" },
    tall: false,
    look: "plain",
    icon: "calculator",
  },
  {
    label: "Логика",
    source: { kind: "live", collection: "quizzes", field: "cat", value: "Логика" },
    tall: false,
    look: "plain",
    icon: "gamepad",
  },
  {
    label: "Дұрыс",
    source: { kind: "live", collection: "tapsyrma", field: "status", value: "very" },
    tall: false,
    look: "green",
    icon: "check",
  },
  {
    label: "Алтын саны",
    source: { kind: "fixed", text: "123456" },
    tall: false,
    look: "plain",
    icon: "coin",
  },
  {
    label: "Қате",
    source: { kind: "live", collection: "tapsyrma", field: "status", value: "wrong" },
    tall: false,
    look: "red",
    icon: "cross",
  },
  {
    label: "Сыйлық саны",
    source: { kind: "count", collection: "store" },
    tall: false,
    look: "plain",
    icon: "inbox",
  },
  {
    label: "Орындалған тапсырма",
    source: { kind: "count", collection: "tapsyrma" },
    tall: true,
    look: "yellow",
    icon: "document",
  },
].map((card, i) => ({ ...card, enterMs: 600 + 100 * i }) as DashboardCard);

/** The grid, row by row and column by column: each column is one tall card or a pair of short ones. */
export const DASHBOARD_LAYOUT: readonly (readonly (readonly number[])[])[] = [
  [[0], [1, 2], [3, 4]],
  [[5, 6], [7, 8], [9]],
];

export const CARD_WIDTH = 300;
export const TALL_CARD_HEIGHT = 300;
export const SHORT_CARD_HEIGHT = 140;
export const CARD_GAP = 15;
/** The grid with its 15 px margins: three columns of 300 and two rows of 300, 15 apart. */
export const DASHBOARD_GRID = {
  width: 3 * CARD_WIDTH + 4 * CARD_GAP,
  height: 2 * TALL_CARD_HEIGHT + 3 * CARD_GAP,
};

/** The scale at which the fixed grid fits an area; never larger than 1. The wide page itself does not scroll. */
export function dashboardScale(areaWidth: number, areaHeight: number): number {
  if (areaWidth <= 0 || areaHeight <= 0) return 1;
  return Math.min(1, areaWidth / DASHBOARD_GRID.width, areaHeight / DASHBOARD_GRID.height);
}

/** Below this scale the grid's texts would be too small to read, and the cards are listed instead. */
export const SMALLEST_GRID_SCALE = 0.75;

export type DashboardLayout =
  /** The fixed grid of three columns, scaled to fit the area. */
  | { readonly kind: "grid"; readonly scale: number }
  /** Two columns of cards at their own size across the area, the tall cards two rows high; it scrolls. */
  | { readonly kind: "list" };

/** How the cards are laid out in an area: the fixed grid while it can be read, else the list. */
export function dashboardLayout(areaWidth: number, areaHeight: number): DashboardLayout {
  const scale = dashboardScale(areaWidth, areaHeight);
  return scale < SMALLEST_GRID_SCALE ? { kind: "list" } : { kind: "grid", scale };
}
