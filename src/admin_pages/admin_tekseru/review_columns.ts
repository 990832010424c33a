// The review tabs' columns: heading and share of the window width, the same for the heading bar and the
// rows beneath it.
import { SUBMISSION_STATUS } from "../../../common/vocabulary";
import { ADMIN_MENU_WIDTH } from "../../mobile_components/admin_side_menu/admin_menu_entries";
import { maybeHandleOverflow } from "../../vantoro/util";
import type { VantoroTheme } from "../../vantoro/vantoro_theme";

export interface ReviewColumn {
  readonly label: string;
  readonly share: number;
}

/** Where a row's date starts: after the waiting dot (10 px) that marks a submission under review. */
export const DATE_INSET = 14;

export const SUBMISSION_COLUMNS: readonly ReviewColumn[] = [
  { label: "Күні", share: 0.07 },
  { label: "Аты", share: 0.15 },
  { label: "Тапсырма түрі", share: 0.15 },
  { label: "Тапсырма атауы", share: 0.2 },
  { label: "Сыныбы", share: 0.07 },
  { label: "Нәтиже", share: 0.08 },
  { label: "Іс - әрекет", share: 0.1 },
];

export const SCORE_COLUMNS: readonly ReviewColumn[] = [
  { label: "Күні", share: 0.07 },
  { label: "Аты", share: 0.15 },
  { label: "Тест атауы", share: 0.3 },
  { label: "Сыныбы", share: 0.07 },
  { label: "Ұпай", share: 0.08 },
  { label: "Іс - әрекет", share: 0.1 },
];

// The side menu stands beside the content from 991 up; the tab has its own side margins.
const SIDE_MENU_FROM = 991;
const TAB_MARGINS = 34;

/**
 * The fewest pixels the shares are taken of: the content area of a 1440-pixel window, where each column's
 * share holds its heading and content whole (the date beside the waiting dot, "Шығармашылық", "Сыныбы").
 * A narrower window, a phone's above all, scrolls the table sideways at this width.
 */
export const MIN_TABLE_WIDTH = 1440 - ADMIN_MENU_WIDTH - TAB_MARGINS;

/** The width the columns' shares are taken of: the content area beside the side menu. */
export function reviewAreaWidth(windowWidth: number): number {
  const area = windowWidth - (windowWidth >= SIDE_MENU_FROM ? ADMIN_MENU_WIDTH : 0) - TAB_MARGINS;
  return Math.max(MIN_TABLE_WIDTH, area);
}

/** Each column's width in pixels: its share of the area. */
export function columnWidths(columns: readonly ReviewColumn[], areaWidth: number): number[] {
  return columns.map((c) => c.share * areaWidth);
}

/** Titles are cut to their first 59 characters, with nothing added. */
export const TITLE_CHARS = 59;
export function shortTitle(title: string): string {
  return maybeHandleOverflow(title, TITLE_CHARS);
}

/** Only submissions with a video sent in are listed; "start" (and anything else) builds no row. */
export function isReviewed(status: string): boolean {
  return (
    status === SUBMISSION_STATUS.processing ||
    status === SUBMISSION_STATUS.accepted ||
    status === SUBMISSION_STATUS.rejected
  );
}

export interface StatusBadge {
  readonly label: string;
  readonly background: string;
  readonly color: string;
}

/** The result chip of a listed status; "Дұрыс" is written in white on the first tab only. */
export function statusBadge(status: string, tabIndex: number, theme: VantoroTheme): StatusBadge | null {
  switch (status) {
    case SUBMISSION_STATUS.processing:
      return { label: "Тексеру", background: theme.warning, color: theme.primaryText };
    case SUBMISSION_STATUS.accepted:
      return {
        label: "Дұрыс",
        background: theme.success,
        color: tabIndex === 0 ? "#ffffff" : theme.primaryText,
      };
    case SUBMISSION_STATUS.rejected:
      return { label: "Қате", background: theme.error, color: theme.primaryText };
    default:
      return null;
  }
}
