// The page's first script: it lets the browser paint the splash that index.html draws before the app's
// code (already being fetched, see the page's preload links) takes the main thread for its start.
import { SESSION_KEY } from "./backend/cloud/session_key";

/**
 * A visitor without a kept sign-in at "/" or the login page's address sees the login page first: its code
 * (listed by the build in the page's head) is fetched from the start, beside the app's own.
 */
function preloadSignedOutPage(): void {
  const list = document.getElementById("signed-out-page-code");
  if (!list || !["/", "/loginPage"].includes(window.location.pathname)) return;
  try {
    if (window.localStorage.getItem(SESSION_KEY) !== null) return;
  } catch {
    // No storage to read: nobody can be signed in.
  }
  for (const file of JSON.parse(list.textContent ?? "[]") as string[]) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = file;
    document.head.append(link);
  }
}
preloadSignedOutPage();

let started = false;
function start(): void {
  if (started) return;
  started = true;
  // The fonts' faces (each face's file is fetched only once text uses it) come beside the app's code, so
  // that code does not wait for them before it runs.
  void import("./vantoro/fonts");
  void import("./main");
}
if (performance.getEntriesByName("first-paint").length > 0) {
  // The splash was painted before this script ran: nothing to wait for.
  start();
} else {
  // The frame after this one has been painted; a page opened in the background gets no frames, hence the timer.
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 100);
}
