// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { VIDEO_GONE_TEXT } from "../task_messages/task_messages";
import { openCheckOryndaySheet } from "./open_check_orynday_sheet";

// Set before anything renders, so that sheets and other animated parts reach their end state at
// once and the tests need not wait for transitions.
MotionGlobalConfig.skipAnimations = true;
const world = testWorld();
/**
 * A function rather than a constant, so that each call asks the world for its driver at that
 * moment instead of keeping the one from load time.
 */
const driver = () => world.driver;
const stored = async (path: string) => await world.read(path);

// Unmounting the React tree is not enough: the overlays, the snack bars and the signed-in user are
// held outside it. A snack bar left over would be read by message() in the next test.
afterEach(() => {
  cleanup();
  clearOverlays();
  snackBars.clear();
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

/**
 * The submission lies under the task "lit", and the model takes the task id from this path; hence
 * the altynFrom "lit" expected on acceptance.
 */
const PATH = "tapsyrma/lit/oryndau/p1";
/** An address of the pupil's folder that names no stored file. */
const GONE_VIDEO = `/files/o/${encodeURIComponent("users/p1/uploads/9.mp4")}?token=${"c".repeat(64)}`;
/**
 * A "wrong" submission is stored without its video whatever address is passed, the same state that
 * a rejection writes. Every other status keeps the given address.
 */
const submission = (status: string, video: string): DocumentData => ({
  status,
  oryndaushyVideo: status === "wrong" ? "" : video,
  videoLoad: status !== "wrong",
  orynadushyRef: new DocumentReference("users/p1"),
  tapsyrmaRef: new DocumentReference("tapsyrma/lit"),
  tury: "Қазақ әдебиеті",
});

/** The sheet over the pupil's submission at `status`, whose video the pupil stored (or `video`). */
async function openSheet(
  status = "processing",
  task: DocumentData = { title: "Абай өлеңі", desc: "Жатта.", altyn: 30 },
  video?: string,
) {
  // The pupil is signed in first because the video is stored as the pupil's; the administrator
  // takes over below, before the sheet opens.
  await world.signIn("pupil", "p1");
  // A passed address skips the upload, which is how GONE_VIDEO comes to name a file that was never
  // stored.
  const address = video ?? (await world.video());
  await world.put({
    "tapsyrma/lit": task,
    [PATH]: submission(status, address),
    "users/p1": { uid: "p1", display_name: "Айгерім", user_altyn: 4 },
  });
  await world.admin("admin1");
  renderPage(null);
  // Not awaited, since the promise settles only when the sheet closes. The flag is handed out
  // through a function because returning the boolean itself would fix it at false.
  let closed = false;
  void openCheckOryndaySheet(fakeContext(), new DocumentReference(PATH)).then(() => (closed = true));
  return { closed: () => closed, video: address };
}

/**
 * The drop-down opens on mouse down, not on click. The search for the label is limited to the list
 * box, because a chosen label is also shown in the closed control.
 */
async function choose(label: "Дұрыс" | "Қате"): Promise<void> {
  fireEvent.mouseDown(await screen.findByRole("combobox"));
  fireEvent.click(within(await screen.findByRole("listbox")).getByText(label));
}
/**
 * Waits for the button, which is drawn only after the performer has arrived. It returns once the
 * click is sent, not once the write is done, so callers wait for the outcome themselves.
 */
const save = async () => fireEvent.click(await screen.findByRole("button", { name: "Сақтау" }));
const message = () => screen.queryByTestId("snack-bar")?.textContent ?? null;

describe("CheckOryndayWidget", () => {
  it("shows the task and the video of the submission", async () => {
    const { video } = await openSheet();
    expect(await screen.findByText("Тапсырманы тексеру")).toBeTruthy();
    expect(await screen.findByText("Абай өлеңі")).toBeTruthy();
    expect(screen.getByText("Жатта.")).toBeTruthy();
    await waitFor(() => expect(document.querySelector("video")?.getAttribute("src")).toBe(video));
    expect(screen.getByText("Тексеру нәтижесі")).toBeTruthy();
  });

  it("writes nothing and stays open when no verdict is chosen", async () => {
    const { closed } = await openSheet();
    await save();
    // Lets pending promises settle, so that a write wrongly started by the click would show up
    // before the checks that nothing happened.
    await act(async () => {});
    expect(driver().batches).toEqual([]);
    expect(closed()).toBe(false);
  });

  it("accepts in one batch that sets the status and pays the task's gold to the pupil", async () => {
    const { closed } = await openSheet();
    await choose("Дұрыс");
    await save();
    // The sheet closes only after the commit has succeeded, so the batch is complete from here on.
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver().batches).toEqual([
      [
        { kind: "update", path: PATH, data: { status: "very" } },
        {
          kind: "update",
          path: "users/p1",
          data: { user_altyn: { __transform: "increment", by: 30 }, altynFrom: "lit" },
        },
      ],
    ]);
    // The pupil starts with 4 and the task pays 30, giving 34.
    expect((await stored("users/p1"))?.user_altyn).toBe(34);
  });

  it("rejects by clearing the video, paying nothing", async () => {
    const { closed } = await openSheet();
    await choose("Қате");
    await save();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver().batches).toEqual([
      [{ kind: "update", path: PATH, data: { status: "wrong", oryndaushyVideo: "", videoLoad: false } }],
    ]);
    expect((await stored("users/p1"))?.user_altyn).toBe(4);
  });

  // The model refuses a rejected submission only when the verdict is acceptance, so this one runs
  // the ordinary rejection batch again.
  it("rejects a rejected submission again and closes, paying nothing and telling nothing", async () => {
    const { closed } = await openSheet("wrong");
    await choose("Қате");
    await save();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver().batches).toEqual([
      [{ kind: "update", path: PATH, data: { status: "wrong", oryndaushyVideo: "", videoLoad: false } }],
    ]);
    expect(message()).toBeNull();
    expect((await stored("users/p1"))?.user_altyn).toBe(4);
  });

  // The task has no altyn field, so the increment amounts to 0 and the pupil keeps 4.
  it("pays a task without gold nothing", async () => {
    await openSheet("processing", { title: "Тегін" });
    await choose("Дұрыс");
    await save();
    await waitFor(async () => expect((await stored(PATH))?.status).toBe("very"));
    expect((await stored("users/p1"))?.user_altyn).toBe(4);
  });

  // Each row is stopped by the model's refusal check, which runs before any batch is committed. An
  // accepted submission refuses both verdicts with one text; a rejected one refuses only
  // acceptance.
  it.each([
    {
      name: "accepting an accepted submission again is told, writing and paying nothing",
      status: "very",
      verdict: "Дұрыс",
      text: "Қабылданған тапсырманың нәтижесін өзгертуге болмайды!",
    },
    {
      name: "an accepted submission cannot be rejected",
      status: "very",
      verdict: "Қате",
      text: "Қабылданған тапсырманың нәтижесін өзгертуге болмайды!",
    },
    {
      name: "a rejected submission, which holds no video, cannot be accepted later",
      status: "wrong",
      verdict: "Дұрыс",
      text: "Қате деп бағаланған тапсырманың видеосы жоқ: нәтиже сақталмады!",
    },
  ] as const)("$name", async ({ status, verdict, text }) => {
    const { closed } = await openSheet(status);
    await choose(verdict);
    await save();
    // The message shows that the save has been handled; checking for no batches any earlier would
    // prove nothing.
    await waitFor(() => expect(message()).toBe(text));
    expect(closed()).toBe(false);
    expect(driver().batches).toEqual([]);
    expect((await stored("users/p1"))?.user_altyn).toBe(4);
  });

  it.each(["Дұрыс", "Қате"] as const)(
    "says a video no longer stored is gone, and takes no verdict %s",
    async (verdict) => {
      const { closed } = await openSheet("processing", undefined, GONE_VIDEO);
      // The answer on whether the file is stored arrives asynchronously. Saving before this notice
      // appears would find the video not yet known as gone, and the verdict would be written.
      expect(await screen.findByRole("status")).toHaveProperty("textContent", VIDEO_GONE_TEXT);
      await choose(verdict);
      await save();
      await waitFor(() => expect(message()).toBe(VIDEO_GONE_TEXT));
      expect(closed()).toBe(false);
      expect(driver().batches).toEqual([]);
      expect((await stored("users/p1"))?.user_altyn).toBe(4);
    },
  );

  it("stays open with a message when the verdict cannot be stored, leaving status and gold as they were", async () => {
    const { closed } = await openSheet();
    // Armed after openSheet, so that the failure meets the verdict's commit and not the set-up.
    driver().failNext("commit", "permission-denied");
    await choose("Дұрыс");
    await save();
    await waitFor(() => expect(message()).toBe("Бұл әрекетке рұқсат жоқ!"));
    expect(closed()).toBe(false);
    // Status and gold travel in one batch, so a failed commit must leave both untouched.
    expect((await stored(PATH))?.status).toBe("processing");
    expect((await stored("users/p1"))?.user_altyn).toBe(4);
  });

  it("starts without a verdict each time it is opened", async () => {
    await openSheet();
    await choose("Қате");
    // Removes the first sheet together with its model. The second opening makes a new model with
    // no verdict, so the drop-down shows its hint again instead of "Қате".
    cleanup();
    clearOverlays();
    await openSheet();
    expect(await screen.findByText("Тексеру нәтижесі")).toBeTruthy();
  });
});
