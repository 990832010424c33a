/*
 * Drives the upload step with plain objects in place of the sheet, the picker and the server. Each
 * test replaces only the steps it examines and then reads the two fields of the holder. Shown with
 * an address means success, shown without one means it ended with no upload, and not shown means
 * the tile is still there to tap.
 */
import { describe, expect, it, vi } from "vitest";
import { VTUploadedFile } from "../../backend/values/uploaded_file";
import type { SelectedFile } from "../../vantoro/media_picker";
import { type PhotoHolder, type PhotoUploadSteps, pickAndUploadPhoto } from "./pick_and_upload_photo";

const picked = (name: string): SelectedFile => ({
  storagePath: `users/admin1/uploads/${name}`,
  bytes: new Uint8Array([1, 2, 3]),
  type: "image/png",
  dimensions: null,
});

function holder(): PhotoHolder {
  return {
    photoShown: false,
    pictureAddress: "",
    safeSetState(change?: () => void) {
      // Runs the change at once, as there is nothing to redraw. The change may be absent: an
      // upload without an address calls this with no argument.
      change?.();
    },
  };
}

/**
 * Defaults describe a successful upload; the overrides are spread last and so win.
 */
function steps(overrides: Partial<PhotoUploadSteps>): PhotoUploadSteps {
  return {
    pick: async () => [picked("1.png")],
    validate: () => true,
    upload: async () => ({ file: new VTUploadedFile({ name: "1.png" }), downloadUrl: "https://files/1.png" }),
    ...overrides,
  };
}

describe("pickAndUploadPhoto", () => {
  it("keeps the uploaded address and shows the preview", async () => {
    const h = holder();
    await pickAndUploadPhoto(h, steps({}));
    expect(h).toMatchObject({ photoShown: true, pictureAddress: "https://files/1.png" });
  });

  // The empty list needs its own case: a check of every file passes on an empty array, so only the
  // length test keeps it from being uploaded.
  it.each([
    { name: "a dismissed source sheet", pick: async () => null },
    { name: "nothing picked", pick: async () => [] },
  ])("turns the tile into the empty preview after $name, with no upload", async ({ pick }) => {
    const h = holder();
    const upload = vi.fn();
    await pickAndUploadPhoto(h, steps({ pick, upload }));
    expect(h).toMatchObject({ photoShown: true, pictureAddress: "" });
    expect(upload).not.toHaveBeenCalled();
  });

  it("uploads nothing for a refused format and then shows the empty preview", async () => {
    const h = holder();
    const upload = vi.fn();
    // The refusal comes from the replaced validate step; the name ending has no effect here.
    await pickAndUploadPhoto(
      h,
      steps({ pick: async () => [picked("1.webp")], validate: () => false, upload }),
    );
    expect(upload).not.toHaveBeenCalled();
    expect(h).toMatchObject({ photoShown: true, pictureAddress: "" });
  });

  it("keeps the tile when an upload gives no address, so a second attempt can succeed", async () => {
    const h = holder();
    await pickAndUploadPhoto(h, steps({ upload: async () => null }));
    expect(h).toMatchObject({ photoShown: false, pictureAddress: "" });
    // The same holder is used again, so this attempt starts from the state the first one left.
    await pickAndUploadPhoto(h, steps({}));
    expect(h).toMatchObject({ photoShown: true, pictureAddress: "https://files/1.png" });
  });

  it("leaves the sheet as it was when the upload fails with an error", async () => {
    const h = holder();
    // The caught error is logged, so the console is silenced to keep the test output readable.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(
      pickAndUploadPhoto(h, steps({ upload: () => Promise.reject(new Error("unavailable")) })),
    ).resolves.toBeUndefined();
    expect(h).toMatchObject({ photoShown: false, pictureAddress: "" });
    error.mockRestore();
  });
});
