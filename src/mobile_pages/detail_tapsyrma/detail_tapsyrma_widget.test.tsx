// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference } from "../../backend/cloud";
import { serverTimeSince } from "../../test_support/matchers";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { wrapWithModel } from "../../vantoro/vantoro_model";
import { DetailTapsyrmaCopyWidget } from "../detail_tapsyrma_copy/detail_tapsyrma_copy_widget";
import { DetailTapsyrmaModel } from "./detail_tapsyrma_model";
import { DetailTapsyrmaWidget } from "./detail_tapsyrma_widget";

MotionGlobalConfig.skipAnimations = true;
// The test DOM has no canvas for the animation player.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, destroy() {} }) },
}));

// The page is unmounted before the active user is cleared, so it does not react to the sign-out.
// The user is held outside the page and would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

const taskRef = new DocumentReference("tapsyrma/lit");
/**
 * tury decides whether the creative notes appear; this one shows none.
 */
const lit = { title: "Абай өлеңі", desc: "Жатта.", tury: "Қазақ әдебиеті", altyn: 30 };
/**
 * A submission owned by p1. The extra fields are spread last, so they can replace any of the
 * defaults.
 */
const mine = (status: string, more: DocumentData = {}) => ({
  status,
  orynadushyRef: new DocumentReference("users/p1"),
  tapsyrmaRef: taskRef,
  ...more,
});

const world = testWorld();
/**
 * Read at the time of the call, not when the file loads, so a test gets the driver its world holds
 * by then.
 */
const driver = () => world.driver;

/** Opens the page for pupil p1; the picker gives a video p1 has really uploaded. */
async function open(docs: Record<string, DocumentData>, task: DocumentData = lit) {
  // The documents are spread after the task, so an entry with the same path would replace it.
  await world.put({ "tapsyrma/lit": task, ...docs });
  await world.pupil("p1", { synyp: 3 });
  const uploaded = await world.video();
  // Taken before the page exists, so a time the server sets during an upload can be checked
  // against it.
  const started = Date.now();
  const model = new DetailTapsyrmaModel();
  const showRewardOverlay = vi.fn(async () => {});
  const pickAndUploadVideo = vi.fn(async (): Promise<string | null> => uploaded);
  // Replaced before rendering, because the reward check runs by itself as the page loads. The
  // other effects stay as the model made them.
  model.effects = { ...model.effects, showRewardOverlay, pickAndUploadVideo };
  // The page uses this prepared model instead of creating its own, so the replaced effects are the
  // ones it calls.
  const view = renderPage(wrapWithModel(model, <DetailTapsyrmaWidget detailTapsyrma={taskRef} />));
  return { model, showRewardOverlay, pickAndUploadVideo, uploaded, started, ...view };
}

/**
 * Gives an empty list when there is no panel, which a row can compare directly. textContent joins
 * a panel's lines without a space, hence expected texts such as "Жарайсың!Тапсырма тапсырылды!".
 */
const panelTexts = () => screen.queryAllByTestId("status-panel").map((p) => p.textContent);
/**
 * Gives null when the button is absent, so a row can check for either case.
 */
const uploadPicture = () => screen.queryByRole("button", { name: "Видеоны жүктеу" });
const deleteButton = () => screen.queryByRole("button", { name: "Видеоны жою" });

describe("DetailTapsyrmaWidget's submission", () => {
  // Upload is offered for start and wrong, deletion only for processing, and neither for very. The
  // video shows in the two rows that carry an address.
  it.each([
    {
      status: "start",
      more: { videoLoad: false },
      panels: [],
      upload: true,
      remove: false,
      video: false,
    },
    {
      status: "processing",
      more: { videoLoad: true, oryndaushyVideo: "/files/o/v.mp4" },
      panels: ["Тапсырма тексерілуде"],
      upload: false,
      remove: true,
      video: true,
    },
    {
      status: "very",
      more: { videoLoad: true, oryndaushyVideo: "/files/o/v.mp4" },
      panels: ["Жарайсың!Тапсырма тапсырылды!"],
      upload: false,
      remove: false,
      video: true,
    },
    {
      status: "wrong",
      more: { videoLoad: false, oryndaushyVideo: "" },
      panels: ["Әттеген - ай!Қайта тапсырып көр..."],
      upload: true,
      remove: false,
      video: false,
    },
  ])("shows the $status panel and its controls", async ({ status, more, panels, upload, remove, video }) => {
    await open({ "tapsyrma/lit/oryndau/p1": mine(status, more) });
    // Without this wait the start row would find its empty panel list on a page that has not
    // loaded yet.
    await screen.findByTestId("submission");
    expect(panelTexts()).toEqual(panels);
    expect(uploadPicture() !== null).toBe(upload);
    expect(deleteButton() !== null).toBe(remove);
    expect(document.querySelector("video") !== null).toBe(video);
  });

  it("shows only the pupil's own submissions, one block each", async () => {
    await open({
      "tapsyrma/lit/oryndau/p1": mine("processing", { videoLoad: true }),
      "tapsyrma/lit/oryndau/legacy": mine("wrong"),
      "tapsyrma/lit/oryndau/p2": { ...mine("very"), orynadushyRef: new DocumentReference("users/p2") },
    });
    // Three submissions are stored, but the one under p2 belongs to another pupil, so two blocks
    // remain.
    await waitFor(() => expect(screen.getAllByTestId("submission")).toHaveLength(2));
    // legacy comes before p1 although it is stored after it, so the blocks do not follow the order
    // of writing.
    expect(panelTexts()).toEqual(["Әттеген - ай!Қайта тапсырып көр...", "Тапсырма тексерілуде"]);
  });

  it.each([
    ["Шығармашылық", true],
    ["Қазақ әдебиеті", false],
  ])("shows the two creative notes for %s: %s", async (tury, notes) => {
    await open({}, { ...lit, tury });
    // The title shows that the task has arrived; before that, missing notes would prove nothing.
    await screen.findByText("Абай өлеңі");
    expect(screen.queryByText("Видео ұзақтығы 2-3 минут болуы керек") !== null).toBe(notes);
    expect(screen.queryByText(/- күй тарту/) !== null).toBe(notes);
  });
});

describe("DetailTapsyrmaWidget's reward check", () => {
  it.each([
    {
      name: "opens the reward overlay for the pupil's accepted submission",
      status: "very",
      owner: "p1",
      shows: 1,
    },
    {
      name: "opens nothing while the submission is under review",
      status: "processing",
      owner: "p1",
      shows: 0,
    },
    { name: "opens nothing for another pupil's accepted submission", status: "very", owner: "p2", shows: 0 },
  ])("$name", async ({ status, owner, shows }) => {
    // The owner goes into both the path and the owner field, so the p2 row is wholly another
    // pupil's submission.
    const { showRewardOverlay } = await open({
      [`tapsyrma/lit/oryndau/${owner}`]: {
        ...mine(status),
        orynadushyRef: new DocumentReference(`users/${owner}`),
      },
    });
    await screen.findByText("Абай өлеңі");
    // Opening the page must not write anything, whether or not a reward is shown.
    await waitFor(() => expect(driver().batches).toEqual([]));
    // Lets pending effects and promises finish. Otherwise a row expecting 0 calls could pass just
    // because the check came too early.
    await act(async () => {});
    expect(showRewardOverlay).toHaveBeenCalledTimes(shows);
  });

  it.each([
    { name: "checks on the copy page too", page: DetailTapsyrmaCopyWidget, reloaded: false },
    // After a reload the account is known before its record, and the page waits for the record.
    {
      name: "checks after a reload, once the record has arrived",
      page: DetailTapsyrmaWidget,
      reloaded: true,
    },
    { name: "checks on the copy page after a reload", page: DetailTapsyrmaCopyWidget, reloaded: true },
  ])("$name", async ({ page: Page, reloaded }) => {
    // Does not use open, which replaces the overlay with a spy; here the real one has to appear on
    // the page.
    await world.put({ "tapsyrma/lit": lit, "tapsyrma/lit/oryndau/p1": mine("very") });
    await world.pupil("p1", { synyp: 3 });
    // Drops only the record and leaves the account signed in, so the overlay can appear only after
    // the page has got the record again.
    if (reloaded) setActiveUserRecord(null);
    renderPage(<Page detailTapsyrma={taskRef} />);
    expect(await screen.findByTestId("coin-overlay")).toBeTruthy();
  });
});

describe("DetailTapsyrmaWidget's upload", () => {
  it("puts the submission under review with the uploaded address and the server's time", async () => {
    const { uploaded, started } = await open({
      "tapsyrma/lit/oryndau/p1": mine("wrong", { videoLoad: false }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "Видеоны жүктеу" }));
    // The panel changes once the new status has come back to the page, so the write is complete
    // before it is compared.
    await screen.findByText("Тапсырма тексерілуде");
    // Compares the whole list: one update with these four fields, leaving the owner and the task
    // reference untouched. The time is sent as a marker for the server to fill in, not as the
    // browser's clock.
    expect(driver().writes).toEqual([
      {
        kind: "update",
        path: "tapsyrma/lit/oryndau/p1",
        data: {
          status: "processing",
          oryndaushyVideo: uploaded,
          videoLoad: true,
          created_time: { __transform: "serverTimestamp" },
        },
      },
    ]);
    // Reads the stored document, where the marker has become a real time, and compares it with the
    // moment before the page opened.
    expect((await world.read("tapsyrma/lit/oryndau/p1"))?.created_time).toEqual(serverTimeSince(started));
  });

  it("writes nothing when the pick or the upload gives no address, even after an earlier upload", async () => {
    const { pickAndUploadVideo, model } = await open({ "tapsyrma/lit/oryndau/p1": mine("start") });
    // Leaves an address behind as an earlier upload would. The page must go by what this pick
    // returns, or the old video would be submitted again.
    model.uploadedVideoAddress = "/files/o/earlier.mp4";
    // Applies to the next pick only; later ones would give the uploaded address again.
    pickAndUploadVideo.mockResolvedValueOnce(null);
    fireEvent.click(await screen.findByRole("button", { name: "Видеоны жүктеу" }));
    await waitFor(() => expect(pickAndUploadVideo).toHaveBeenCalled());
    // The pick has been called but its result may still be in progress; this gives a mistaken
    // write time to show up.
    await act(async () => {});
    expect(driver().batches).toEqual([]);
  });

  it("tells the pupil when the submission cannot be updated after the upload", async () => {
    await open({ "tapsyrma/lit/oryndau/p1": mine("start") });
    // Set after open, so the failure meets the page's own update and not the writes that prepare
    // the test.
    driver().failNext("commit", "unavailable");
    fireEvent.click(await screen.findByRole("button", { name: "Видеоны жүктеу" }));
    // getByTestId throws until the message is on screen, and waitFor retries it.
    await waitFor(() =>
      expect(screen.getByTestId("snack-bar").textContent).toBe("Жүктеу кезінде қателік бар!"),
    );
    // The refused update leaves the stored status at start, so the pupil can try again.
    expect((await world.read("tapsyrma/lit/oryndau/p1"))?.status).toBe("start");
    // The messages are kept outside the page's model, so this one is removed before another test
    // looks for its own.
    snackBars.clear();
  });
});
