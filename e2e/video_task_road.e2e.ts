// The road of a video task in Chromium against the local services: a pupil uploads a proof video, an
// administrator plays and accepts it, and the pupil is paid the task's gold once; a rejected video is
// uploaded again and withdrawn; another pupil sees nothing of the first one's work.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DocumentData, DocumentReference, serverTimestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import {
  newPage,
  seedAccount,
  seedAdmin,
  serverAndBrowser,
  settledPage,
  shown,
  shownRoute,
  signIn,
  type TestServer,
} from "./harness";

const PUPIL_PHONE = "87020000001";
const OTHER_PHONE = "87020000002";
const ADMIN_PHONE = "87020000009";
const shots = "/tmp";

/**
 * Looked up in the whole page, unlike most lookups here, which go through shown(page).
 */
const sheet = (page: Page) => page.getByTestId("bottom-sheet");

/** Waits until one page is shown and its entrance animations have come to rest (for screenshots). */
// Lottie's drawings carry a transform of their own.
const settled = (page: Page) => settledPage(page, "div[style*=transform]");

/** Waits until the open sheet has risen into its place. */
const sheetSettled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="bottom-sheet"] div[style*=transform]')].every(
      (e) => e.style.transform === "" || e.style.transform === "none",
    ),
  );

/** Records every snack bar text shown on the page, so short-lived messages are not missed. */
async function recordMessages(page: Page): Promise<void> {
  // The list and its observer live in the current document. A reload or a newly opened address
  // discards both, so this has to run after the sign-in, and the messages have to be read before
  // the document is replaced.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenMessages: string[] }).seenMessages = seen;
    // Watches added nodes and changed text alike, so a bar whose text is swapped in place is
    // recorded as well as a new one.
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll(".MuiSnackbarContent-message")) {
        const text = (bar.textContent ?? "").trim();
        // One bar can cause several mutations, so a text equal to the last recorded one is
        // skipped. A text that returns after another is kept: A, A, B, A becomes A, B, A.
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
/**
 * Needs recordMessages to have run in the same document; otherwise the list is undefined and the
 * call throws.
 */
const seenMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenMessages: string[] }).seenMessages.slice());

/**
 * Returns once the file is handed to the page, not when it is uploaded; callers wait for the
 * status text that follows.
 */
async function uploadVideo(page: Page, file: string): Promise<void> {
  await shown(page).getByRole("button", { name: "Видеоны жүктеу" }).click();
  // The wait is begun before the click and awaited after it. Begun later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Галерея", { exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * The tab picks the category and the name picks the row. A pupil with two rows in one tab would
 * make the click ambiguous, and Playwright would refuse it.
 */
async function openVerdictSheet(page: Page, pupilName: string, tab: string): Promise<void> {
  await shown(page).getByRole("tab", { name: tab }).click();
  const row = shown(page).getByTestId("submission-row").filter({ hasText: pupilName });
  await row.getByRole("button", { name: "Тексеру" }).click();
  await sheet(page).getByText("Тапсырманы тексеру").waitFor();
}

/**
 * Ends by waiting for the sheet to go, so it suits only verdicts that are taken. "Дұрыс" is stored
 * as the status "very" and "Қате" as "wrong".
 */
async function saveVerdict(page: Page, label: "Дұрыс" | "Қате"): Promise<void> {
  await sheet(page).getByText("Тексеру нәтижесі").click();
  await page.getByRole("option", { name: label }).click();
  await sheet(page).getByRole("button", { name: "Сақтау" }).click();
  await sheet(page).waitFor({ state: "detached" });
}

// The cases tell one story and depend on their order. The pupil's and the administrator's pages
// stay open from case to case, so each case starts on the route, and with the stored data, that
// the one before it left.
describe("the video task road in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let work: string;
  let video: string;
  let admin: LocalDriver;
  let pupil: { client: LocalDriver; uid: string };
  let other: { client: LocalDriver; uid: string };
  let pupilPage: Page;
  let adminPage: Page;
  // Gathers uncaught errors from every page the cases open and is checked only at the end of the
  // last case, so an error in an early case shows up there.
  const pageErrors: string[] = [];

  // The seeded account has no such field, so this gives undefined, not 0, until the first payment.
  const gold = async () => (await pupil.client.getDoc(`users/${pupil.uid}`)).data?.user_altyn;
  // The document is keyed by the pupil's uid below the task, as in tapsyrma/lit/oryndau/<uid>. A
  // pupil has one submission per task, and a new upload changes that same document.
  const submission = async (task: string) =>
    (await pupil.client.getDoc(`tapsyrma/${task}/oryndau/${pupil.uid}`)).data;

  const session = serverAndBrowser();
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "zelvan-road-e2e-"));
    video = join(work, "proof.mp4");
    // Makes a clip of 2 seconds at 10 frames a second, so 20 frames of 160x120. H.264 with yuv420p
    // is the form browsers commonly play, and faststart puts the index at the front of the file.
    // The call blocks until done and throws if ffmpeg is not installed, which fails the setup.
    execFileSync("ffmpeg", [
      ...["-hide_banner", "-loglevel", "error", "-y"],
      ...["-f", "lavfi", "-i", "testsrc=size=160x120:rate=10:duration=2"],
      ...["-c:v", "libx264", "-pix_fmt", "yuv420p", "-movflags", "+faststart", video],
    ]);
    ({ server, browser } = session);
    // Both pupils are in class 5, the class of the tasks below, so the second pupil opens the very
    // tasks the first one worked on.
    pupil = await seedAccount(server.url, PUPIL_PHONE, { display_name: "Айгерім", synyp: 5 });
    other = await seedAccount(server.url, OTHER_PHONE, { display_name: "Нұрлан", synyp: 5 });
    admin = await seedAdmin(server, ADMIN_PHONE, { display_name: "Әкімші", synyp: 5 });
    const tasks: [string, DocumentData][] = [
      [
        "lit",
        { title: "Абай өлеңі", desc: "Өлеңді жаттап айт.", tury: "Қазақ әдебиеті", altyn: 30, index: 1 },
      ],
      ["art", { title: "Өнер", desc: "Өнеріңді көрсет.", tury: "Шығармашылық", altyn: 20, index: 2 }],
      [
        "sums",
        {
          title: "Есептер",
          tury: "Математика",
          altyn: 10,
          index: 3,
          quiz: new DocumentReference("quizzes/q1"),
        },
      ],
      // Neither is listed: one has no index, the other belongs to another week.
      ["unindexed", { title: "Индекссіз", tury: "Логика", altyn: 5 }],
      ["later", { title: "Келесі апта", tury: "Қазақ әдебиеті", altyn: 5, index: 4, week: 2 }],
    ];
    // Class 5 and week 1 are defaults that a task's own data may override, since it is spread
    // after them: "later" ends up with week 2. The creation time comes last and is set by the
    // server.
    for (const [id, data] of tasks) {
      await admin.commit([
        {
          kind: "set",
          path: `tapsyrma/${id}`,
          merge: false,
          data: { synyp: 5, week: 1, ...data, created_time: serverTimestamp() },
        },
      ]);
    }
    pupilPage = await newPage(browser, { width: 390, height: 844 });
    adminPage = await newPage(browser, { width: 1440, height: 900 });
    for (const p of [pupilPage, adminPage]) p.on("pageerror", (e) => pageErrors.push(e.message));
    await signIn(pupilPage, PUPIL_PHONE, "Main_Page", server.url);
    // Comes after the sign-in, which loads the document the observer has to live in.
    await recordMessages(pupilPage);
    await signIn(adminPage, ADMIN_PHONE, "Admin_Panel", server.url);
  });
  afterAll(() => {
    // If the setup fails before the folder is made, work is still undefined and removing it would
    // throw a second error over the first.
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it("lists the week's tasks of the pupil's class and uploads a proof video for review", async () => {
    const page = pupilPage;
    await shown(page).getByText("Тапсырмалар", { exact: true }).click();
    await shownRoute(page, "Tapsyrma");
    const cards = shown(page).locator('[data-testid$="task-card"]');
    await expect
      .poll(() => cards.allTextContents())
      .toEqual(["Қазақ әдебиеті30", "Шығармашылық20", "Математика10"]);
    await settled(page);
    await page.screenshot({ path: `${shots}/road_task_list_390.png` });

    await shown(page).getByTestId("video-task-card").first().click();
    await shownRoute(page, "Detail_Tapsyrma");
    await shown(page).getByText("Абай өлеңі").waitFor();
    await shown(page).getByRole("button", { name: "Видеоны жүктеу" }).waitFor();
    // Nothing has been uploaded yet: opening the task's page is enough for the submission to exist
    // with the status "start".
    expect((await submission("lit"))?.status).toBe("start");

    await uploadVideo(page, video);
    await shown(page).getByText("Тапсырма тексерілуде").waitFor();
    // Both messages must have appeared, but their order and any further ones are not checked.
    // Reading the record avoids having to catch a bar while it is still on screen.
    expect(await seenMessages(page)).toEqual(expect.arrayContaining(["Файл жүктелуде", "Сәтті жүктелді!"]));
    const stored = await submission("lit");
    expect([stored?.status, stored?.videoLoad]).toEqual(["processing", true]);
    expect(stored?.oryndaushyVideo).toMatch(/\/files\//);
    await shown(page).getByRole("button", { name: "Видеоны жою" }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${shots}/road_processing_390.png` });
  });

  it("lets an administrator play the video and accept it, paying the task's gold exactly once", async () => {
    const page = adminPage;
    expect(await gold()).toBeUndefined();
    await shown(page).getByTestId("admin-side-menu").getByText("Тексеру", { exact: true }).click();
    await shownRoute(page, "Admin_Tekseru");
    const row = shown(page).getByTestId("submission-row").filter({ hasText: "Айгерім" });
    await row.getByText("Тексеру", { exact: true }).waitFor();
    await expect.poll(() => row.textContent()).toContain("Абай өлеңі");
    await page.screenshot({ path: `${shots}/road_review_1440.png` });

    await openVerdictSheet(page, "Айгерім", "Қазақ әдебиеті");
    const player = sheet(page).locator("video");
    // The address is polled because the player can be in the sheet before its source is set.
    await expect.poll(() => player.getAttribute("src")).toMatch(/\/files\//);
    await player.evaluate((v: HTMLVideoElement) => v.play());
    // A position past 0 shows that the video is really running and not merely loaded. While there
    // is no player the position counts as 0, so the wait goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector<HTMLVideoElement>('[data-testid="bottom-sheet"] video')?.currentTime ?? 0) >
        0,
    );
    await sheetSettled(page);
    await page.screenshot({ path: `${shots}/road_verdict_sheet_1440.png` });
    await saveVerdict(page, "Дұрыс");
    // Waiting for the verdict in the row comes first, since the gold and the status are then read
    // once without polling. The 30 is the gold of the task "lit".
    await row.getByText("Дұрыс", { exact: true }).waitFor();
    expect(await gold()).toBe(30);
    expect((await submission("lit"))?.status).toBe("very");

    // A second acceptance is told, and writes and pays nothing.
    await openVerdictSheet(page, "Айгерім", "Қазақ әдебиеті");
    // The steps of saveVerdict are written out here because a refused verdict leaves the sheet
    // open, and saveVerdict would wait in vain for it to close.
    await sheet(page).getByText("Тексеру нәтижесі").click();
    await page.getByRole("option", { name: "Дұрыс" }).click();
    await sheet(page).getByRole("button", { name: "Сақтау" }).click();
    await page.getByText("Қабылданған тапсырманың нәтижесін өзгертуге болмайды!").waitFor();
    expect(await gold()).toBe(30);
    expect((await submission("lit"))?.status).toBe("very");
    // The sheet is closed by hand so that the later cases, which use this same page, do not start
    // beneath it.
    await page.keyboard.press("Escape");
    await sheet(page).waitFor({ state: "detached" });
  });

  it("shows the pupil the acceptance and the reward overlay on every visit", async () => {
    const page = pupilPage;
    // The pupil's page has stood on this task since the upload, so the acceptance has to arrive
    // here without a reload.
    await shown(page).getByText("Жарайсың!").waitFor();
    await shown(page).getByText("Тапсырма тапсырылды!").waitFor();
    expect(await shown(page).getByRole("button", { name: "Видеоны жою" }).count()).toBe(0);
    // Leaving for the list and opening the task again makes a new visit, which has to bring the
    // overlay once more.
    await page.goBack();
    await shownRoute(page, "Tapsyrma");
    await shown(page).getByTestId("video-task-card").first().click();
    await shownRoute(page, "Detail_Tapsyrma");
    await page.getByTestId("coin-overlay").waitFor();
    await page.screenshot({ path: `${shots}/road_reward_390.png` });
    await page.getByTestId("coin-overlay").waitFor({ state: "detached" });
    expect(await gold()).toBe(30);
    await settled(page);
    await page.screenshot({ path: `${shots}/road_accepted_390.png` });
    // Reloaded, and typed again in the same tab: a visit each.
    for (const visit of [() => page.reload(), () => page.goto(page.url())]) {
      await visit();
      await shownRoute(page, "Detail_Tapsyrma");
      await page.getByTestId("coin-overlay").waitFor();
      await page.getByTestId("coin-overlay").waitFor({ state: "detached" });
    }
    // The overlay has been shown on three visits by now, and the gold still stands at 30: showing
    // the reward pays nothing.
    expect(await gold()).toBe(30);
  });

  it("brings back the upload after a rejection, and a new upload goes back to review", async () => {
    const page = pupilPage;
    // One step back reaches the list although the task's page was loaded twice more in the case
    // before.
    await page.goBack();
    await shownRoute(page, "Tapsyrma");
    // Counting starts at 0, so this is the second video card: "art" with index 2, after "lit" with
    // index 1.
    await shown(page).getByTestId("video-task-card").nth(1).click();
    await shownRoute(page, "Detail_Tapsyrma");
    await shown(page).getByText("Видео ұзақтығы 2-3 минут болуы керек").waitFor();
    await uploadVideo(page, video);
    await shown(page).getByText("Тапсырма тексерілуде").waitFor();
    // Kept now because the rejection empties the field; the next upload is compared with it.
    const firstVideo = (await submission("art"))?.oryndaushyVideo as string;

    await openVerdictSheet(adminPage, "Айгерім", "Шығармашылық");
    await saveVerdict(adminPage, "Қате");
    await shown(page).getByText("Әттеген - ай!").waitFor();
    await shown(page).getByRole("button", { name: "Видеоны жүктеу" }).waitFor();
    // A rejection keeps the document but clears the video from it. The gold stays at the 30 from
    // "lit": the 20 of this task is not added.
    expect(await submission("art")).toMatchObject({ status: "wrong", oryndaushyVideo: "", videoLoad: false });
    expect(await gold()).toBe(30);
    await settled(page);
    await page.screenshot({ path: `${shots}/road_rejected_390.png` });
    // "Қате" again on the rejected submission is written and closes the sheet, telling and paying nothing.
    await openVerdictSheet(adminPage, "Айгерім", "Шығармашылық");
    await saveVerdict(adminPage, "Қате");
    expect(await adminPage.getByTestId("snack-bar").count()).toBe(0);
    expect(await submission("art")).toMatchObject({ status: "wrong", oryndaushyVideo: "", videoLoad: false });
    expect(await gold()).toBe(30);

    await uploadVideo(page, video);
    await shown(page).getByText("Тапсырма тексерілуде").waitFor();
    const again = await submission("art");
    expect(again?.status).toBe("processing");
    // The second upload has to get an address of its own and not reuse the first one's.
    expect(again?.oryndaushyVideo).not.toBe(firstVideo);

    // Withdrawn while waiting: the file goes and the upload picture comes back.
    await shown(page).getByRole("button", { name: "Видеоны жою" }).click();
    await sheet(page).getByText("Жүктелген видеоны жою").waitFor();
    await sheetSettled(page);
    await page.screenshot({ path: `${shots}/road_delete_sheet_390.png` });
    await sheet(page).getByRole("button", { name: "Видеоны жою" }).click();
    await sheet(page).waitFor({ state: "detached" });
    await shown(page).getByRole("button", { name: "Видеоны жүктеу" }).waitFor();
    expect(await submission("art")).toMatchObject({ status: "start", oryndaushyVideo: "", videoLoad: false });
    // The address was kept from before the withdrawal, as the submission no longer holds it. It is
    // resolved against the server's address, so a relative one works too. A 404 shows that the
    // file itself is gone and not only the reference to it.
    expect((await fetch(new URL(again?.oryndaushyVideo as string, server.url))).status).toBe(404);
  });

  it("shows a second pupil, on a wide screen, none of the first pupil's submissions", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await signIn(page, OTHER_PHONE, "Main_Page", server.url);
    await shown(page).getByText("Тапсырмалар", { exact: true }).click();
    await shownRoute(page, "Tapsyrma");
    await shown(page).getByTestId("video-task-card").first().waitFor();
    await settled(page);
    await page.screenshot({ path: `${shots}/road_task_list_1440.png` });
    await shown(page).getByTestId("video-task-card").first().click();
    await shownRoute(page, "Detail_Tapsyrma");
    await shown(page).getByRole("button", { name: "Видеоны жүктеу" }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${shots}/road_detail_1440.png` });
    expect(await shown(page).getByTestId("submission").count()).toBe(1);
    expect(await shown(page).getByText("Жарайсың!").count()).toBe(0);
    expect(await page.getByTestId("coin-overlay").count()).toBe(0);

    // Every read path of the second pupil finds only their own submission.
    const mine = (await other.client.getDoc(`tapsyrma/lit/oryndau/${other.uid}`)).data;
    // The second pupil's own document exists because they have just opened the task; it is at
    // "start" even though the first pupil's submission to the same task is accepted.
    expect(mine?.status).toBe("start");
    // A group query covers the submissions below every task. The first pupil has some under "lit"
    // and "art", yet only the second pupil's single path may come back.
    const all = await other.client.getDocs({ collection: "oryndau", group: true, where: [], orderBy: [] });
    expect(all.map((d) => d.path)).toEqual([`tapsyrma/lit/oryndau/${other.uid}`]);
    // Asking for the other pupil's document by its exact path has to be refused with an error; an
    // empty answer would not pass.
    await expect(other.client.getDoc(`tapsyrma/lit/oryndau/${pupil.uid}`)).rejects.toMatchObject({
      code: "permission-denied",
    });
    // The review page on a phone: no side menu, the same rows.
    await adminPage.setViewportSize({ width: 390, height: 844 });
    await shown(adminPage).getByRole("tab", { name: "Қазақ әдебиеті" }).click();
    // One row is expected although both pupils now have a document under "lit".
    await expect.poll(() => shown(adminPage).getByTestId("submission-row").count()).toBe(1);
    expect(await shown(adminPage).getByTestId("admin-side-menu").count()).toBe(0);
    await adminPage.screenshot({ path: `${shots}/road_review_390.png` });
    expect(pageErrors).toEqual([]);
  });
});
