/*
 * Checks that the app state loads its values from a store, writes counters back and falls back to
 * defaults on bad data. A map stands in for the browser's storage, and a restart is played by
 * dropping the single instance and loading a new one from the same map.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PreferencesStore, VTAppState } from "./app_state";

function memoryStore(initial: Record<string, string> = {}): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
  };
}

// A restart: a new process state over the same stored values.
async function restart(store: PreferencesStore): Promise<VTAppState> {
  // The reset must come before get, which would otherwise return the old instance with its values
  // still in memory.
  VTAppState.resetForTests();
  const state = VTAppState.get();
  await state.initializePersistedState(store);
  return state;
}

describe("VTAppState", () => {
  beforeEach(() => VTAppState.resetForTests());

  it("is one instance", () => {
    expect(VTAppState.get()).toBe(VTAppState.get());
  });

  it("keeps every default on an empty store", async () => {
    const s = await restart(memoryStore());
    expect([s.LocalScore, s.plusScore, s.minusScore, s.HTMLMessage, s.correctResult, s.wrongResult]).toEqual([
      0,
      0,
      0,
      "",
      0,
      0,
    ]);
  });

  it("loads a stored counter and leaves the others at their defaults", async () => {
    const s = await restart(memoryStore({ vt_LocalScore: "7" }));
    expect([s.LocalScore, s.plusScore, s.minusScore]).toEqual([7, 0, 0]);
  });

  // '"many"' is valid JSON of the wrong type and "{" does not parse at all; both end as 0. The
  // values loaded after the first bad one still arrive.
  it("keeps the default for an ill-typed value and still loads the keys after it", async () => {
    const s = await restart(
      memoryStore({
        vt_plusScore: '"many"',
        vt_minusScore: "2",
        vt_HTMLMessage: '"<b>hi</b>"',
        vt_wrongResult: "{",
      }),
    );
    expect([s.plusScore, s.minusScore, s.HTMLMessage, s.wrongResult]).toEqual([0, 2, "<b>hi</b>", 0]);
  });

  // The second instance can know these numbers only from the store, so each setter must have
  // written its value.
  it("keeps counters across a restart", async () => {
    const store = memoryStore();
    const first = await restart(store);
    first.minusScore = 3;
    first.LocalScore = 5;
    first.plusScore = 4;
    const second = await restart(store);
    expect([second.LocalScore, second.plusScore, second.minusScore]).toEqual([5, 4, 3]);
  });

  it("holds a new value at once and does not notify", async () => {
    const s = await restart(memoryStore());
    let notified = 0;
    s.addListener(() => notified++);
    s.plusScore = 1;
    expect(s.plusScore).toBe(1);
    expect(notified).toBe(0);
  });

  // Loading succeeds because every key reads as missing; only the later write throws, and the
  // setter must swallow that.
  it("keeps the value in memory when the store refuses the write", async () => {
    const s = await restart({
      getItem: () => null,
      setItem: () => {
        throw new Error("quota");
      },
    });
    s.LocalScore = 9;
    expect(s.LocalScore).toBe(9);
  });
});
