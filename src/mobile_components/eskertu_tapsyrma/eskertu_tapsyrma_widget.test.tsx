// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { serverTimeSince } from "../../test_support/matchers";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { openEskertuSheet } from "./open_eskertu_sheet";

// Motion then jumps straight to the end state, so the tests need not wait for the sheet to slide.
// The flag is global and must be set before the first render.
MotionGlobalConfig.skipAnimations = true;

// Overlays and the active user are cleared separately from `cleanup`, which only unmounts the
// rendered React trees; otherwise an open sheet or a signed-in pupil could carry over into the
// next test.
afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

/**
 * The last segment matches the pupil "p1" that `openSheet` creates.
 */
const PATH = "tapsyrma/lit/oryndau/p1";
const world = testWorld();
/**
 * A function rather than a constant, so `world.driver` is looked up when a test asks for it and
 * not while the module loads.
 */
const driver = () => world.driver;
const stored = (path: string) => world.read(path);
/**
 * `openSheet` assigns both, so a test may read them only after awaiting it. For the same reason
 * the `it.each` table below carries a `fileStored` flag instead of an address: the table is built
 * before any video exists.
 */
let VIDEO: string;
let started: number;

/** Opens the sheet over the pupil's submission; its video is uploaded (and deleted again unless `fileStored`). */
async function openSheet(submission: (video: string) => DocumentData, fileStored = true) {
  await world.pupil("p1", { synyp: 3 });
  VIDEO = await world.video();
  // Goes through the inner driver because this removal is setup: the test for a missing file
  // expects `deletedFiles` to stay empty.
  if (!fileStored) await world.driver.inner.deleteFile(VIDEO);
  // `submission` is a function because the video's address is known only after the upload.
  await world.put({ [PATH]: submission(VIDEO) });
  // Taken after the setup and before the sheet opens, as the lower bound for the `created_time`
  // that the reset writes.
  started = Date.now();
  renderPage(null);
  let closed = false;
  // Not awaited, since the promise resolves only when the sheet closes and the helper would never
  // return. `closed` is handed back as a function so that a test reads the current value; a plain
  // boolean would stay false.
  void openEskertuSheet(fakeContext(), new DocumentReference(PATH)).then(() => (closed = true));
  return { closed: () => closed };
}

/**
 * A submission with an uploaded video and status "processing". Tests spread it and then override
 * single keys, which works because the later key wins.
 */
const underReview = (video: string) => ({
  status: "processing",
  oryndaushyVideo: video,
  videoLoad: true,
  orynadushyRef: new DocumentReference("users/p1"),
});
/**
 * `findByRole` waits for the button, which is rendered only after the submission has been
 * delivered.
 */
const pressDelete = async () => fireEvent.click(await screen.findByRole("button", { name: "Видеоны жою" }));
const message = () => screen.queryByTestId("snack-bar")?.textContent ?? null;

describe("EskertuTapsyrmaWidget", () => {
  it("asks first, and closes on 'Болдырмау' without deleting anything", async () => {
    const { closed } = await openSheet(underReview);
    expect(await screen.findByText("Жүктелген видеоны жою")).toBeTruthy();
    expect(
      screen.getByText(
        "Егерде жүктелген видеоны жойсаңыз тапсарманы толық орындау үшін басқа видеоны жүктеу қажет!",
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Болдырмау" }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver().deletedFiles).toEqual([]);
    expect(driver().batches).toEqual([]);
  });

  // Both cases check the end state, not the order of the steps; the model commits the reset before
  // it touches the file. For the missing file, the "not-found" error is swallowed, so the sheet
  // closes as usual.
  it.each([
    { name: "deletes the stored video, then resets the submission", fileStored: true },
    { name: "counts a video that is already gone as deleted", fileStored: false },
  ])("$name and closes", async ({ fileStored }) => {
    const { closed } = await openSheet(underReview, fileStored);
    await pressDelete();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver().deletedFiles).toEqual(fileStored ? [VIDEO] : []);
    expect(await world.fileExists(VIDEO)).toBe(false);
    expect(await stored(PATH)).toMatchObject({
      status: "start",
      oryndaushyVideo: "",
      videoLoad: false,
      created_time: serverTimeSince(started),
    });
  });

  it("resets a submission without a video address without asking the file service", async () => {
    const { closed } = await openSheet((video) => ({ ...underReview(video), oryndaushyVideo: "" }));
    driver().failNext("deleteFile", "invalid-argument");
    await pressDelete();
    await waitFor(() => expect(closed()).toBe(true));
    expect((await stored(PATH))?.status).toBe("start");
  });

  // The delete fails after the reset has been committed, so the model only logs the error and
  // closes: the document reads "start" while the file still exists.
  it("keeps the withdrawal when the video cannot be deleted after the reset, leaving the file unused", async () => {
    const { closed } = await openSheet(underReview);
    driver().failNext("deleteFile", "unavailable");
    await pressDelete();
    await waitFor(() => expect(closed()).toBe(true));
    expect((await stored(PATH))?.status).toBe("start");
    expect(await world.fileExists(VIDEO)).toBe(true);
  });

  // A failed commit returns before the delete, so the file and the "processing" status both
  // survive and the sheet stays open for another press. The first message is cleared before the
  // second try, which meets no armed failure and goes through.
  it("deletes nothing when the reset fails, and reaches 'start' on a second try", async () => {
    const { closed } = await openSheet(underReview);
    driver().failNext("commit", "internal");
    await pressDelete();
    await waitFor(() => expect(message()).toBe("Видеоны жою кезінде қателік бар! Қайталап көріңіз."));
    expect(closed()).toBe(false);
    expect(await world.fileExists(VIDEO)).toBe(true);
    expect((await stored(PATH))?.status).toBe("processing");
    await act(async () => snackBars.clear());
    await pressDelete();
    await waitFor(() => expect(closed()).toBe(true));
    expect((await stored(PATH))?.status).toBe("start");
    expect(await world.fileExists(VIDEO)).toBe(false);
  });

  // No failure is armed here: the refusal comes from committing the reset against a submission
  // whose status is "very". The message differs from the one for a failed commit because
  // `taskWriteFailureText` picks the text from the error.
  it("keeps an accepted video: the reset is refused and nothing is deleted", async () => {
    const { closed } = await openSheet((video) => ({ ...underReview(video), status: "very" }));
    await pressDelete();
    await waitFor(() => expect(message()).toBe("Бұл әрекетке рұқсат жоқ!"));
    expect(closed()).toBe(false);
    expect(driver().deletedFiles).toEqual([]);
    expect(await world.fileExists(VIDEO)).toBe(true);
    expect((await stored(PATH))?.status).toBe("very");
    await act(async () => snackBars.clear());
  });
});
