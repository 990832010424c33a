/*
 * Checks how the admin panel's ten card values are filled, using fake sources in place of a
 * database. Three cards take counts fetched by `refreshCounts`, six follow live lists started by
 * `watchLiveCards`, and one shows a fixed text. The fixture keeps the callbacks of the live lists,
 * so a test decides when a length arrives and can compare live cards with counted ones.
 */
import { describe, expect, it, vi } from "vitest";
import { AdminPanelModel, type AdminPanelSources } from "./admin_panel_model";

/**
 * Derived from the sources' own signature, so the fixture follows any change to it.
 */
type Live = Parameters<AdminPanelSources["liveLength"]>[0];

/** Sources over a fixed fixture: counts per collection and live lists the test can change. */
function fixture(counts: Record<string, number | Error>) {
  const live = new Map<string, (n: number) => void>();
  const stopped: string[] = [];
  // Turns a query into a readable name such as "tapsyrma.status=very", by which tests address its
  // live list.
  const key = (s: Live) => `${s.collection}.${s.field}=${s.value}`;
  const sources: AdminPanelSources = {
    count: async (s) => {
      // Read at each call, so a test can change `counts` between refreshes; an Error stored here
      // makes that one count reject.
      const n = counts[s.collection];
      if (n instanceof Error) throw n;
      return n;
    },
    // Nothing is reported on subscribing: a live card stays unset until the test calls the kept
    // callback. The returned function records which list was stopped.
    liveLength: (s, next) => {
      live.set(key(s), next);
      return () => stopped.push(key(s));
    },
  };
  const model = new AdminPanelModel();
  model.sources = sources;
  return { model, live, stopped };
}

describe("AdminPanelModel", () => {
  it("fills the ten cards from their own sources", async () => {
    const { model, live } = fixture({ users: 12, store: 4, tapsyrma: 28 });
    model.watchLiveCards();
    await model.refreshCounts();
    const lengths: Record<string, number> = {
      "tapsyrma.tury=Қазақ әдебиеті": 7,
      "tapsyrma.tury=Шығармашылық": 6,
      "quizzes.cat=Математика": 5,
      "quizzes.cat=Логика": 3,
      "tapsyrma.status=very": 2,
      "tapsyrma.status=wrong": 1,
    };
    // Both sides are sorted, so the order of subscribing is free, but a missing or additional list
    // fails.
    expect([...live.keys()].sort()).toEqual(Object.keys(lengths).sort());
    for (const [k, n] of Object.entries(lengths)) live.get(k)?.(n);
    // All ten values differ, so two cards with swapped sources would be noticed. Users, store and
    // tapsyrma counts land at indexes 0, 8 and 9; index 6 is the fixed text.
    expect(model.values).toEqual(["12", "7", "6", "5", "3", "2", "123456", "1", "4", "28"]);
  });

  it("shows 0 for empty collections and the fixed gold text with no query", async () => {
    const { model, live } = fixture({ users: 0, store: 0, tapsyrma: 0 });
    model.watchLiveCards();
    await model.refreshCounts();
    for (const next of live.values()) next(0);
    expect(model.values).toEqual(["0", "0", "0", "0", "0", "0", "123456", "0", "0", "0"]);
  });

  it("keeps a live card current and a counted card until the next refresh", async () => {
    const counts = { users: 1, store: 0, tapsyrma: 5 };
    const { model, live } = fixture(counts);
    model.watchLiveCards();
    await model.refreshCounts();
    live.get("tapsyrma.tury=Шығармашылық")?.(1);
    live.get("tapsyrma.tury=Шығармашылық")?.(2);
    // Changes the source only; card 9 must go on showing "5" until the second refresh reads 6.
    counts.tapsyrma = 6;
    expect(model.values[2]).toBe("2");
    expect(model.values[9]).toBe("5");
    await model.refreshCounts();
    expect(model.values[9]).toBe("6");
  });

  it("keeps the spinner of a count that fails", async () => {
    // Keeps errors logged during the failing count out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { model } = fixture({ users: new Error("unavailable"), store: 2, tapsyrma: 3 });
    await model.refreshCounts();
    // One rejected count must neither reject the whole refresh nor block the others: card 0 stays
    // undefined while the store card still gets its "2".
    expect(model.values[0]).toBeUndefined();
    expect(model.values[8]).toBe("2");
    vi.restoreAllMocks();
  });

  it("stops every live list it started", () => {
    const { model, stopped } = fixture({ users: 0, store: 0, tapsyrma: 0 });
    // `watchLiveCards` returns the function that stops what it started; it is called at once, and
    // all six lists must report being stopped.
    model.watchLiveCards()();
    expect(stopped).toHaveLength(6);
  });
});
