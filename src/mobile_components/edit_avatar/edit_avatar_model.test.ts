/*
 * Checks the avatar model without a screen: first the upload with its outside steps faked, then
 * the save against the test world. The fakes write messages and hidings into one log, so the tests
 * can assert their order as well as their texts. The save tests that need a picture run a faked
 * upload first, because the address kept by the model is what decides whether anything is written.
 * The document reference is passed to save explicitly, so the default lookup of the current user
 * is not used.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { doc } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { type AvatarUploadDeps, EditAvatarModel, type PickedPhoto } from "./edit_avatar_model";

const me = doc("users", "pupil1");
/**
 * The bytes are a plain string, which the generic parameter of PickedPhoto allows; the model
 * passes them on without looking inside.
 */
const photo: PickedPhoto<string> = { storagePath: "users/pupil1/uploads/1700000000000000.png", bytes: "png" };
const world = testWorld();
beforeEach(() => world.pupil("pupil1"));

/**
 * Builds a full set of upload steps in which everything succeeds. The overrides are spread last,
 * so a test replaces just the step it is about and keeps the rest. The log records a hiding as
 * "(hidden)" between the message texts.
 */
function deps(overrides: Partial<AvatarUploadDeps<string>> = {}) {
  const messages: string[] = [];
  const d: AvatarUploadDeps<string> = {
    pickPhoto: vi.fn(async () => photo),
    validateFileFormat: vi.fn(() => true),
    showUploadMessage: vi.fn((text: string) => void messages.push(text)),
    hideCurrentSnackBar: vi.fn(() => void messages.push("(hidden)")),
    uploadData: vi.fn(async () => "https://files.test/a.png"),
    rebuild: vi.fn(),
    ...overrides,
  };
  return { d, messages };
}

describe("EditAvatarModel upload", () => {
  it("uploads the picked picture to its path and shows its preview", async () => {
    const model = new EditAvatarModel();
    const { d, messages } = deps();
    await model.upload(d);
    expect(d.uploadData).toHaveBeenCalledWith(photo.storagePath, "png");
    // The progress message must be hidden before the result appears, hence the marker in the
    // middle.
    expect(messages).toEqual(["Файл жүктелуде", "(hidden)", "Сәтті жүктелді!"]);
    expect(model.photoShown).toBe(true);
    expect(model.uploadedUrl).toBe("https://files.test/a.png");
  });

  // The first row ends before the format check and the second right after it. Both return ahead of
  // the progress message, so the log stays empty; the faked format check shows no message of its
  // own.
  it.each([
    ["a cancelled pick", { pickPhoto: async () => null }],
    ["a refused format", { validateFileFormat: () => false }],
  ])("leaves the sheet as it was after %s", async (_name, overrides) => {
    const model = new EditAvatarModel();
    const { d, messages } = deps(overrides);
    await model.upload(d);
    expect(d.uploadData).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
    expect([model.photoShown, model.uploadedUrl]).toEqual([false, ""]);
  });

  it("says the upload failed when no address came back, keeping the current photo", async () => {
    const model = new EditAvatarModel();
    // An undefined address is a failure without an exception: the hiding still runs, then the
    // failure text follows and the model's two fields keep their initial values.
    const { d, messages } = deps({ uploadData: async () => undefined });
    await model.upload(d);
    expect(messages).toEqual(["Файл жүктелуде", "(hidden)", "Жүктеу кезінде қателік бар!"]);
    expect([model.photoShown, model.uploadedUrl]).toEqual([false, ""]);
  });

  it("hides the progress message when the upload throws and passes the error on", async () => {
    const model = new EditAvatarModel();
    const { d, messages } = deps({
      uploadData: async () => {
        throw new Error("offline");
      },
    });
    // The hiding sits in a finally block, so it happens before the error reaches the caller. No
    // result text follows, because the code after that block is not reached.
    await expect(model.upload(d)).rejects.toThrow("offline");
    expect(messages).toEqual(["Файл жүктелуде", "(hidden)"]);
  });
});

describe("EditAvatarModel save", () => {
  it("writes only the photo uploaded in this sheet, then closes", async () => {
    const model = new EditAvatarModel();
    await model.upload(deps().d);
    const close = vi.fn();
    await model.save(fakeContext({ overlay: { close } }), me);
    expect(world.driver.writes).toEqual([
      { kind: "update", path: "users/pupil1", data: { photo_url: "https://files.test/a.png" } },
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("never erases the stored photo: without an upload it only closes", async () => {
    const close = vi.fn();
    // A fresh model has an empty uploadedUrl, so save skips the update and goes straight to
    // closing.
    await new EditAvatarModel().save(fakeContext({ overlay: { close } }), me);
    expect(world.driver.writes).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("keeps the sheet open when the write is refused", async () => {
    const model = new EditAvatarModel();
    await model.upload(deps().d);
    world.driver.failNext("commit", "permission-denied");
    const close = vi.fn();
    // The rejected update leaves save before its closing step, so the user can press the button
    // again with the same uploaded picture.
    await expect(model.save(fakeContext({ overlay: { close } }), me)).rejects.toThrow();
    expect(close).not.toHaveBeenCalled();
  });
});
