// Pop-ups, sheets and dialogs in the browser: a page pushed from a pop-up covers it, a sheet opened from a
// full-screen dialog lies above it, and back, Escape and a downward drag close the newest sheet first.
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import {
  newPage,
  restingPage,
  seedAdmin,
  serverAndBrowser,
  shown,
  shownRoute,
  signIn,
  type TestServer,
} from "./harness";

const ADMIN_PHONE = "87010000071";
/**
 * Both files are given relative to the working directory, so the run has to start at the project's
 * root.
 */
const PNG = "public/assets/images/upload.png";
const MP4 = "public/assets/videos/course_sample.mp4";

/** Answers the file picker that `open` makes the page show with `file`. */
async function pickThroughGallery(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  // The sheet is opened first, then the chooser is listened for, then the choice is clicked. The
  // promise is awaited last: awaiting it before the click would wait for an event that the click
  // itself causes.
  await open();
  const chooser = page.waitForEvent("filechooser");
  // A plain click: it fails while anything (the dialog, its barrier) lies over the choice.
  await page.getByRole("button", { name: "Галерея", exact: true }).click();
  await (await chooser).setFiles(file);
}

describe("overlays in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let admin: LocalDriver;
  // Called while the suite is being declared; its server and browser are read later, inside the
  // hook.
  const session = serverAndBrowser();
  beforeAll(async () => {
    ({ server, browser } = session);
    admin = await seedAdmin(server, ADMIN_PHONE, { display_name: "Әкімші" });
    // The quiz starts as a draft so that publishing it is a visible change. The module "Алгебра"
    // is the one whose page the last test opens, while the gallery test makes a module of its own.
    await admin.commit([
      {
        kind: "set",
        path: "quizzes/q1",
        merge: false,
        data: {
          cat: "Логика",
          quizName: "Ойлау",
          status: "Draft",
          createdAt: Timestamp.now(),
          lastModifiedAt: Timestamp.now(),
        },
      },
      {
        kind: "set",
        path: "modules/m0",
        merge: false,
        data: { name: "Алгебра", description: "", status: "Active", createdAt: Timestamp.now() },
      },
    ]);
  });

  // Both widths work on the same quiz, so the first run has to hand it back as a draft.
  it.each([
    { width: 1440, height: 900 },
    { width: 390, height: 844 },
  ])("at $width px the quiz card menu's edit leads to a details page that publishes", async (size) => {
    const page = await newPage(browser, size);
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/adminQuiz`);
    await shownRoute(page, "Admin_Quiz");
    const card = shown(page).getByTestId("quiz-card").filter({ hasText: "Ойлау" });
    await card.getByRole("button", { name: "Мәзір" }).click();
    await page.getByTestId("quiz-menu").getByText("Өзгерту").click();
    await shownRoute(page, "quiz_details");
    // The details page drawn and at rest over the menu, for the screenshot.
    await shown(page).getByRole("button", { name: "Публикация жасау" }).waitFor();
    await restingPage(page);
    await page.screenshot({ path: `/tmp/overlays_quiz_details_${size.width}.png` });
    // Back shows the card menu again, still open beneath.
    await page.goBack();
    await shownRoute(page, "Admin_Quiz");
    // The menu entry is clicked without pressing the card's menu button again, so this step fails
    // if going back had closed the menu.
    await shown(page).getByTestId("quiz-menu").getByText("Өзгерту").click();
    await shownRoute(page, "quiz_details");
    await shown(page).getByRole("button", { name: "Публикация жасау" }).click();
    await shownRoute(page, "Admin_Quiz");
    // Read from the stored document through the seeding client, not from the page, and polled
    // because the write may land after the route has changed.
    await expect.poll(async () => (await admin.getDoc("quizzes/q1")).data?.status).toBe("Published");
    // Puts the draft back. Without it the next width would start from a published quiz and the
    // status check could pass without any publishing.
    await admin.commit([{ kind: "update", path: "quizzes/q1", data: { status: "Draft" } }]);
    await page.context().close();
  });

  it("gives a module and two lessons their pictures and video through the gallery, numbered 1 and 2", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/mainModules`);
    await shownRoute(page, "main_Modules");
    await shown(page).getByRole("button", { name: "Жаңа оқу жасау" }).click();
    const moduleDialog = page.getByTestId("modal-create-module");
    // In this dialog the name field answers to the label "Lesson Name"; in the lesson dialog below
    // it answers to "Module Name".
    await moduleDialog.getByLabel("Lesson Name").fill("Геометрия");
    await pickThroughGallery(
      page,
      () => moduleDialog.getByRole("button", { name: "Add Photo" }).click(),
      PNG,
    );
    // The picture appears in the dialog once one has been taken up. Creating the module before
    // that could store it without the cover that is checked below.
    await moduleDialog.locator("img").waitFor();
    await page.screenshot({ path: "/tmp/overlays_module_cover_1440.png" });
    await moduleDialog.getByRole("button", { name: "Create Module" }).click();
    // The dialog must be gone before the card beneath it can be clicked.
    await moduleDialog.waitFor({ state: "detached" });

    await shown(page).getByTestId("module-card").getByText("Геометрия").click();
    await shownRoute(page, "main_ModulesDetails");
    // The lessons are made one after the other, and the second begins when the first dialog has
    // closed. That order is what the expected indexes 1 and 2 rest on.
    for (const name of ["Үшбұрыш", "Шеңбер"]) {
      await shown(page).getByRole("button", { name: "Create Lesson" }).click();
      const lessonDialog = page.getByTestId("modal-create-lesson");
      await lessonDialog.getByLabel("Module Name").fill(name);
      await pickThroughGallery(
        page,
        () => lessonDialog.getByRole("button", { name: "Cover Image" }).click(),
        PNG,
      );
      await lessonDialog.locator("img").waitFor();
      await pickThroughGallery(
        page,
        () => lessonDialog.getByRole("button", { name: "Add Video" }).click(),
        MP4,
      );
      await lessonDialog.locator("video").waitFor();
      // The number in the file name follows the lesson: 1 for the first name in the list, 2 for
      // the other.
      await page.screenshot({ path: `/tmp/overlays_lesson_dialog_${name === "Үшбұрыш" ? 1 : 2}_1440.png` });
      await lessonDialog.getByRole("button", { name: "Create Lesson" }).click();
      await lessonDialog.waitFor({ state: "detached" });
    }
    // With no filter and no order the whole collection comes back, the seeded module included, so
    // the new one is picked out by its name.
    const modules = await admin.getDocs({ collection: "modules", group: false, where: [], orderBy: [] });
    const mine = modules.find((m) => m.data?.name === "Геометрия");
    // This also guards the filter below: with no module found, its path would be undefined and
    // would equal the missing path of a lesson without a module. An undefined cover fails here
    // first.
    expect(mine?.data?.coverImage).toMatch(/^\/files\//);
    const lessons = await admin.getDocs({ collection: "lessons", group: false, where: [], orderBy: [] });
    const ours = lessons.filter(
      (l) => (l.data?.moduleRef as { path: string } | undefined)?.path === mine?.path,
    );
    // The read asked for no order, so the lessons are sorted by index before their names are
    // compared. The sort works in place, so ours is reordered as well, which the loop below does
    // not mind.
    const byIndex = ours.sort((a, b) => Number(a.data?.index) - Number(b.data?.index));
    expect(byIndex.map((l) => [l.data?.name, l.data?.index])).toEqual([
      ["Үшбұрыш", 1],
      ["Шеңбер", 2],
    ]);
    for (const l of ours) {
      expect(l.data?.coverImage).toMatch(/^\/files\//);
      expect(l.data?.video).toMatch(/^\/files\//);
    }
    // The link is kept on both sides: each lesson points to its module, and the module lists its
    // two lessons.
    expect(mine?.data?.lessons).toHaveLength(2);

    // The lesson panel plays the sample clip.
    await shown(page).getByTestId("lesson-row").filter({ hasText: "Шеңбер" }).click();
    const video = shown(page).getByTestId("lesson-panel").locator("video");
    // A readyState of 2 means that the frame at the current position is available, so the clip was
    // fetched and decoded, not merely named in the markup.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    // The address expected is the bundled asset's, not the /files/ path that the lesson's own
    // record holds.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
      /\/assets\/videos\/course_sample\.mp4$/,
    );
    await page.screenshot({ path: "/tmp/overlays_lesson_panel_1440.png" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lifts a sheet above the snack bar it raises, so the bar hides none of its buttons", async () => {
    const page = await newPage(browser, { width: 390, height: 560 });
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/adminNews`);
    await shownRoute(page, "Admin_News");
    await shown(page).getByRole("button", { name: "Жаңалық жасау" }).click();
    const create = page.getByRole("dialog", { name: "Жаңалық жасау" });
    await create.getByText("Фото жүктеу").click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Галерея", { exact: true }).click();
    // The file is made in memory, and its type image/heic is what leads to the wrong-format
    // message. No picture on disk is needed for a choice that is turned down.
    await (await chooser).setFiles({
      name: "photo.heic",
      mimeType: "image/heic",
      buffer: Buffer.from("heic"),
    });
    const bar = page.getByTestId("snack-bar");
    await bar.getByText("Формат дұрыс емес...").waitFor();
    const save = create.getByRole("button", { name: "Сақтау" });
    // In a window 560 px high the button may lie outside the visible part of the sheet, so it is
    // scrolled into view before its place is compared with the bar's.
    await save.scrollIntoViewIfNeeded();
    // Once the sheet has moved up, the bar and the button do not overlap.
    await expect
      .poll(async () => {
        // Both boxes are measured again on each try because the sheet is still moving. A button at
        // 400 with a height of 40 ends at 440 and passes with the bar's top at 440, but not at
        // 439.
        const [b, s] = [(await bar.boundingBox())!, (await save.boundingBox())!];
        return s.y + s.height <= b.y;
      })
      .toBe(true);
    await page.screenshot({ path: "/tmp/overlays_sheet_over_snack_bar_390x560.png" });
    await page.context().close();
  });

  it("closes the newest sheet by back, Escape and a downward drag before the dialog, and the dialog before its page", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/mainModules`);
    await shownRoute(page, "main_Modules");
    await shown(page).getByTestId("module-card").getByText("Алгебра").click();
    await shownRoute(page, "main_ModulesDetails");
    await shown(page).getByRole("button", { name: "Create Lesson" }).click();
    const dialog = page.getByTestId("modal-create-lesson");
    // Locators look the element up at each use, so these two serve for all three rounds although a
    // new sheet is opened each time.
    const sheet = page.getByTestId("bottom-sheet");
    // The button it clicks is in the dialog, so each new round also shows that the dialog still
    // responds after the sheet before it was closed.
    const openSheet = async () => {
      await dialog.getByRole("button", { name: "Cover Image" }).click();
      await sheet.getByText("Таңдаңыз").waitFor();
    };

    await openSheet();
    await page.screenshot({ path: "/tmp/overlays_source_sheet_over_dialog_1440.png" });
    // One step back must take away the sheet alone: it has to leave the document while the dialog
    // stays visible. The Escape and drag rounds below check the same pair.
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    await dialog.waitFor();

    await openSheet();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await dialog.waitFor();

    await openSheet();
    // Measured after the sheet's text is visible, since the drag's points are counted from its top
    // edge.
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The pointer goes down 20 px below the sheet's top and moves to 40, 80 and so on up to 280,
    // which makes 260 px of travel. The steps give the page a run of moves to follow, as a finger
    // would, instead of one jump.
    for (let y = 40; y <= 300; y += 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await sheet.waitFor({ state: "detached" });
    await dialog.waitFor();

    // With no sheet left, the same back step now closes the dialog and leaves the route as it was.
    // One more step leaves the details page.
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    await shownRoute(page, "main_ModulesDetails");
    await page.goBack();
    await shownRoute(page, "main_Modules");
    await page.context().close();
  });
});
