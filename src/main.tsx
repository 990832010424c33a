import "./vantoro/fonts";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { VTAppState } from "./app_state";
import { initFirebase } from "./backend/firebase/firebase_config";
import { oneSignal } from "./custom_code/actions/one_signal";
import { checkBackEndReachable, runStartup, StartupFailedView } from "./startup";
import { Splash } from "./vantoro/nav/splash";

document.documentElement.lang = "kk";
document.title = "Zelvan Pemrak";
const root = createRoot(document.getElementById("root")!);

// Start-up in its fixed order; the router itself always writes pushes and pops into the browser history.
async function main(): Promise<void> {
  root.render(<Splash />);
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
