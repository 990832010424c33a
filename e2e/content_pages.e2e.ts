/*
 * Checks what pupils read (news, gifts, questions with answers) in a narrow and a wide window,
 * then changes the question pairs as an administrator while a pupil's page stays open. Both tests
 * use the documents seeded before them. The reading test writes nothing, so the second one still
 * starts from two pairs. In the second, a change is made on one page and awaited on the other
 * without a reload, which tests the live update as well as the form.
 */
import type { Browser } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type DocumentData, serverTimestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import { makeAdmin, newPage, seedAccount, serverAndBrowser, shown, shownRoute, signIn } from "./harness";

const PUPIL_PHONE = "87010000031";
const ADMIN_PHONE = "87010000032";
const shots = "/tmp";

describe("pupils' content pages and the questions' administration", () => {
  let browser: Browser;
  let serverUrl = "";
  let admin: LocalDriver;
  const session = serverAndBrowser();

  beforeAll(async () => {
    // The session's fields exist only once the harness's hook has run, so they are read here and
    // not in the suite's body.
    browser = session.browser;
    serverUrl = session.server.url;
    await seedAccount(serverUrl, PUPIL_PHONE, { display_name: "Оқушы", synyp: 3 });
    // The account's own client is kept for writing the content. The order matters: makeAdmin
    // throws when the account does not exist, and the content is written only after the role is
    // granted.
    admin = (await seedAccount(serverUrl, ADMIN_PHONE, { display_name: "Әкімші" })).client;
    await makeAdmin(session.server, ADMIN_PHONE);
    const content: [string, DocumentData][] = [
      [
        "news/n1",
        { title: "Жарыс жұмада", desc: "Барлық сыныптар қатысады.", image: "/assets/images/game.png" },
      ],
      ["suraq_jauap/q1", { suraq: "Алтын қалай жиналады?", jauap: "Тапсырманы орындап, видео жібер." }],
      ["suraq_jauap/q2", { suraq: "Тест неше сұрақтан тұрады?", jauap: "Төрт сұрақ." }],
      ["store/ball", { title: "Футбол добы", price: 1500, image: "/assets/images/game.png" }],
      ["store/pen", { title: "Қалам", price: 40 }],
    ];
    // One awaited commit per document, so the server stamps them in the order of the array. The
    // tests rely on that order: the pair q1 counts as older than q2.
    for (const [path, data] of content) {
      await admin.commit([
        { kind: "set", path, merge: false, data: { ...data, created_time: serverTimestamp() } },
      ]);
    }
  });

  it.each([
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ])("reads the news, the gifts and the questions at $width px", async (size) => {
    const page = await newPage(browser, size);
    const errors: string[] = [];
    // An uncaught exception in the page does not fail a Playwright test by itself, so the messages
    // are collected here and the list must be empty at the end.
    page.on("pageerror", (e) => errors.push(e.message));
    // Chooses the path through the test: 390 is below 991 and takes the phone's steps, 1440 takes
    // the wide ones.
    const phone = size.width < 991;
    await signIn(page, PUPIL_PHONE, "Main_Page", serverUrl);

    await shown(page).locator('[data-testid="news-row"] button').first().click();
    await shownRoute(page, "Detail_News");
    await shown(page).getByText("Барлық сыныптар қатысады.").waitFor();
    await page.screenshot({ path: `${shots}/content_news_${size.width}.png` });
    await page.goBack();
    await shownRoute(page, "Main_Page");

    await page.goto(`${serverUrl}/duken`);
    await shownRoute(page, "Duken");
    const prices = shown(page).getByTestId("duken-price");
    // Checks order and format together: the pen comes before the ball though it was written after
    // it, and 1500 is shown with a dot between the thousands.
    await expect.poll(() => prices.allTextContents()).toEqual(["40", "1.500"]);
    await page.screenshot({ path: `${shots}/content_duken_${size.width}.png` });

    const help = shown(page).getByRole("button", { name: "Сұрақтар мен Жауаптар" });
    // The help button exists only in the narrow layout, so the wide run opens the questions by
    // their address instead. The prices awaited above show that the page has been drawn by the
    // time the buttons are counted.
    expect(await help.count()).toBe(phone ? 1 : 0);
    if (phone) await help.click();
    else await page.goto(`${serverUrl}/suraqJauap`);
    await shownRoute(page, "Suraq_Jauap");
    await shown(page).getByRole("button", { name: "Алтын қалай жиналады?" }).click();
    await shown(page).getByText("Тапсырманы орындап, видео жібер.").waitFor();
    // Opening one question must leave the other closed; a closed answer is absent from the DOM, so
    // its text is counted and not tested for visibility.
    expect(await shown(page).getByText("Төрт сұрақ.").count()).toBe(0);
    await page.screenshot({ path: `${shots}/content_suraq_${size.width}.png` });
    // Only the phone reached the questions through a button inside the app, so only there is the
    // way back to the gifts checked.
    if (phone) {
      await page.goBack();
      await shownRoute(page, "Duken");
    }
    expect(errors).toEqual([]);
    await page.close();
  });
  it("lets an administrator add, edit and delete a pair, which the pupils' page follows", async () => {
    const adminPage = await newPage(browser, { width: 1440, height: 900 });
    // newPage makes a separate browser context each time, so the pupil and the administrator can
    // be signed in at once without sharing storage.
    const pupilPage = await newPage(browser, { width: 390, height: 844 });
    const errors: string[] = [];
    for (const p of [adminPage, pupilPage]) p.on("pageerror", (e) => errors.push(e.message));
    await signIn(pupilPage, PUPIL_PHONE, "Main_Page", serverUrl);
    await pupilPage.goto(`${serverUrl}/suraqJauap`);
    await shownRoute(pupilPage, "Suraq_Jauap");
    const items = shown(pupilPage).getByTestId("suraq-jauap-item");
    // Waits until the pupil's page has loaded both pairs before anything changes. From here on it
    // is never reloaded, so later differences must reach it as updates.
    await expect.poll(() => items.count()).toBe(2);

    await signIn(adminPage, ADMIN_PHONE, "Admin_Panel", serverUrl);
    await adminPage.goto(`${serverUrl}/adminSuraq`);
    await shownRoute(adminPage, "Admin_Suraq");
    const rows = shown(adminPage).getByTestId("content-row");
    await expect.poll(() => rows.count()).toBe(2);
    await shown(adminPage).getByRole("button", { name: "Жаңа сұрақ - жауап жасау" }).click();
    // The dialog bears the same name as the button that opens it; the role tells the two apart.
    const sheet = adminPage.getByRole("dialog", { name: "Жаңа сұрақ - жауап жасау" });
    await sheet.getByLabel("сұрақ...").fill("Сыйлықты қалай аламын?");
    await sheet.getByLabel("жауап...").fill("Алтын жинап, әкімшіге жаз.");
    await adminPage.screenshot({ path: `${shots}/content_admin_suraq_sheet_1440.png` });
    await sheet.getByRole("button", { name: "Сақтау" }).click();
    await expect.poll(() => rows.count()).toBe(3);
    // The two lists run in opposite directions: the new pair is first for the administrator and
    // last for the pupil. So rows.first() and items.last() below mean the same pair.
    expect(await rows.first().textContent()).toContain("Сыйлықты қалай аламын?");
    await expect
      .poll(() => items.allTextContents())
      .toEqual(["Алтын қалай жиналады?", "Тест неше сұрақтан тұрады?", "Сыйлықты қалай аламын?"]);
    await adminPage.screenshot({ path: `${shots}/content_admin_suraq_1440.png` });

    await rows.first().getByRole("button", { name: "Өзгерту" }).click();
    const edit = adminPage.getByRole("dialog", { name: "Сұрақ - жауапты өзгерту" });
    await edit.getByLabel("сұрақ...").fill("Сыйлықты қайдан аламын?");
    await edit.getByRole("button", { name: "Сақтау" }).click();
    await expect.poll(() => items.last().textContent()).toBe("Сыйлықты қайдан аламын?");

    // The last row is the oldest pair, q1, so the pupil keeps q2 and the renamed pair, in that
    // order.
    await rows.last().getByRole("button", { name: "Өшіру" }).click();
    await expect
      .poll(() => items.allTextContents())
      .toEqual(["Тест неше сұрақтан тұрады?", "Сыйлықты қайдан аламын?"]);
    // Resizing the open page gives the narrow screenshot without a second sign-in.
    await adminPage.setViewportSize({ width: 390, height: 844 });
    await adminPage.screenshot({ path: `${shots}/content_admin_suraq_390.png` });
    expect(errors).toEqual([]);
  });
});
