// @vitest-environment jsdom
// The agreement page against the real local services.
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { doc, setDoc } from "../../backend/cloud";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { QoldanushyKelisimWidget } from "./qoldanushy_kelisim_widget";

// Motion jumps straight to the end values, so the assertions need not wait for an entrance
// animation.
MotionGlobalConfig.skipAnimations = true;

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
  // Stored before the first render, so the page can find the text that the test waits for.
  await setDoc(doc("settings", "main"), { qoldanushy_k: "<p>Келісім мәтіні</p>" });
});
afterAll(async () => {
  // The page is unmounted before the server stops, so it is not still mounted when its data source
  // goes away.
  cleanup();
  clearOverlays();
  await server.stop();
});

function resizeWindow(width: number, height: number) {
  // `configurable: true` lets a second call redefine the same properties, and `act` flushes the
  // re-render that the resize event causes.
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
    window.dispatchEvent(new Event("resize"));
  });
}

describe("QoldanushyKelisimWidget", () => {
  it("shows the agreement under its app bar and shows it again from the top when the window turns", async () => {
    resizeWindow(390, 844);
    renderPage(<QoldanushyKelisimWidget />);
    // Looked up afresh on each call, because a stored element would go stale once the iframe is
    // replaced.
    const frame = () => screen.getByTitle("content") as HTMLIFrameElement;
    await waitFor(() => expect(frame().srcdoc).toContain("Келісім мәтіні"));
    expect(screen.getByRole("heading", { name: "Қолданушы келсімшарты" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Артқа" })).toBeTruthy();
    const first = frame();
    resizeWindow(844, 390);
    // A different element means the iframe was mounted anew, which is what puts its document back
    // at the top.
    expect(frame()).not.toBe(first);
  });
});
