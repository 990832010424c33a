// The page's first script: it lets the browser paint the splash that index.html draws before the app's
// code (already being fetched, see the page's preload links) takes the main thread for its start.
import { SESSION_KEY } from "./backend/cloud/session_key";

/** A visitor without a kept sign-in at "/" or the login page's address sees the login page first. */
function seesLoginPageFirst(): boolean {
  if (!["/", "/loginPage"].includes(window.location.pathname)) return false;
  try {
    return window.localStorage.getItem(SESSION_KEY) === null;
  } catch {
    // No storage to read: nobody can be signed in.
    return true;
  }
}
const loginPageFirst = seesLoginPageFirst();

/** The login page's code (listed by the build in the page) is fetched beside the app's own. */
function preloadLoginPageCode(): void {
  const list = document.getElementById("signed-out-page-code");
  if (!list) return;
  for (const file of JSON.parse(list.textContent ?? "[]") as string[]) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = file;
    document.head.append(link);
  }
}

/**
 * The faces the login page's texts are drawn in, for the scripts of its texts (Kazakh Cyrillic with its
 * extension, and Latin): fetched while the app's code runs, so that the page is laid out once, in them,
 * rather than first in a fallback font and again as each face arrives.
 */
const LOGIN_PAGE_FACES = ["400 1em Rubik", "500 1em Rubik", "600 1em Rubik", "600 1em Outfit"];
const LOGIN_PAGE_SCRIPTS_SAMPLE = "Кіру әі Zelvan";
function loadLoginPageFaces(): void {
  if (!document.fonts) return;
  for (const face of LOGIN_PAGE_FACES) document.fonts.load(face, LOGIN_PAGE_SCRIPTS_SAMPLE).catch(() => {});
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  // Once the splash is on screen: the first page's code is asked for here rather than before that paint.
  if (loginPageFirst) preloadLoginPageCode();
  // The fonts' faces (each face's file is fetched only once text uses it, or it is asked for) come beside
  // the app's code, so that code does not wait for them before it runs.
  const fonts = import("./vantoro/fonts");
  if (loginPageFirst) void fonts.then(loadLoginPageFaces);
  void import("./main");
}
if (performance.getEntriesByName("first-paint").length > 0) {
  // The splash was painted before this script ran: nothing to wait for.
  start();
} else {
  // As soon as the browser reports the splash's paint, or else once the frame after this one has been
  // painted; a page opened in the background gets no frames, hence the timer.
  try {
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName("first-paint").length === 0) return;
      observer.disconnect();
      start();
    }).observe({ type: "paint" });
  } catch {
    // No paint timing here: the frame counts.
  }
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 100);
}
