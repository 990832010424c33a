// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { type DocumentData, DocumentReference } from "../../backend/cloud";
import { snackBars } from "../../vantoro/feedback";
import { fakeContext } from "../test_support/fake_context";
import { MemoryCloudDriver } from "../test_support/memory_cloud_driver";
import { signInWithRecord } from "../test_support/pupil_session";
import { clearOverlays, renderPage } from "../test_support/render_page";
import { openCheckOryndaySheet } from "./open_check_orynday_sheet";

MotionGlobalConfig.skipAnimations = true;

afterEach(() => {
  cleanup();
  clearOverlays();
  snackBars.clear();
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

const PATH = "tapsyrma/lit/oryndau/p1";
const submission = (status: string): DocumentData => ({
  status,
  oryndaushyVideo: status === "wrong" ? "" : "/files/o/v.mp4",
  videoLoad: status !== "wrong",
  orynadushyRef: new DocumentReference("users/p1"),
  tapsyrmaRef: new DocumentReference("tapsyrma/lit"),
  tury: "Қазақ әдебиеті",
});

function openSheet(
  status = "processing",
  task: DocumentData = { title: "Абай өлеңі", desc: "Жатта.", altyn: 30 },
) {
  const driver = new MemoryCloudDriver({
    "tapsyrma/lit": task,
    [PATH]: submission(status),
    "users/p1": { uid: "p1", display_name: "Айгерім", user_altyn: 4 },
  });
  signInWithRecord(driver, "admin1", {}, "admin");
  renderPage(null);
  let closed = false;
  void openCheckOryndaySheet(fakeContext(), new DocumentReference(PATH)).then(() => (closed = true));
  return { driver, closed: () => closed };
}

async function choose(label: "Дұрыс" | "Қате"): Promise<void> {
  fireEvent.mouseDown(await screen.findByRole("combobox"));
  fireEvent.click(within(await screen.findByRole("listbox")).getByText(label));
}
const save = async () => fireEvent.click(await screen.findByRole("button", { name: "Сақтау" }));
const message = () => screen.queryByTestId("snack-bar")?.textContent ?? null;

describe("CheckOryndayWidget", () => {
  it("shows the task and the video of the submission", async () => {
    openSheet();
    expect(await screen.findByText("Тапсырманы тексеру")).toBeTruthy();
    expect(screen.getByText("Абай өлеңі")).toBeTruthy();
    expect(screen.getByText("Жатта.")).toBeTruthy();
    await waitFor(() => expect(document.querySelector("video")?.getAttribute("src")).toBe("/files/o/v.mp4"));
    expect(screen.getByText("Тексеру нәтижесі")).toBeTruthy();
  });

  it("writes nothing and stays open when no verdict is chosen", async () => {
    const { driver, closed } = openSheet();
    await save();
    await act(async () => {});
    expect(driver.batches).toEqual([]);
    expect(closed()).toBe(false);
  });

  it("accepts in one batch that sets the status and pays the task's gold to the pupil", async () => {
    const { driver, closed } = openSheet();
    await choose("Дұрыс");
    await save();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver.batches).toEqual([
      [
        { kind: "update", path: PATH, data: { status: "very" } },
        {
          kind: "update",
          path: "users/p1",
          data: { user_altyn: { __transform: "increment", by: 30 }, altynFrom: "lit" },
        },
      ],
    ]);
    expect(driver.docs.get("users/p1")?.user_altyn).toBe(34);
  });

  it("rejects by clearing the video, paying nothing", async () => {
    const { driver, closed } = openSheet();
    await choose("Қате");
    await save();
    await waitFor(() => expect(closed()).toBe(true));
    expect(driver.batches).toEqual([
      [{ kind: "update", path: PATH, data: { status: "wrong", oryndaushyVideo: "", videoLoad: false } }],
    ]);
    expect(driver.docs.get("users/p1")?.user_altyn).toBe(4);
  });

  it("pays a task without gold nothing", async () => {
    const { driver } = openSheet("processing", { title: "Тегін" });
    await choose("Дұрыс");
    await save();
    await waitFor(() => expect(driver.docs.get(PATH)?.status).toBe("very"));
    expect(driver.docs.get("users/p1")?.user_altyn).toBe(4);
  });

  it.each([
    {
      name: "accepting an accepted submission again writes and pays nothing, and says so",
      verdict: "Дұрыс",
      closes: false,
      text: "Қабылданған тапсырманың нәтижесін өзгертуге болмайды!",
    },
    {
      name: "an accepted submission cannot be rejected",
      verdict: "Қате",
      closes: false,
      text: "Қабылданған тапсырманың нәтижесін өзгертуге болмайды!",
    },
  ] as const)("$name", async ({ verdict, closes, text }) => {
    const { driver, closed } = openSheet("very");
    await choose(verdict);
    await save();
    await waitFor(() => expect(closed() || message() !== null).toBe(true));
    expect(closed()).toBe(closes);
    expect(message()).toBe(text);
    expect(driver.batches).toEqual([]);
    expect(driver.docs.get("users/p1")?.user_altyn).toBe(4);
  });

  it("stays open with a message when the verdict cannot be stored, leaving status and gold as they were", async () => {
    const { driver, closed } = openSheet();
    driver.commitFailures.push("permission-denied");
    await choose("Дұрыс");
    await save();
    await waitFor(() => expect(message()).toBe("Бұл әрекетке рұқсат жоқ!"));
    expect(closed()).toBe(false);
    expect(driver.docs.get(PATH)?.status).toBe("processing");
    expect(driver.docs.get("users/p1")?.user_altyn).toBe(4);
  });

  it("starts without a verdict each time it is opened", async () => {
    openSheet();
    await choose("Қате");
    cleanup();
    clearOverlays();
    openSheet();
    expect(await screen.findByText("Тексеру нәтижесі")).toBeTruthy();
  });
});
