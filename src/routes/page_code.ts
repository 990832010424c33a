// The pages' code files, fetched ahead of their first showing: the page lists each area's files (the
// build writes them there), and an area's files are asked for beside each other, each once, rather than
// one import after another.
import { activeUserRecord, loggedIn } from "../auth/current_user";
import { authenticatedUserStream } from "../auth/firebase_auth/auth_util";
import { AREAS_OF_ROLE, type PageArea } from "./page_areas";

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

type Role = keyof typeof AREAS_OF_ROLE;

/** The role whose pages are fetched ahead; null while a signed-in user's record has not been read. */
export function roleOf(signedIn: boolean, record: { role?: string } | null): Role | null {
  if (!signedIn) return "signedOut";
  if (!record) return null;
  return record.role === "admin" ? "admin" : "pupil";
}

/**
 * Fetches ahead the code of the pages the current role reaches, area by area, and again for a new role
 * (after a sign-in, say), never an area twice. Gives the stop.
 */
export function prefetchPagesOfRole(): () => void {
  let stopped = false;
  let last: Role | null = null;
  const fetched = new Set<PageArea>();
  const follow = (role: Role | null) => {
    if (role === null || role === last) return;
    last = role;
    const areas = AREAS_OF_ROLE[role].filter((a) => !fetched.has(a));
    for (const a of areas) fetched.add(a);
    void prefetchAreas(areas, () => stopped || last !== role);
  };
  follow(roleOf(loggedIn(), activeUserRecord));
  const stop = authenticatedUserStream().listen((record) => follow(roleOf(loggedIn(), record)));
  return () => {
    stopped = true;
    stop();
  };
}
