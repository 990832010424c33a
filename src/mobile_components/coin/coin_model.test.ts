/*
 * Checks the coin overlay's model without a page or real audio: a fake player stands in for the
 * sound, a spy for closing the overlay, and fake timers for the wait. `overlay` wires these
 * together and returns a `start` that runs the first-frame handler. The cases cover the normal
 * run, an early close, a close during a pending stop, and a sound that fails to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeContext } from "../../test_support/fake_context";
import type { SoundPlayer } from "./asset_sound_player";
import { COIN_SOUND, CoinModel } from "./coin_model";

class FakePlayer implements SoundPlayer {
  playing = false;
  volume = 1;
  stop = vi.fn(async () => {
    this.playing = false;
  });
  setAsset = vi.fn(async (_path: string) => {});
  play = vi.fn(async () => {
    this.playing = true;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function overlay(player: FakePlayer) {
  const model = new CoinModel();
  // Must be replaced before `start`, because the model makes its player on page load and then
  // keeps it.
  model.makePlayer = () => player;
  const close = vi.fn();
  const context = fakeContext({ overlay: { close } });
  model._init(context);
  return { model, close, start: () => model.onPageLoad(context) };
}

describe("CoinModel", () => {
  it("plays the coin sound at half volume and closes the overlay exactly once after 2500 ms", async () => {
    const player = new FakePlayer();
    const { model, close, start } = overlay(player);
    await start();
    // Loading and playing are not awaited by `onPageLoad`; advancing by 0 ms lets those promises
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.volume).toBe(0.5);
    expect(player.setAsset).toHaveBeenCalledWith(COIN_SOUND);
    expect(player.play).toHaveBeenCalledOnce();

    await vi.advanceTimersByTimeAsync(2499);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledOnce();
    // The timer is periodic: uncancelled, it would tick four more times in these 10,000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(close).toHaveBeenCalledOnce();
    model.dispose();
  });

  it("never closes the page beneath when it was closed earlier by other means", async () => {
    const { model, close, start } = overlay(new FakePlayer());
    await start();
    await vi.advanceTimersByTimeAsync(1000);
    model.maybeDispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(close).not.toHaveBeenCalled();
  });

  it("starts no timer when it is closed while stopping a sound that was still playing", async () => {
    const player = new FakePlayer();
    player.playing = true;
    let finishStop = () => {};
    // Holds `stop` open until `finishStop` is called, so the model can be disposed in the middle
    // of `onPageLoad`.
    player.stop.mockImplementation(() => new Promise<void>((r) => (finishStop = r)));
    const { model, close, start } = overlay(player);
    const started = start();
    model.maybeDispose();
    finishStop();
    await started;
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.instantTimer).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
  });

  it("still closes on time when the sound cannot be loaded", async () => {
    const player = new FakePlayer();
    player.setAsset.mockRejectedValue(new Error("no sound"));
    const { model, close, start } = overlay(player);
    await start();
    await vi.advanceTimersByTimeAsync(2500);
    expect(player.play).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
    model.dispose();
  });
});
