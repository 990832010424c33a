import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { VTAppState } from "./app_state";
import { auth } from "./backend/cloud";
import { initFirebase } from "./backend/firebase/firebase_config";
import { oneSignal } from "./custom_code/actions/one_signal";
import { routeAt } from "./routes/route_table";
import { checkBackEndReachable, runStartup, StartupFailedView } from "./startup";

/** How long the app's first render waits at most for the first page's code. */
const FIRST_PAGE_WAIT_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

document.documentElement.lang = "kk";
document.title = "Zelvan Pemrak";
const root = createRoot(document.getElementById("root")!);

// Start-up in its fixed order; the router itself always writes pushes and pops into the browser history.
async function main(): Promise<void> {
  // The splash index.html drew stays until the app's first render, which draws the same beneath its page.
  // The page at the address is known before the start-up steps (except "/", which waits for the user).
  const firstPage = routeAt(window.location.pathname)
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
  // A visitor nobody is signed in for sees the page at the address first: its code is let arrive (for a
  // while at most) so that the app's first render builds it at once rather than coming back for it.
  if (!auth.currentUser()) await Promise.race([firstPage, delay(FIRST_PAGE_WAIT_MS)]);
  // Rendered in one go rather than as a transition in slices: the splash is all the user sees meanwhile,
  // and the page beneath it is to be built, laid out and at rest before the splash ends.
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
