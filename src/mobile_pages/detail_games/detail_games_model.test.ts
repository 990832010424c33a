import { beforeEach, describe, expect, it } from "vitest";
import { doc, setCloudDriver } from "../../backend/cloud";
import { fakeContext } from "../../mobile_components/test_support/fake_context";
import { RecordingDriver } from "../../mobile_components/test_support/recording_driver";
import { DetailGamesModel } from "./detail_games_model";

beforeEach(() => {
  setCloudDriver(new RecordingDriver({ "games/g1": { title: "Санау", html: "<p>ойын</p>" } }));
});

function model() {
  const m = new DetailGamesModel();
  m._init(fakeContext());
  return m;
}

describe("DetailGamesModel", () => {
  it("shows the game of the reference it was given", () => {
    const m = model();
    m.follow(doc("games", "g1"));
    expect(m.state.kind === "shown" && m.state.game.html).toBe("<p>ойын</p>");
  });

  it.each([
    ["opened without a game", undefined],
    ["given a game that does not exist", doc("games", "missing")],
  ])("shows no game when %s", (_name, ref) => {
    const m = model();
    m.follow(ref);
    expect(m.state.kind).toBe("none");
  });

  it("keeps the running game when it is given the same reference again", () => {
    const m = model();
    m.follow(doc("games", "g1"));
    const first = m.state;
    m.follow(doc("games", "g1"));
    expect(m.state).toBe(first);
  });
});
