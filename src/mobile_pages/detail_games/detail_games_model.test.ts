import { beforeEach, describe, expect, it, vi } from "vitest";
import { doc } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { DetailGamesModel } from "./detail_games_model";

const world = testWorld();
beforeEach(async () => {
  await world.put({ "games/g1": { title: "Санау", html: "<p>ойын</p>" } });
  await world.pupil();
});

/** Waits until the model has heard from the database. */
const settled = (m: DetailGamesModel) => vi.waitFor(() => expect(m.state.kind).not.toBe("loading"));

function model() {
  const m = new DetailGamesModel();
  m._init(fakeContext());
  return m;
}

describe("DetailGamesModel", () => {
  it("shows the game of the reference it was given", async () => {
    const m = model();
    m.follow(doc("games", "g1"));
    await settled(m);
    expect(m.state.kind === "shown" && m.state.game.html).toBe("<p>ойын</p>");
  });

  it.each([
    ["opened without a game", undefined],
    ["given a game that does not exist", doc("games", "missing")],
  ])("shows no game when %s", async (_name, ref) => {
    const m = model();
    m.follow(ref);
    await settled(m);
    expect(m.state.kind).toBe("none");
  });

  it("keeps the running game when it is given the same reference again", async () => {
    const m = model();
    m.follow(doc("games", "g1"));
    await settled(m);
    const first = m.state;
    m.follow(doc("games", "g1"));
    expect(m.state).toBe(first);
  });
});
