import "./vantoro/fonts";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { VTAppState } from "./app_state";
import { initFirebase } from "./backend/firebase/firebase_config";
import { oneSignal } from "./custom_code/actions/one_signal";
import { checkBackEndReachable, runStartup, StartupFailedView } from "./startup";
import { routeAt } from "./vantoro/nav/route_table";
import { Splash } from "./vantoro/nav/splash";
import { markSplashPainted } from "./vantoro/start_clock";

document.documentElement.lang = "kk";
document.title = "Zelvan Pemrak";
const root = createRoot(document.getElementById("root")!);

/** Notes the document's first paint (the splash), or else the frame after this script's own render. */
function notePaints(): void {
  const first = performance.getEntriesByName("first-paint")[0];
  if (first) {
    markSplashPainted(first.startTime);
    return;
  }
  requestAnimationFrame(() => markSplashPainted());
  if (typeof PerformanceObserver === "undefined") return;
  try {
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntriesByName("first-paint")) markSplashPainted(e.startTime);
      observer.disconnect();
    });
    observer.observe({ type: "paint", buffered: true });
  } catch {
    // No paint timing here: the frame after the render counts.
  }
}

// Start-up in its fixed order; the router itself always writes pushes and pops into the browser history.
async function main(): Promise<void> {
  // index.html already painted the same splash; where the browser reports that paint, it counts.
  root.render(<Splash />);
  notePaints();
  // The page at the address is known before the start-up steps (except "/", which waits for the user).
  void routeAt(window.location.pathname)
    .preload()
    .catch(() => {});
  await runStartup(
    [
      { name: "back end", run: initFirebase },
      { name: "back end reachable", run: checkBackEndReachable },
      { name: "push service", run: oneSignal },
      { name: "app state", run: () => VTAppState.get().initializePersistedState() },
    ],
    (_error, _step, retry) => root.render(<StartupFailedView onRetry={retry} />),
  );
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
