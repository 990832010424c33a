// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { VantoroVideoPlayer, VideoType } from "./video_player";
import { registeredVideoCount } from "./video_registry";

// jsdom plays no media: a small stand-in keeps the paused state and fires the events a browser fires.
const playing = new WeakSet<HTMLMediaElement>();
/**
 * The patches go on the prototype, so video elements created later by the component get them
 * without any hook in its code.
 */
const proto = HTMLMediaElement.prototype;
/**
 * Whole descriptors are kept rather than values, because "paused" is a getter: reading it from the
 * prototype would not give something that can be put back.
 */
const saved = {
  play: Object.getOwnPropertyDescriptor(proto, "play")!,
  pause: Object.getOwnPropertyDescriptor(proto, "pause")!,
  paused: Object.getOwnPropertyDescriptor(proto, "paused")!,
  load: Object.getOwnPropertyDescriptor(proto, "load")!,
};
beforeAll(() => {
  Object.defineProperty(proto, "paused", {
    configurable: true,
    // Derived from the set on each read, so play and pause have one shared state and cannot
    // disagree with it.
    get: function (this: HTMLMediaElement) {
      return !playing.has(this);
    },
  });
  Object.defineProperty(proto, "play", {
    configurable: true,
    value(this: HTMLMediaElement) {
      // The element joins the set before the event goes out, so listeners that read paused during
      // "play" already see false. The player's own listener pauses the other videos at that
      // moment.
      playing.add(this);
      this.dispatchEvent(new Event("play"));
      return Promise.resolve();
    },
  });
  Object.defineProperty(proto, "pause", {
    configurable: true,
    value(this: HTMLMediaElement) {
      // Deleting returns false for a video that was not playing, so pausing it twice fires a
      // single "pause" event, as in a browser.
      if (!playing.delete(this)) return;
      this.dispatchEvent(new Event("pause"));
    },
  });
  // The player calls load() while it is torn down; an empty version keeps jsdom from reporting
  // that the method is not implemented.
  Object.defineProperty(proto, "load", { configurable: true, value() {} });
});
afterAll(() => {
  for (const [name, d] of Object.entries(saved)) Object.defineProperty(proto, name, d);
});
afterEach(cleanup);

/**
 * Brings a video to the point where its metadata is known. The three values are defined on the
 * element itself, hiding the prototype's getters, and must be in place before the event because
 * the player reads the size inside its listener. The act call applies the resulting state before
 * the test goes on.
 */
function open(video: HTMLVideoElement, width = 1280, height = 720) {
  Object.defineProperty(video, "videoWidth", { configurable: true, value: width });
  Object.defineProperty(video, "videoHeight", { configurable: true, value: height });
  Object.defineProperty(video, "readyState", { configurable: true, value: 1 });
  act(() => {
    video.dispatchEvent(new Event("loadedmetadata"));
  });
}

function player(testId: string, path: string) {
  return (
    <div data-testid={testId}>
      <VantoroVideoPlayer path={path} videoType={VideoType.network} looping={false} />
    </div>
  );
}
const videoIn = (testId: string) => screen.getByTestId(testId).querySelector("video")!;
const boxIn = (testId: string) =>
  screen.getByTestId(testId).querySelector<HTMLElement>("[data-video-player]")!;

describe("VantoroVideoPlayer", () => {
  it("shows Loading in a 16:9 box while opening, then the video's own ratio", () => {
    render(player("a", "https://files.test/a.mp4"));
    expect(within(screen.getByTestId("a")).getByText("Loading")).toBeTruthy();
    expect(Number(boxIn("a").style.aspectRatio)).toBeCloseTo(16 / 9);
    // A portrait size, 720 / 1280 = 0.5625, cannot be mistaken for the 16:9 loading box at about
    // 1.78.
    open(videoIn("a"), 720, 1280);
    expect(within(screen.getByTestId("a")).queryByText("Loading")).toBeNull();
    expect(Number(boxIn("a").style.aspectRatio)).toBeCloseTo(720 / 1280);
  });

  it("lets only one video play: starting one pauses the other, both ways", () => {
    render(
      <>
        {player("a", "https://files.test/a.mp4")}
        {player("b", "https://files.test/b.mp4")}
      </>,
    );
    open(videoIn("a"));
    open(videoIn("b"));
    // The button carries the label "Play" only while its video is paused, so this lookup also
    // fails if the controls have not followed the element's state.
    const play = (id: string) => fireEvent.click(within(screen.getByTestId(id)).getByLabelText("Play"));
    play("a");
    expect([videoIn("a").paused, videoIn("b").paused]).toEqual([false, true]);
    play("b");
    expect([videoIn("a").paused, videoIn("b").paused]).toEqual([true, false]);
    // The third start returns to the first video, which shows that having been paused by the other
    // player does not take it out of the registry.
    play("a");
    expect([videoIn("a").paused, videoIn("b").paused]).toEqual([false, true]);
  });

  it("stops a playing video and leaves the registry when it leaves the screen", () => {
    // The registry is shared by the whole module, so the counts are compared with the starting
    // value instead of with fixed numbers.
    const before = registeredVideoCount();
    const { unmount } = render(player("a", "https://files.test/a.mp4"));
    const video = videoIn("a");
    open(video);
    expect(registeredVideoCount()).toBe(before + 1);
    act(() => void video.play());
    unmount();
    // The element is still reachable through the variable after unmounting, which lets the test
    // see that the cleanup paused it.
    expect(video.paused).toBe(true);
    expect(registeredVideoCount()).toBe(before);
  });

  it("releases the old video on an address change before the new one opens", () => {
    const before = registeredVideoCount();
    const { rerender } = render(player("a", "https://files.test/old.mp4"));
    const old = videoIn("a");
    open(old);
    act(() => void old.play());
    // A new address changes the key of the inner component, so React mounts a fresh video element.
    // The count is back at its start because the new one registers only once its metadata arrives.
    rerender(player("a", "https://files.test/new.mp4"));
    expect(old.paused).toBe(true);
    expect(old.isConnected).toBe(false);
    expect(registeredVideoCount()).toBe(before);
    expect(within(screen.getByTestId("a")).getByText("Loading")).toBeTruthy();
    expect(videoIn("a").getAttribute("src")).toBe("https://files.test/new.mp4");
  });

  it("shows the error text in a square box and writes one console line per player", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    render(player("a", "https://files.test/a.mp4"));
    const video = videoIn("a");
    open(video);
    act(() => {
      video.dispatchEvent(new Event("error"));
      video.dispatchEvent(new Event("error"));
    });
    expect(within(screen.getByTestId("a")).getByText("Error playing video")).toBeTruthy();
    expect(Number(boxIn("a").style.aspectRatio)).toBe(1);
    // Other console errors may land in the same spy, so only lines with the player's own prefix
    // are counted.
    const lines = log.mock.calls.filter((c) => String(c[0]).startsWith("Error playing video: "));
    expect(lines).toHaveLength(1);
    log.mockRestore();
  });
});
