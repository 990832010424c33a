// The game page's model against the real local services: what it shows, and when the game starts again.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { doc, setDoc, updateDoc } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import { DetailGamesModel, type GameState } from "./detail_games_model";

/**
 * One server and its g1 document serve the whole file. A test that changes a game writes its own
 * document, so g1 stays as stored here.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
  await setDoc(doc("games", "g1"), { title: "Санау", html: "<p>ойын</p>" });
});
afterAll(() => server.stop());

/**
 * Built outside React, so the context is handed over by hand, and each test must call dispose to
 * stop the listener.
 */
function model() {
  const m = new DetailGamesModel();
  m._init(fakeContext());
  return m;
}

/**
 * Gives null while loading or without a game, so a waiting check simply retries.
 */
const shownHtml = (state: GameState) => (state.kind === "shown" ? state.game.html : null);

describe("DetailGamesModel", () => {
  it("shows the game of the reference it was given", async () => {
    const m = model();
    m.follow(doc("games", "g1"));
    // follow sets this state synchronously, so it has to be checked before the first await.
    expect(m.state.kind).toBe("loading");
    await vi.waitFor(() => expect(shownHtml(m.state)).toBe("<p>ойын</p>"));
    m.dispose();
  });

  it.each([
    ["opened without a game", undefined],
    ["given a game that does not exist", doc("games", "missing")],
  ])("shows no game when %s", async (_name, ref) => {
    const m = model();
    m.follow(ref);
    // Without a reference the state is none at once; for a missing game it comes later through the
    // listener's error callback. Waiting covers both.
    await vi.waitFor(() => expect(m.state.kind).toBe("none"));
    m.dispose();
  });

  it("given the same reference again neither reloads nor replaces the game shown", async () => {
    const m = model();
    m.follow(doc("games", "g1"));
    await vi.waitFor(() => expect(m.state.kind).toBe("shown"));
    const shown = m.state;
    // follow compares paths, so a reference from a second doc call counts as the same game.
    m.follow(doc("games", "g1"));
    expect(m.state.kind).toBe("shown");
    // Compares identity: an equal but newly assigned state would fail.
    expect(m.state).toBe(shown);
    m.dispose();
  });

  it("follows a changed page, and another game's reference shows that game", async () => {
    await setDoc(doc("games", "g2"), { title: "Сөздер", html: "<p>бірінші</p>" });
    await setDoc(doc("games", "g3"), { title: "Лабиринт", html: "<p>лабиринт</p>" });
    const m = model();
    m.follow(doc("games", "g2"));
    await vi.waitFor(() => expect(shownHtml(m.state)).toBe("<p>бірінші</p>"));
    await updateDoc(doc("games", "g2"), { html: "<p>екінші</p>" });
    await vi.waitFor(() => expect(shownHtml(m.state)).toBe("<p>екінші</p>"));
    // The new path stops the g2 listener and passes through loading before g3 is shown.
    m.follow(doc("games", "g3"));
    await vi.waitFor(() => expect(shownHtml(m.state)).toBe("<p>лабиринт</p>"));
    m.dispose();
  });
});
