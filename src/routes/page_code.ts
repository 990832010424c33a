// The pages' code files, fetched ahead of their first showing: the page lists each area's files (the
// build writes them there), and an area's files are asked for beside each other, each once, rather than
// one import after another. What is fetched (and run) ahead for whom is in page_ahead.ts.
import type { PageArea } from "./page_areas";

let listed: Partial<Record<PageArea, readonly string[]>> | null = null;
const asked = new Map<string, Promise<void>>();

/** The files of the area's code, as the page lists them; none where the page lists nothing (tests). */
function filesOf(area: PageArea): readonly string[] {
  if (listed === null) {
    const list = typeof document === "undefined" ? null : document.getElementById("page-area-code");
    try {
      listed = JSON.parse(list?.textContent || "{}");
    } catch {
      listed = {};
    }
  }
  return listed?.[area] ?? [];
}

/** Asks for one file once; settles when it has arrived or failed (a failed one is asked for again later). */
function ask(file: string): Promise<void> {
  let arrived = asked.get(file);
  if (!arrived) {
    arrived = new Promise<void>((resolve) => {
      const link = document.createElement("link");
      link.rel = "modulepreload";
      link.href = file;
      link.onload = () => resolve();
      link.onerror = () => {
        asked.delete(file);
        link.remove();
        resolve();
      };
      document.head.append(link);
    });
    asked.set(file, arrived);
  }
  return arrived;
}

/** Fetches the area's code files beside each other; settles once each has arrived or failed. */
export async function prefetchArea(area: PageArea): Promise<void> {
  await Promise.all(filesOf(area).map(ask));
}

/**
 * Fetches the areas' code one area after another, in the order given; stops before the next area once
 * `stopped` turns true.
 */
export async function prefetchAreas(
  areas: readonly PageArea[],
  stopped: () => boolean = () => false,
): Promise<void> {
  for (const area of areas) {
    if (stopped()) return;
    await prefetchArea(area);
  }
}

/** Each area's pages, as the loads of their code (the route table adds them). */
const pagesOfArea: Partial<Record<PageArea, (() => Promise<unknown>)[]>> = {};

/** Adds a page of the area: `load` runs its code (and resolves once it has run). */
export function addAreaPage(area: PageArea, load: () => Promise<unknown>): void {
  const pages = pagesOfArea[area] ?? [];
  pages.push(load);
  pagesOfArea[area] = pages;
}

/** The area's pages, as the loads of their code, in the route table's order. */
export function pagesOf(area: PageArea): readonly (() => Promise<unknown>)[] {
  return pagesOfArea[area] ?? [];
}
