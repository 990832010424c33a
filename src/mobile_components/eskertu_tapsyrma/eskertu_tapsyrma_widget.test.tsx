// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference, Timestamp } from "../../backend/cloud";
import { snackBars } from "../../vantoro/feedback";
import { fakeContext } from "../test_support/fake_context";
import { MemoryCloudDriver } from "../test_support/memory_cloud_driver";
import { signInWithRecord } from "../test_support/pupil_session";
import { clearOverlays, renderPage } from "../test_support/render_page";
import { openEskertuSheet } from "./open_eskertu_sheet";

MotionGlobalConfig.skipAnimations = true;

afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

const PATH = "tapsyrma/lit/oryndau/p1";
const VIDEO = "/files/o/users%2Fp1%2Fuploads%2F1.mp4?t=abc";

function openSheet(submission: DocumentData, fileStored = true) {
  const driver = new MemoryCloudDriver({ [PATH]: submission });
  if (fileStored) driver.files.add(VIDEO);
  signInWithRecord(driver, "p1", { synyp: 3 });
  renderPage(null);
  let closed = false;
  void openEskertuSheet(fakeContext(), new DocumentReference(PATH)).then(() => (closed = true));
  return { driver, closed: () => closed };
}

const underReview = {
  status: "processing",
  oryndaushyVideo: VIDEO,
  videoLoad: true,
  orynadushyRef: new DocumentReference("users/p1"),
};
const pressDelete = async () => fireEvent.click(await screen.findByRole("button", { name: "Видеоны жою" }));
const message = () => screen.queryByTestId("snack-bar")?.textContent ?? null;

describe("EskertuTapsyrmaWidget", () => {
  it("asks first, and closes on 'Болдырмау' without deleting anything", async () => {
    const { driver, closed } = openSheet(underReview);
    expect(await screen.findByText("Жүктелген видеоны жою")).toBeTruthy();
    expect(
      screen.getByText(
        "Егерде жүктелген видеоны жойсаңыз тапсарманы толық орындау үшін басқа видеоны жүктеу қажет!",
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Болдырмау" }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver.deletedFiles).toEqual([]);
    expect(driver.batches).toEqual([]);
  });

  it.each([
    { name: "resets the submission, then deletes the stored video", fileStored: true, deleted: [VIDEO] },
    { name: "counts a video that is already gone as deleted", fileStored: false, deleted: [] },
  ])("$name and closes", async ({ fileStored, deleted }) => {
    const { driver, closed } = openSheet(underReview, fileStored);
    await pressDelete();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver.deletedFiles).toEqual(deleted);
    expect(driver.docs.get(PATH)).toMatchObject({
      status: "start",
      oryndaushyVideo: "",
      videoLoad: false,
      created_time: Timestamp.fromMillis(driver.now),
    });
  });

  it("resets a submission without a video address without asking the file service", async () => {
    const { driver, closed } = openSheet({ ...underReview, oryndaushyVideo: "" });
    driver.deleteFailures.push("invalid-argument");
    await pressDelete();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver.docs.get(PATH)?.status).toBe("start");
  });

  it("closes once the submission is reset even when the file cannot be deleted", async () => {
    const { driver, closed } = openSheet(underReview);
    driver.deleteFailures.push("unavailable");
    await pressDelete();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver.docs.get(PATH)?.status).toBe("start");
    expect(driver.files.has(VIDEO)).toBe(true);
  });

  it("keeps the file while the reset fails, and deletes it once a second try has reset the submission", async () => {
    const { driver, closed } = openSheet(underReview);
    driver.commitFailures.push("internal");
    await pressDelete();
    await waitFor(() => expect(message()).toBe("Видеоны жою кезінде қателік бар! Қайталап көріңіз."));
    expect(closed()).toBe(false);
    expect(driver.files.has(VIDEO)).toBe(true);
    expect(driver.docs.get(PATH)?.status).toBe("processing");
    await act(async () => snackBars.clear());
    await pressDelete();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver.docs.get(PATH)?.status).toBe("start");
    expect(driver.files.has(VIDEO)).toBe(false);
  });
});
