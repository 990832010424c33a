// Shared set-up for unit and component tests. Component tests opt into jsdom with
// `// @vitest-environment jsdom` at the top of the file.
import { configure } from "@testing-library/dom";
import { Agent, setGlobalDispatcher } from "undici";
import { beforeAll } from "vitest";

// Waits end on the awaited event; the limit only guards against a hang, and a loaded machine (sheets
// leave over an animation) needs more than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// Each request of the tests' clients opens a connection of its own. Node's fetch would send it on a kept
// connection the server may have closed while the test held the thread (rendering a large sheet can take
// seconds on a loaded machine), and unlike a browser it gives up instead of sending the request again.
setGlobalDispatcher(new Agent({ pipelining: 0 }));

// Sheets, dialogs and snack bars load their views on first use in the app; tests see them at once.
beforeAll(async () => {
  if (typeof document === "undefined") return;
  const { preloadFeedbackViews } = await import("../vantoro/feedback");
  await preloadFeedbackViews();
});
