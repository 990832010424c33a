// Dates as screens print them; apart from the other helpers so that only the pages that print dates load
// the date library.
import { format as formatDate } from "date-fns";
import { format as timeAgo } from "timeago.js";

// Skeletons of the locale that a pattern may name instead of spelling out its fields.
const SKELETONS: Record<string, string> = { Hm: "HH:mm" };

/**
 * `date` in `format`: "relative" gives the English time-ago text; any other format is a date pattern of
 * date-fns (d, dd, M, MM, y, yy, yyyy, H, HH, h, hh, m, mm, s, ss; text in single quotes is kept), or a
 * skeleton above. No date gives "". The locale is taken for the app's one locale; "d/M/y" and "Hm" read
 * the same for it.
 */
export function dateTimeFormat(format: string, date: Date | null | undefined, _locale?: string): string {
  if (!date) return "";
  if (format === "relative") return timeAgo(date, "en_US");
  return formatDate(date, SKELETONS[format] ?? format);
}
