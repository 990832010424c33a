// The page's first script: it lets the browser paint the splash that index.html draws before the app's
// code (already being fetched, see the page's preload links) takes the main thread for its start.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import("./main");
}
// The frame after this one has been painted; a page opened in the background gets no frames, hence the timer.
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 100);
