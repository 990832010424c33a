// @vitest-environment jsdom
// The game page against the real local services: the game's frame starts again when its page changes or
// the window is resized or turned, and keeps running through a resize that leaves its size as it was.
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { doc, setDoc, updateDoc } from "../../backend/cloud";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { DetailGamesWidget } from "./detail_games_widget";

// Animated values jump to their end, so no check has to wait for a transition.
MotionGlobalConfig.skipAnimations = true;

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
});
afterEach(() => {
  cleanup();
  clearOverlays();
});
afterAll(() => server.stop());

/**
 * The test DOM has no real window to resize, so the sizes are redefined and the event is sent by
 * hand. configurable allows the next call to redefine them, and act applies the resulting render
 * before the function returns.
 */
function resizeWindow(width: number, height: number) {
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
    window.dispatchEvent(new Event("resize"));
  });
}

/**
 * Looks the element up afresh on each call, because a restart replaces it and a kept variable
 * would still hold the old one.
 */
const frame = () => screen.getByTitle("content") as HTMLIFrameElement;

describe("DetailGamesWidget's game frame", () => {
  it("takes the screen's size and starts again when the window turns or is resized", async () => {
    // Set before rendering, so the first frame already measures 390 by 844.
    resizeWindow(390, 844);
    await setDoc(doc("games", "turn"), { title: "Санау", html: "<p>ойын</p>" });
    renderPage(<DetailGamesWidget gamesRef={doc("games", "turn")} />);
    await waitFor(() => expect(frame().srcdoc).toContain("<p>ойын</p>"));
    const first = frame();
    expect([first.style.width, first.style.height]).toEqual(["390px", "844px"]);
    resizeWindow(844, 390);
    // A different element is the sign of a restart; changed styles on the same iframe would not be
    // enough.
    expect(frame()).not.toBe(first);
    expect([frame().style.width, frame().style.height]).toEqual(["844px", "390px"]);
    const turned = frame();
    // Sends a resize event with the size unchanged at 844 by 390. The same element must survive,
    // or the running game would be lost.
    resizeWindow(844, 390);
    expect(frame()).toBe(turned);
  });

  it("starts again for a changed page", async () => {
    await setDoc(doc("games", "edit"), { title: "Санау", html: "<p>бірінші</p>" });
    renderPage(<DetailGamesWidget gamesRef={doc("games", "edit")} />);
    await waitFor(() => expect(frame().srcdoc).toContain("<p>бірінші</p>"));
    const first = frame();
    await updateDoc(doc("games", "edit"), { html: "<p>екінші</p>" });
    await waitFor(() => expect(frame().srcdoc).toContain("<p>екінші</p>"));
    // The new text alone could also come from rewriting srcdoc in place, so the element is
    // compared too.
    expect(frame()).not.toBe(first);
  });
});
