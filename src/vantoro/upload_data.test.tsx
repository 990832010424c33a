// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarHost, snackBars } from "./feedback";
import type { SelectedFile } from "./media_picker";
import {
  isAllowedFileFormat,
  pickAndUploadMedia,
  uploadSelectedMedia,
  validateFileFormat,
  validateSelectedFile,
} from "./upload_data";

const uploadData = vi.hoisted(() => vi.fn());
vi.mock("../backend/firebase_storage/storage", () => ({ uploadData }));
const pick = vi.hoisted(() => vi.fn());
vi.mock("./media_picker", async (original) => ({
  ...(await original<typeof import("./media_picker")>()),
  selectMediaWithSourceBottomSheet: pick,
}));

beforeEach(() => {
  uploadData.mockReset();
  render(<SnackBarHost />);
});
afterEach(() => {
  // Without a host the manager drops its bars at once, so each test starts with none.
  cleanup();
  snackBars.clear();
});

const picked = (path: string): SelectedFile => ({
  storagePath: path,
  bytes: new Uint8Array([1, 2, 3, 4]),
  type: "video/mp4",
  dimensions: null,
});

describe("validateFileFormat", () => {
  it("refuses a heic picture with the format message", async () => {
    expect(validateFileFormat("users/u/uploads/1.heic")).toBe(false);
    expect(await screen.findByText("Формат дұрыс емес...")).toBeTruthy();
  });

  it("lets an mp4 through without a message", () => {
    expect(validateFileFormat("users/u/uploads/1.mp4")).toBe(true);
    expect(snackBars.getSnapshot().current).toBeNull();
  });
});

describe("isAllowedFileFormat", () => {
  it.each([
    ["users/u/uploads/1.png", true],
    ["users/u/uploads/1.PNG", true],
    ["users/u/uploads/1.jpg", true],
    ["users/u/uploads/1.jpeg", true],
    ["users/u/uploads/1.gif", true],
    ["users/u/uploads/1.mp4", true],
    ["users/u/uploads/1.heic", false],
    ["users/u/uploads/1.webp", false],
    ["users/u/uploads/1.mov", false],
    ["users/u/uploads/1.pdf", false],
    ["users/u/uploads/1.picture", false],
    ["users/u/uploads/1.", false],
    // Every name of an allowed type passes, as the type is looked up from the extension.
    ["users/u/uploads/1.jpe", true],
    ["users/u/uploads/1.JPE", true],
    ["users/u/uploads/1.mp4v", true],
    ["users/u/uploads/1.jfif", false],
    ["users/u/uploads/png", false],
    ["users/u/uploads/1.constructor", false],
    ["clip.MP4", true],
    ["gif", true],
  ])("%s is allowed: %s", (path, allowed) => {
    expect(isAllowedFileFormat(path)).toBe(allowed);
  });
});

// The first bytes of the containers a phone or browser may record in.
const MP4_HEAD = [0, 0, 0, 0x18, ...new TextEncoder().encode("ftypisom"), 0, 0];
const WEBM_HEAD = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42];
const withBytes = (path: string, bytes: number[], type: string): SelectedFile => ({
  storagePath: path,
  bytes: new Uint8Array(bytes),
  type,
  dimensions: null,
});

describe("validateSelectedFile", () => {
  it.each([
    ["an MP4 video", withBytes("users/u/uploads/1.mp4", MP4_HEAD, "video/mp4"), true],
    ["a WebM video (stored under .mp4)", withBytes("users/u/uploads/1.mp4", WEBM_HEAD, "video/webm"), false],
    ["a video too short to hold a header", withBytes("users/u/uploads/1.mp4", [0, 0, 0], "video/mp4"), false],
    [
      "a PNG picture (its bytes are the server's to judge)",
      withBytes("users/u/uploads/1.png", [1], "image/png"),
      true,
    ],
    ["a heic picture", withBytes("users/u/uploads/1.heic", [1], "image/heic"), false],
  ])("%s passes: %s", async (_name, file, passes) => {
    expect(validateSelectedFile(file)).toBe(passes);
    if (passes) expect(snackBars.getSnapshot().current).toBeNull();
    else expect(await screen.findByText("Формат дұрыс емес...")).toBeTruthy();
  });
});

describe("pickAndUploadMedia", () => {
  it("refuses a picked WebM video with the format message and uploads nothing", async () => {
    pick.mockResolvedValueOnce([withBytes("users/u/uploads/1.mp4", WEBM_HEAD, "video/webm")]);
    const outcome = await act(() => pickAndUploadMedia(null, { allowPhoto: false, allowVideo: true }));
    expect(outcome).toBeNull();
    expect(uploadData).not.toHaveBeenCalled();
    expect(await screen.findByText("Формат дұрыс емес...")).toBeTruthy();
    expect(screen.queryByText("Жүктеу кезінде қателік бар!")).toBeNull();
  });

  it("uploads a picked MP4 video", async () => {
    uploadData.mockResolvedValueOnce("https://files.test/v");
    pick.mockResolvedValueOnce([withBytes("users/u/uploads/1.mp4", MP4_HEAD, "video/mp4")]);
    const outcome = await act(() => pickAndUploadMedia(null, { allowPhoto: false, allowVideo: true }));
    expect(outcome?.downloadUrl).toBe("https://files.test/v");
  });
});

describe("uploadSelectedMedia", () => {
  it("shows the progress, then the success message, and gives the first file and address", async () => {
    let finish!: (url: string) => void;
    uploadData.mockImplementation(
      (_path: string, _bytes: Uint8Array, onProgress?: (sent: number, total: number) => void) =>
        new Promise((resolve) => {
          onProgress?.(1, 4);
          finish = resolve;
        }),
    );
    const flags: boolean[] = [];
    const result = uploadSelectedMedia(null, [picked("users/u/uploads/1700000000000001.mp4")], {
      onUploadingChanged: (f) => flags.push(f),
    });
    expect(await screen.findByText("Файл жүктелуде")).toBeTruthy();
    expect((await screen.findByTestId("upload-percent")).textContent).toBe("25%");
    await act(async () => finish("https://files.test/a"));
    const outcome = await result;
    expect(outcome?.downloadUrl).toBe("https://files.test/a");
    expect(outcome?.file.name).toBe("1700000000000001.mp4");
    expect(flags).toEqual([true, false]);
    expect(await screen.findByText("Сәтті жүктелді!")).toBeTruthy();
    expect(uploadData).toHaveBeenCalledWith(
      "users/u/uploads/1700000000000001.mp4",
      expect.any(Uint8Array),
      expect.any(Function),
    );
  });

  it("keeps nothing and says so when one of the uploads gives no address", async () => {
    uploadData.mockResolvedValueOnce("https://files.test/a").mockResolvedValueOnce(null);
    const outcome = await act(() =>
      uploadSelectedMedia(null, [picked("users/u/uploads/1.png"), picked("users/u/uploads/2.png")]),
    );
    expect(outcome).toBeNull();
    expect(await screen.findByText("Жүктеу кезінде қателік бар!")).toBeTruthy();
  });

  it("on an upload error hides the progress, shows the failure, clears the flag and passes the error on", async () => {
    uploadData.mockRejectedValue(new Error("refused"));
    const flags: boolean[] = [];
    await act(() =>
      expect(
        uploadSelectedMedia(null, [picked("users/u/uploads/1.mp4")], {
          onUploadingChanged: (f) => flags.push(f),
        }),
      ).rejects.toThrow("refused"),
    );
    expect(flags).toEqual([true, false]);
    expect(await screen.findByText("Жүктеу кезінде қателік бар!")).toBeTruthy();
    expect(snackBars.getSnapshot().queued).toBe(0);
  });

  it("uploads silently when asked", async () => {
    uploadData.mockResolvedValue("https://files.test/a");
    const outcome = await uploadSelectedMedia(null, [picked("users/u/uploads/1.png")], { silent: true });
    expect(outcome?.downloadUrl).toBe("https://files.test/a");
    expect(snackBars.getSnapshot().current).toBeNull();
  });
});
