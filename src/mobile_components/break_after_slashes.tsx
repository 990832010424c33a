import type { ReactNode } from "react";

/** A "d/M/y" date whose line may break after a slash and nowhere else ("21/12/" over "2026"). */
export function breakAfterSlashes(date: string): ReactNode {
  const [day, month, year] = date.split("/");
  if (year === undefined) return date;
  return (
    <>
      {day}/<wbr />
      {month}/<wbr />
      {year}
    </>
  );
}
