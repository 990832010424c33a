/*
 * Works through the administrator's task pages in a browser and checks the results from two sides:
 * the stored documents, read through the driver that seedAdmin returns, and the task list on a
 * pupil's open page. The setup seeds an administrator, a pupil of class 3 and three quizzes before
 * the cases run. The cases share one server and its data, so tasks left by the first are still in
 * the table during the second. Uncaught page errors are gathered along the way and must be none at
 * the end of each case.
 */
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type DocumentReference, Timestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import {
  newPage,
  seedAccount,
  seedAdmin,
  serverAndBrowser,
  shown,
  shownRoute,
  signIn,
  type TestServer,
} from "./harness";

const ADMIN_PHONE = "87010000019";
const PUPIL_PHONE = "87010000013";
/**
 * Screenshots go here under fixed names, so a new run overwrites the last one's. They are for
 * looking at; no check reads them.
 */
const shots = "/tmp";
/**
 * CATEGORIES and GOLD are paired by position, and the position also gives the expected index:
 * "Математика" stands at 2, so its card reads "Математика15" and its stored index is 3. Reordering
 * one list alone breaks the card checks.
 */
const CATEGORIES = ["Қазақ әдебиеті", "Шығармашылық", "Математика", "Логика"];
const GOLD = [10, 12, 15, 20];

/** Waits until every entrance animation of the shown page and its sheets has come to rest (the text
 * areas' hidden sizing copies keep a transform of their own). */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        "[data-page-key]:not([aria-hidden]) [style*=transform]:not(textarea)",
      ),
    ].every((e) => e.style.transform === "" || e.style.transform === "none"),
  );

describe("task administration in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let admin: LocalDriver;

  const session = serverAndBrowser();
  // Reads the server and browser out of the session, so the session has to be filled before this
  // hook runs.
  beforeAll(async () => {
    ({ server, browser } = session);
    admin = await seedAdmin(server, ADMIN_PHONE, { display_name: "Әкімші", synyp: 1 });
    await seedAccount(server.url, PUPIL_PHONE, { display_name: "Айгерім", synyp: 3 });
    // Two quizzes share "Математика", so the later check for quizzes/quizMath depends on which
    // option was picked and not on the category alone.
    for (const [id, cat, name] of [
      ["quizMath", "Математика", "Қосу мен азайту"],
      ["quizLogic", "Логика", "Ойлау тесті"],
      ["quizMathOther", "Математика", "Көбейту"],
    ]) {
      await admin.commit([
        {
          kind: "set",
          path: `quizzes/${id}`,
          merge: false,
          data: { cat, quizName: name, status: "Published", createdAt: Timestamp.now() },
        },
      ]);
    }
  });

  it("creates a week's four tasks for class 3 that reach the pupil's list at once, and edits one", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    // Filled by the listeners of both the administrator's and the pupil's page, and checked once
    // at the end, so an exception at any step fails the case.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await shown(page).getByRole("button", { name: "Тапсырмалар" }).click();
    await shownRoute(page, "Admin_Tapsyrma");
    await shown(page).getByRole("heading", { name: "ТАПСЫРМАЛАР" }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${shots}/task_admin_empty_1440.png` });

    // The set sheet: a missing input is refused with the alert, nothing is written.
    await shown(page).getByRole("button", { name: "Жаңа тапсырма жасау" }).click();
    const sheet = page.getByRole("dialog", { name: "Жаңа тапсырма жасау" });
    await sheet.waitFor();
    await sheet.getByRole("button", { name: "Сақтау" }).click();
    await page.getByText("Барлық атау, сипаттама, алтын саны, сынып және дата толтырылу керек!").waitFor();
    await page.getByRole("button", { name: "Ok" }).click();

    // Labels such as "Алтын саны" occur in all four panels, so each field is looked up inside the
    // region of its category; a lookup over the whole sheet would match several fields.
    const panel = (name: string) => sheet.getByRole("region", { name });
    await panel("Қазақ әдебиеті").getByLabel("Тапсырма сұрағы").fill("Өлең оқы");
    await panel("Қазақ әдебиеті").getByLabel("Тапсырма сипаттамасы").fill("Абайдың бір өлеңін жатқа оқы");
    await panel("Қазақ әдебиеті").getByLabel("Алтын саны").fill("10");
    await panel("Шығармашылық").getByLabel("Тапсырма сұрағы").fill("Сурет сал");
    await panel("Шығармашылық").getByLabel("Тапсырма сипаттамасы").fill("Күзгі орманның суретін сал");
    await panel("Шығармашылық").getByLabel("Алтын саны").fill("12");
    // The two quiz categories take a title and a quiz where the first two take a question and a
    // description. The stored documents differ in the same way below.
    await panel("Математика").getByLabel("Тапсырма атауы").fill("Есептер");
    await panel("Математика").getByLabel("Алтын саны").fill("15");
    await panel("Логика").getByLabel("Тапсырма атауы").fill("Жұмбақтар");
    await panel("Логика").getByLabel("Алтын саны").fill("20");
    await panel("Математика").getByText("Тестті таңдау..").click();
    await page.getByRole("option", { name: "Қосу мен азайту" }).click();
    await panel("Логика").getByText("Тестті таңдау..").click();
    await page.getByRole("option", { name: "Ойлау тесті" }).click();
    // Class 3 is the seeded pupil's class; with another one the tasks would not show up in the
    // list checked later.
    await sheet.getByText("Сыныпты таңдау...").click();
    await page.getByRole("option", { name: "3 - сынып" }).click();

    await sheet.getByLabel("аптасы").fill("1");
    await page.screenshot({ path: `${shots}/task_admin_set_sheet_1440.png` });
    await sheet.getByRole("button", { name: "Сақтау" }).click();
    // The closing of the sheet is the signal that saving is over. The read that follows is made
    // once, without polling, so the four writes have to be done by then.
    await sheet.waitFor({ state: "detached" });

    const tasks = await admin.getDocs({ collection: "tapsyrma", group: false, where: [], orderBy: [] });
    // Exactly four also proves that the refused save of the empty sheet left nothing behind.
    expect(tasks).toHaveLength(4);
    // The query asks for no order, so the documents are put into the order of CATEGORIES here.
    // From then on position i means the same category in byCategory, CATEGORIES and GOLD. The id
    // is the second part of the path: "tapsyrma/abc" gives "abc".
    const byCategory = CATEGORIES.map((c) => {
      const t = tasks.find((d) => d.data?.tury === c);
      if (!t?.data) throw new Error(`no task of ${c}`);
      return { path: t.path, id: t.path.split("/")[1], data: t.data };
    });
    for (const t of tasks) expect(t.data).toMatchObject({ synyp: 3, week: 1, checkBoolean: false });
    expect((byCategory[2].data.quiz as DocumentReference).path).toBe("quizzes/quizMath");
    expect((byCategory[3].data.quiz as DocumentReference).path).toBe("quizzes/quizLogic");
    expect(byCategory[0].data.desc).toBe("Абайдың бір өлеңін жатқа оқы");
    // A quiz task must lack the field altogether; an empty description would fail this check.
    expect(byCategory[2].data).not.toHaveProperty("desc");
    expect(byCategory.map((t) => t.data.index)).toEqual([1, 2, 3, 4]);
    // Neighbouring tasks must be at least 1000 ms apart and rising, so sorting by creation time
    // gives the same order as sorting by index. The loop starts at 1 because each time is compared
    // with the one before it.
    const times = byCategory.map((t) => (t.data.created_time as Timestamp).toMillis());
    for (let i = 1; i < 4; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(1000);

    // The table lists the four with their indexes; the pupil of class 3 in their first week sees them at
    // once, in category order, with no edit.
    const rows = shown(page).locator("tbody tr");
    await expect.poll(() => rows.count()).toBe(4);
    // The seventh column holds the index. The texts are sorted first because the order of the rows
    // is not what is being checked; sorting as text is enough for single digits.
    await expect
      .poll(async () => (await shown(page).locator("tbody tr td:nth-child(7)").allTextContents()).sort())
      .toEqual(["1", "2", "3", "4"]);
    // This page stays open beside the administrator's for the rest of the case and is not reloaded
    // after the list is opened. The later polls of its cards therefore show that an edit and a
    // deletion reach it live.
    const pupilPage = await newPage(browser, { width: 390, height: 844 });
    pupilPage.on("pageerror", (e) => errors.push(e.message));
    await signIn(pupilPage, PUPIL_PHONE, "Main_Page", server.url);
    await pupilPage.goto(`${server.url}/tapsyrma`);
    await shownRoute(pupilPage, "Tapsyrma");
    // Matches the end of the test id, so cards of different kinds are caught by one locator. A
    // card's text is its category followed directly by its gold.
    const cards = shown(pupilPage).locator('[data-testid$="-task-card"]');
    await expect.poll(() => cards.allTextContents()).toEqual(CATEGORIES.map((c, i) => `${c}${GOLD[i]}`));
    await pupilPage.screenshot({ path: `${shots}/task_admin_pupil_list_390.png` });

    // The edit sheet holds the written index; a week that is no whole number is left as it was while the
    // rest is written, and the new index moves the task to the end of the pupil's list.
    const first = byCategory[0];
    // The row is found by the document's id, which is unique, and not by its title or category.
    await shown(page)
      .locator("tbody tr", { hasText: first.id })
      .getByRole("button", { name: "Өзгерту" })
      .click();
    const edit = page.getByRole("dialog", { name: "Тапсырманы өзгерту" });
    await edit.waitFor();
    await expect.poll(() => edit.getByLabel("индекс").inputValue()).toBe("1");
    await edit.getByLabel("аптасы").fill("abc");
    // The other three tasks keep 2, 3 and 4, so 5 puts this one last.
    await edit.getByLabel("индекс").fill("5");
    await page.screenshot({ path: `${shots}/task_admin_edit_1440.png` });
    // The date button: a day, then a time, written at once; the sheet stays open.
    await edit.getByRole("button", { name: "Күнін өзгерту" }).click();
    // The edit sheet is a dialog as well and stays open underneath, so the pickers are told apart
    // by the text they hold.
    const datePicker = page.getByRole("dialog").filter({ hasText: "Күнді таңдау" });
    // Without the exact match "1" would also fit days such as 10 or 21.
    await datePicker.getByRole("gridcell", { name: "1", exact: true }).click();
    await page.screenshot({ path: `${shots}/task_admin_date_picker_1440.png` });
    await datePicker.getByRole("button", { name: "Ок" }).click();
    await datePicker.waitFor({ state: "detached" });
    const timePicker = page.getByRole("dialog").filter({ hasText: "Уақытты таңдау" });
    await page.screenshot({ path: `${shots}/task_admin_time_picker_1440.png` });
    await timePicker.getByRole("button", { name: "Ок" }).click();
    // The picker opens on the current month, so the expected day is the first of this month: on 17
    // March that is 1 March. Only the day is compared, as toDateString drops the time the second
    // picker sets.
    const firstOfMonth = new Date();
    firstOfMonth.setDate(1);
    await expect
      .poll(async () => {
        const d = await admin.getDoc(first.path);
        return (d.data?.created_time as Timestamp | undefined)?.toDate().toDateString();
      })
      .toBe(firstOfMonth.toDateString());
    // The button's label must follow the new date. Months count from 0 in JavaScript, hence the +
    // 1: for 1 March the label begins "1/3/".
    await edit
      .getByRole("button", { name: `1/${firstOfMonth.getMonth() + 1}/${firstOfMonth.getFullYear()}` })
      .waitFor();
    await edit.getByRole("button", { name: "Өзгерту", exact: true }).click();
    await edit.waitFor({ state: "detached" });
    await expect.poll(async () => (await admin.getDoc(first.path)).data?.index).toBe(5);
    expect((await admin.getDoc(first.path)).data).toMatchObject({ week: 1, synyp: 3, title: "Өлең оқы" });
    // After the edit the indexes run 2, 3, 4, 5 for positions 1, 2, 3, 0, so the list starts with
    // "Шығармашылық12" and ends with "Қазақ әдебиеті10".
    const moved = [1, 2, 3, 0].map((i) => `${CATEGORIES[i]}${GOLD[i]}`);
    await expect.poll(() => cards.allTextContents()).toEqual(moved);

    // The chips narrow the table to one category.
    await shown(page).getByRole("button", { name: "Логика" }).click();
    // The chip stays chosen through the deletion below, which is why the table then falls to 0
    // rows although three tasks remain.
    await expect.poll(() => rows.count()).toBe(1);
    await expect(rows.first().textContent()).resolves.toContain("Логика");
    await settled(page);
    await page.screenshot({ path: `${shots}/task_admin_logika_1440.png` });

    // Deleting the Logic task removes it from the pupil's list live.
    await rows.first().getByRole("button", { name: "Жою" }).click();
    const confirm = page.getByRole("dialog", { name: "Осы тапсырманы жою керек па?" });
    await confirm.waitFor();
    await settled(page);
    await page.screenshot({ path: `${shots}/task_admin_delete_1440.png` });
    await confirm.getByRole("button", { name: "Ия, жою" }).click();
    await confirm.waitFor({ state: "detached" });
    await expect.poll(() => rows.count()).toBe(0);
    await expect.poll(() => cards.allTextContents()).toEqual(moved.filter((t) => !t.startsWith("Логика")));
    expect(errors).toEqual([]);
  });

  it("on a phone the table scrolls sideways and the sheets fit the screen", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // A task of another class, so this case does not depend on the one above; it has no list index yet.
    await admin.commit([
      {
        kind: "set",
        path: "tapsyrma/phoneCase",
        merge: false,
        data: { title: "Ертегі", tury: "Қазақ әдебиеті", synyp: 5, week: 2, altyn: 8 },
      },
    ]);
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/adminTapsyrma`);
    await shownRoute(page, "Admin_Tapsyrma");
    await shown(page).locator("tbody tr", { hasText: "phoneCase" }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${shots}/task_admin_390.png` });
    // The missing index shows as 0; with four tasks the page-size chooser offers the current size alone.
    const firstRow = shown(page).locator("tbody tr", { hasText: "phoneCase" });
    expect(await firstRow.locator("td:nth-child(7)").textContent()).toBe("0");
    // Four is the three tasks the first case leaves after its deletion plus phoneCase. A change to
    // how many tasks the first case leaves changes this number.
    await expect.poll(() => shown(page).locator("tbody tr").count()).toBe(4);
    await shown(page).getByRole("combobox").click();
    expect(await page.getByRole("listbox").getByRole("option").allTextContents()).toEqual(["5"]);
    await page.screenshot({ path: `${shots}/task_admin_page_sizes_390.png` });
    await page.keyboard.press("Escape");
    await page.getByRole("listbox").waitFor({ state: "detached" });

    await firstRow.getByRole("button", { name: "Өзгерту" }).click();
    const edit = page.getByRole("dialog", { name: "Тапсырманы өзгерту" });
    await edit.waitFor();
    await expect.poll(() => edit.getByLabel("индекс").inputValue()).toBe("0");
    await settled(page);
    await page.screenshot({ path: `${shots}/task_admin_edit_390.png` });
    const box = await edit.boundingBox();
    // The sheet fits if its left edge is not below 0 and its right edge, x + width, is not beyond
    // 390, the width given to newPage. A sheet that is not visible has a null box, and null is not
    // true, so that fails too.
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    await edit.getByRole("button", { name: "Жабу" }).click();
    await edit.waitFor({ state: "detached" });

    await shown(page).getByRole("button", { name: "Жаңа тапсырма жасау" }).click();
    const sheet = page.getByRole("dialog", { name: "Жаңа тапсырма жасау" });
    await sheet.waitFor();
    await page.screenshot({ path: `${shots}/task_admin_set_sheet_390.png` });
    const sheetBox = await sheet.boundingBox();
    expect(sheetBox && sheetBox.x >= 0 && sheetBox.x + sheetBox.width <= 390).toBe(true);
    await sheet.getByRole("button", { name: "Жабу" }).click();
    await sheet.waitFor({ state: "detached" });

    // On the page opened by its address, back closes the alert over the sheet (the typed text stays),
    // then the sheet, and the page stays.
    await shown(page).getByRole("button", { name: "Жаңа тапсырма жасау" }).click();
    // The locator from above is used again: it is resolved at each use and so finds the newly
    // opened sheet. "бір" is no number and the other fields are empty, so saving brings the alert.
    await sheet.getByLabel("аптасы").fill("бір");
    await sheet.getByRole("button", { name: "Сақтау" }).click();
    await page.getByText("Маңызды!").waitFor();
    await page.goBack();
    await page.getByText("Маңызды!").waitFor({ state: "detached" });
    expect(await sheet.getByLabel("аптасы").inputValue()).toBe("бір");
    // The second back has to take the sheet and nothing more; the route and path checked next
    // would differ if it had also left the page.
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    await shownRoute(page, "Admin_Tapsyrma");
    expect(new URL(page.url()).pathname).toBe("/adminTapsyrma");

    await page.goto(`${server.url}/adminTapsyrmaCopy`);
    await shownRoute(page, "Admin_TapsyrmaCopy");
    await shown(page).locator('[data-task="phoneCase"]').waitFor();
    await page.screenshot({ path: `${shots}/task_admin_copy_390.png` });
    expect(errors).toEqual([]);
  });
});
