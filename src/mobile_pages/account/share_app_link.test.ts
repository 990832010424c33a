/*
 * Drives shareAppLink through its four outcomes with plain objects in place of the browser. The
 * keys an object holds choose the branch: share is tried first, clipboard only without it, and an
 * empty object leaves neither. The spies then show what was handed over and whether the page was
 * told.
 */
import { describe, expect, it, vi } from "vitest";
import { shareAppLink } from "./share_app_link";

const link = "https://example.test/app";

describe("shareAppLink", () => {
  it("hands the link alone to the share sheet and copies nothing", async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    const onCopied = vi.fn();
    expect(await shareAppLink(link, { share, clipboard: { writeText } }, onCopied)).toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: link });
    expect(writeText).not.toHaveBeenCalled();
    expect(onCopied).not.toHaveBeenCalled();
  });

  it("treats a dismissed share sheet as an outcome, not a failure", async () => {
    const share = vi.fn(async () => {
      throw new DOMException("cancelled", "AbortError");
    });
    // A rejected share ends the call here. It does not fall through to copying.
    expect(await shareAppLink(link, { share }, vi.fn())).toBe("dismissed");
  });

  it("copies the link and tells the page when there is no share sheet", async () => {
    const writeText = vi.fn(async () => {});
    const onCopied = vi.fn();
    expect(await shareAppLink(link, { clipboard: { writeText } }, onCopied)).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(link);
    expect(onCopied).toHaveBeenCalledOnce();
  });

  it("reports unavailable, without the message, when neither works", async () => {
    const onCopied = vi.fn();
    const writeText = vi.fn(async () => {
      throw new Error("denied");
    });
    // The refused write throws before onCopied is reached. Both calls share one spy, so the last
    // check covers both.
    expect(await shareAppLink(link, { clipboard: { writeText } }, onCopied)).toBe("unavailable");
    expect(await shareAppLink(link, {}, onCopied)).toBe("unavailable");
    expect(onCopied).not.toHaveBeenCalled();
  });
});
