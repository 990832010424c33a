// The pages fetched ahead of their first showing, by the role of the user; a signed-in user's are also
// run, in the browser's idle time, so that a tap on one draws it at once rather than first running its
// code. Loaded apart from the app's start code, once the first page shows.
import { activeUserRecord, loggedIn } from "../auth/current_user";
import { authenticatedUserStream } from "../auth/firebase_auth/auth_util";
import { AREAS_OF_ROLE, type PageArea } from "./page_areas";
import { pagesOf, prefetchAreas } from "./page_code";

/** Most an idle wait lasts while the browser is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Settles once the browser is idle (after a short timer where it does not tell). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else setTimeout(resolve, 50);
  });
}

/**
 * Calls the loads one after another, one per idle moment, each once the one before has settled; stops
 * before the next once `stopped` turns true. A page whose code cannot be had yet (the server out of
 * reach) holds the later ones back until it has come.
 */
async function runInIdleTime(
  loads: readonly (() => Promise<unknown>)[],
  stopped: () => boolean,
): Promise<void> {
  for (const load of loads) {
    await idle();
    if (stopped()) return;
    await load();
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
 * (after a sign-in, say), never an area twice; for a signed-in user, then runs that code too (a visitor's
 * is only fetched: most of it is for a pupil they may never sign in as). Gives the stop.
 */
export function prefetchPagesOfRole(): () => void {
  let stopped = false;
  let last: Role | null = null;
  const fetched = new Set<PageArea>();
  const run = new Set<PageArea>();
  const follow = (role: Role | null) => {
    if (role === null || role === last) return;
    last = role;
    const toFetch = AREAS_OF_ROLE[role].filter((a) => !fetched.has(a));
    for (const a of toFetch) fetched.add(a);
    const toRun = role === "signedOut" ? [] : AREAS_OF_ROLE[role].filter((a) => !run.has(a));
    for (const a of toRun) run.add(a);
    const stale = () => stopped || last !== role;
    void prefetchAreas(toFetch, stale).then(() => runInIdleTime(toRun.flatMap(pagesOf), stale));
  };
  follow(roleOf(loggedIn(), activeUserRecord));
  const stop = authenticatedUserStream().listen((record) => follow(roleOf(loggedIn(), record)));
  return () => {
    stopped = true;
    stop();
  };
}
