/*
 * Checks the animation loader with a fake fetch function passed as its second argument, so nothing
 * touches the network. The cases cover a normal load, the fallback to the bundled file, caching
 * with separate copies, and a retry after failure. Animations are told apart by their `nm` field,
 * which shows the source that was used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  assetsPathOf,
  clearAnimationCache,
  loadRemoteAnimation,
  STAND_IN_ANIMATION,
} from "./remote_animation_loader";

/**
 * The smallest object the loader accepts: it checks for a `layers` array and a numeric `fr`.
 */
const animation = (name: string) => ({ v: "5.7.0", fr: 30, nm: name, layers: [] });
const reply = (ok: boolean, body: unknown) => Promise.resolve({ ok, json: async () => body });

// The cache belongs to the module and several tests share one address, so without clearing, a
// later test would receive an earlier one's animation.
afterEach(() => clearAnimationCache());

describe("loadRemoteAnimation", () => {
  it("plays the configured animation, its pictures looked up beside it", async () => {
    const fetchFn = vi.fn(() => reply(true, animation("remote")));
    const loaded = await loadRemoteAnimation("https://cdn.test/anim/done.json", fetchFn);
    expect(loaded.data.nm).toBe("remote");
    expect(loaded.assetsPath).toBe("https://cdn.test/anim/");
  });

  // Each case fails at a different point: the fetch itself, the `ok` check, and the shape check,
  // where the body has no `layers`.
  it.each([
    ["the address cannot be reached", () => Promise.reject(new Error("offline"))],
    ["the address answers with an error", () => reply(false, null)],
    ["the file is not an animation", () => reply(true, { hello: "world" })],
  ])("falls back to the bundled animation when %s", async (_name, remote) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const fetchFn = vi.fn((url: string) =>
      url === STAND_IN_ANIMATION ? reply(true, animation("bundled")) : remote(),
    );
    const loaded = await loadRemoteAnimation("https://cdn.test/done.json", fetchFn);
    expect(loaded.data.nm).toBe("bundled");
    expect(loaded.assetsPath).toBe(assetsPathOf(STAND_IN_ANIMATION));
  });

  it("fetches an address once and hands each caller its own copy", async () => {
    const fetchFn = vi.fn(() => reply(true, animation("remote")));
    const first = await loadRemoteAnimation("https://cdn.test/done.json", fetchFn);
    // Changes the caller's copy, as a player might; the cached original must stay as it was.
    first.data.nm = "changed by the player";
    const second = await loadRemoteAnimation("https://cdn.test/done.json", fetchFn);
    expect(fetchFn).toHaveBeenCalledOnce();
    expect(second.data.nm).toBe("remote");
  });

  it("tries a failed address again on the next load", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let up = false;
    // Each reply is named after its own address, so the last check can tell the retried file from
    // the bundled one.
    const fetchFn = vi.fn((url: string) =>
      url === STAND_IN_ANIMATION || up ? reply(true, animation(url)) : Promise.reject(new Error("offline")),
    );
    await loadRemoteAnimation("https://cdn.test/done.json", fetchFn);
    // The failed load was dropped from the cache, so the second call fetches again rather than
    // repeating the old rejection.
    up = true;
    expect((await loadRemoteAnimation("https://cdn.test/done.json", fetchFn)).data.nm).toBe(
      "https://cdn.test/done.json",
    );
  });
});
