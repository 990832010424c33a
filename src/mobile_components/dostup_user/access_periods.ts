// The periods for which an administrator opens a pupil's access window. A month here is a fixed number of
// 24-hour days counted from the present moment, not a calendar month.

export const ACCESS_PERIODS = ["3 ай", "6 ай", "9 ай", "12 ай"] as const;
export type AccessPeriod = (typeof ACCESS_PERIODS)[number];

const DAYS: Record<AccessPeriod, number> = { "3 ай": 90, "6 ай": 180, "9 ай": 270, "12 ай": 365 };

/** The days a period adds, or undefined when the text is not one of the periods (nothing chosen). */
export function accessPeriodDays(period: string | null | undefined): number | undefined {
  return (ACCESS_PERIODS as readonly string[]).includes(period ?? "")
    ? DAYS[period as AccessPeriod]
    : undefined;
}
