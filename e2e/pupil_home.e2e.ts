/*
 * Drives a browser through the pupil's pages against a test server: home, account, support,
 * agreement, games and the dialog shown when the access window is over. The setup hook seeds a
 * pupil and an administrator and stores the news, games and settings that the pages show. Both
 * tests use the same pupil record, and the second needs the first to have run, because it waits
 * for the display name that the first one saves. What the pages store is read back through backend
 * clients as well as on screen. The screenshots go to /tmp and are not compared with anything
 * here.
 */
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type DocumentData, serverTimestamp, Timestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import {
  DAY,
  makeAdmin,
  newPage,
  seedAccount,
  serverAndBrowser,
  shown,
  shownRoute,
  signIn,
  type TestServer,
} from "./harness";

/**
 * The two numbers must differ: each one seeds an account of its own, and only the second is made
 * an administrator.
 */
const PUPIL_PHONE = "87010000001";
const ADMIN_PHONE = "87010000009";
const shots = "/tmp";

/**
 * The script would leave a data-ran mark on the body if it ran. The test looks for the #terms
 * paragraph and for the absence of that mark, so it can tell a shown text from an executed script.
 */
const AGREEMENT =
  '<h1>Келісім</h1><p id="terms">Қолданушы келісімінің мәтіні.</p><script>document.body.dataset.ran = "yes"</script>';

/** Waits until no page is leaving (a leaving page takes no pointer events) and every entrance animation
 * of the top page has come to rest (for the screenshots). */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    // The last page element in document order is taken as the top one. Animations are checked in
    // that page alone, while the pointer-events check covers the pages under it too.
    const frames = [...document.querySelectorAll<HTMLElement>("[data-page-key]")];
    const top = frames[frames.length - 1];
    return (
      frames.every((e) => e.style.pointerEvents !== "none") &&
      [...top.querySelectorAll<HTMLElement>("[style*=transform]")].every(
        (e) => e.style.transform === "" || e.style.transform === "none",
      )
    );
  });

/**
 * Reads serverUrl at the moment of the call, so it can be used only after the setup hook has
 * stored the server's address.
 */
const account = (phone: string) =>
  seedAccount(serverUrl, phone, {
    display_name: "Айгерім",
    synyp: 5,
    parent_name: "Сәуле",
    parent_phone: "87019998877",
  });

/**
 * Kept at module level because the account helper above stands outside the describe block and
 * needs it.
 */
let serverUrl = "";

describe("the pupil's home in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let admin: LocalDriver;
  let pupil: { client: LocalDriver; uid: string };

  // The session object is made while the tests are being collected; its server and browser are
  // taken from it only inside the hook below.
  const session = serverAndBrowser();
  beforeAll(async () => {
    ({ server, browser } = session);
    serverUrl = server.url;
    pupil = await account(PUPIL_PHONE);
    admin = (await account(ADMIN_PHONE)).client;
    await makeAdmin(server, ADMIN_PHONE);
    // The second game has a very long title and no image, which makes it the hard case for the
    // card-shape check in the second test.
    const content: [string, DocumentData][] = [
      ["news/older", { title: "Ескі жаңалық", desc: "", image: "/assets/images/game.png" }],
      ["news/newer", { title: "Жаңа жаңалық", desc: "", image: "/assets/images/surprice_box.png" }],
      ["games/g1", { title: "Санау ойыны", image: "/assets/images/game.png", html: "<p>Ойын басталды</p>" }],
      [
        "games/g2",
        { title: "Сөз құрау ойыны: әріптерден ұзын сөздер құрап, досыңмен жарыс", html: "<p>Сөздер</p>" },
      ],
      [
        "settings/main",
        {
          whatsapp: "https://api.whatsapp.com/send?phone=77010000000",
          insta: "https://instagram.com/zp",
          phone: "+7 (701) 000-00-00",
          qoldanushy_k: AGREEMENT,
        },
      ],
    ];
    // One commit per document, awaited in turn, so the server times follow the order of the list:
    // news/older gets its time before news/newer. In a single commit the two could share one time,
    // and the order of the news row would no longer be certain.
    for (const [path, data] of content) {
      await admin.commit([
        { kind: "set", path, merge: false, data: { ...data, created_time: serverTimestamp() } },
      ]);
    }
  });

  it("shows the news row and the tiles, and the account page with its editing sheets", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    // Uncaught errors of the page are gathered from before the sign-in and compared with an empty
    // list at the end, so an error that leaves the screen intact still fails the test.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(page, PUPIL_PHONE, "Main_Page", serverUrl);

    const news = shown(page).locator('[data-testid="news-row"] button');
    // The row fills after the page opens, so the count is polled. Once both items are there, the
    // later one must come first.
    await expect.poll(() => news.count()).toBe(2);
    expect(await news.first().getAttribute("aria-label")).toBe("Жаңа жаңалық");
    // The row scrolls once by itself, soon after the page opens.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-page-key]:not([aria-hidden]) [data-testid="news-row"]')?.scrollLeft ??
          0) > 0,
    );
    for (const tile of ["Сыйлықтар", "Тапсырмалар", "Ойындар", "Жеке кабинет"]) {
      await shown(page).getByText(tile, { exact: true }).waitFor();
    }
    await settled(page);
    await page.screenshot({ path: `${shots}/home_main_390.png` });

    await shown(page).getByText("Жеке кабинет").click();
    await shownRoute(page, "Account");
    // The seeded synyp of 5 appears as the class, and a pupil who has earned nothing yet shows a
    // gold count of 0.
    await shown(page).getByText("5 - сынып").waitFor();
    expect(await shown(page).getByTestId("gold").textContent()).toBe("0");

    // Name and phone.
    await shown(page).getByText("Жеке ақпаратты өзгерту").click();
    const name = page.getByLabel("Аты-жөні");
    await name.fill("Айгерім Серікқызы");
    const phone = page.getByLabel("Телефон нөмірі", { exact: true });
    // The field is cleared and then typed key by key, so the formatting runs as it would for a
    // person. The eleven digits 8 777 111 22 33 must come out as +8 (777) 111-22-33.
    await phone.fill("");
    await phone.pressSequentially("87771112233");
    expect(await phone.inputValue()).toBe("+8 (777) 111-22-33");
    await page.getByRole("button", { name: "Сақтау" }).click();
    await shown(page).getByText("Айгерім Серікқызы").waitFor();
    await shown(page).getByText("+8 (777) 111-22-33").waitFor();
    // Read only after the page shows both new values. The record must hold the phone in its
    // formatted form, not the bare digits that were typed.
    const stored = (await pupil.client.getDoc(`users/${pupil.uid}`)).data;
    expect([stored?.display_name, stored?.phone_number]).toEqual(["Айгерім Серікқызы", "+8 (777) 111-22-33"]);

    // A new photo.
    const before = await shown(page).getByTestId("account-photo").getAttribute("src");
    await shown(page).getByRole("button", { name: "Фото өзгерту" }).click();
    await page.getByText("Фото жүктеу").click();
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event and hang until its timeout.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Галерея", { exact: true }).click();
    await (await chooser).setFiles(
      fileURLToPath(new URL("../public/assets/images/coin01.png", import.meta.url)),
    );
    await page.getByText("Сәтті жүктелді!").waitFor();
    const preview = await page.getByTestId("avatar-preview").getAttribute("src");
    // A path under /files/ or an http address passes, while a blob: or data: address would not, so
    // the preview must already come from a stored file.
    expect(preview).toMatch(/^\/files\/|^http/);
    await page.screenshot({ path: `${shots}/home_avatar_390.png` });
    await page.getByRole("button", { name: "Өзгерту" }).click();
    // The account page has to take over the very address shown in the preview, which may happen a
    // little after the click.
    await expect.poll(() => shown(page).getByTestId("account-photo").getAttribute("src")).toBe(preview);
    expect(preview).not.toBe(before);
    await page.getByTestId("bottom-sheet").waitFor({ state: "detached" });
    await settled(page);
    await page.screenshot({ path: `${shots}/home_account_390.png` });

    // Support page: the messenger link opens outside the app.
    await shown(page).getByText("Қызмет көрсету бөлімі").click();
    await shownRoute(page, "Qoldau");
    // No outside network here: the messenger's page is answered locally.
    await page.context().route("https://api.whatsapp.com/**", (r) => r.fulfill({ body: "messenger" }));
    const popup = page.waitForEvent("popup");
    await shown(page).getByText("WhatsApp").click();
    expect((await popup).url()).toContain("api.whatsapp.com/send?phone=77010000000");
    await shown(page).getByText("Қоңырау шалу").waitFor();
    await settled(page);
    await page.screenshot({ path: `${shots}/home_support_390.png` });
    await page.goBack();
    await shownRoute(page, "Account");

    // The agreement, without its script.
    await shown(page).getByText("Қолданушы келісім шарты").click();
    await shownRoute(page, "Qoldanushy_kelisim");
    // Waiting for the paragraph makes sure the frame's document is there. The script count and the
    // attribute read further down would otherwise say nothing about the agreement.
    const frame = shown(page).frameLocator("iframe");
    await frame.locator("#terms").waitFor();
    // The title, too long for one line here, wraps inside the bar.
    const bar = await shown(page).locator("header").boundingBox();
    const heading = await shown(page).getByRole("heading", { name: "Қолданушы келсімшарты" }).boundingBox();
    // boundingBox gives null for an element that is not visible; the leading operands turn that
    // into a failed comparison instead of a crash. The heading's top and bottom edges must both
    // lie within the bar.
    expect(heading && bar && heading.y >= bar.y && heading.y + heading.height <= bar.y + bar.height).toBe(
      true,
    );
    expect(await frame.locator("script").count()).toBeLessThanOrEqual(1); // only the view's own link script
    expect(await frame.locator("body").getAttribute("data-ran")).toBeNull();
    await settled(page);
    await page.screenshot({ path: `${shots}/home_agreement_390.png` });
    await page.goBack();
    await shownRoute(page, "Account");

    // A deletion request names the pupil and deletes nothing.
    await shown(page).getByText("Аккаунтты жоюға өтініш").click();
    await page.getByText("Аккаунттағы бүкіл ақпарат жойылады!").waitFor();
    await page.getByRole("button", { name: "Ия, жою" }).click();
    await page.getByTestId("bottom-sheet").waitFor({ state: "detached" });
    // Empty filters ask for the whole collection, so the comparison also proves that exactly one
    // request was made.
    const requests = await admin.getDocs({ collection: "deleteList", group: false, where: [], orderBy: [] });
    expect(requests.map((r) => (r.data?.userRef as { path: string } | undefined)?.path)).toEqual([
      `users/${pupil.uid}`,
    ]);
    // The request names the pupil by display name.
    expect(requests[0].data?.email).toBe("Айгерім Серікқызы");
    await shown(page).getByText("Айгерім Серікқызы").waitFor();
    expect(errors).toEqual([]);
  });

  it("explains a closed access window from the tile and from the typed address", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    await signIn(page, PUPIL_PHONE, "Main_Page", serverUrl);

    // Games: the grid, and one game running in its walled-off frame (no app bar at this width).
    await shown(page).getByText("Ойындар", { exact: true }).click();
    await shownRoute(page, "Games");
    await shown(page).getByText("Санау ойыны").click();
    await shownRoute(page, "Detail_Games");
    await shown(page).frameLocator("iframe").getByText("Ойын басталды").waitFor();
    expect(await shown(page).locator("header").count()).toBe(0);
    await page.goBack();
    await shownRoute(page, "Games");
    // A long title does not stretch its card: every card keeps the cell's shape.
    const cards = await shown(page)
      .getByTestId("games-grid")
      .locator(":scope > button")
      .evaluateAll((all) => all.map((c) => Math.round((c.clientWidth / c.clientHeight) * 100) / 100));
    expect(cards).toEqual([0.8, 0.8]);
    await settled(page);
    await page.screenshot({ path: `${shots}/home_games_1440.png` });
    await page.goBack();
    await shownRoute(page, "Main_Page");

    // Open: the tile leads to the task list.
    await shown(page).getByText("Тапсырмалар", { exact: true }).click();
    await shownRoute(page, "Tapsyrma");
    await page.goBack();
    await shownRoute(page, "Main_Page");

    // An administrator closes the window.
    await admin.commit([
      {
        kind: "update",
        path: `users/${pupil.uid}`,
        data: { end_dostup: Timestamp.fromMillis(Date.now() - DAY) },
      },
    ]);
    // The closed window reaches the page with the pupil's record: reload, and wait until the record is
    // shown (the name comes only from the record) before using the tile.
    await page.reload();
    await shownRoute(page, "Main_Page");
    await shown(page).getByText("Жеке кабинет").click();
    await shown(page).getByText("Айгерім Серікқызы").waitFor();
    await page.goBack();
    await shownRoute(page, "Main_Page");
    await settled(page);
    await page.screenshot({ path: `${shots}/home_main_1440.png` });
    // Remembered to show that the refused tile leaves the address as it was, both here and in the
    // second tab.
    const home = new URL(page.url()).pathname;
    await shown(page).getByText("Тапсырмалар", { exact: true }).click();
    await page.getByText("Маңызы!").waitFor();
    await page
      .getByText("Сізге тапсырма бөліміне рұқсат жоқ. Қолжетімді болу ұшін сатып алу керек...")
      .waitFor();
    await page.screenshot({ path: `${shots}/home_dialog_1440.png` });
    await page.getByRole("button", { name: "Ok" }).click();
    // The address is compared after the dialog has gone, so a navigation caused by closing it
    // would be noticed.
    await page.getByText("Маңызы!").waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe(home);

    // The main page opened by its address in a new tab: back closes the dialog and the page stays.
    const tab = await page.context().newPage();
    await tab.goto(`${serverUrl}${home}`);
    await shownRoute(tab, "Main_Page");
    await shown(tab).getByText("Жеке кабинет").click();
    await shown(tab).getByText("Айгерім Серікқызы").waitFor();
    await tab.goBack();
    await shownRoute(tab, "Main_Page");
    await shown(tab).getByText("Тапсырмалар", { exact: true }).click();
    await tab.getByText("Маңызы!").waitFor();
    // A mark of this document: a back step out of it would load a document without the mark.
    await tab.evaluate(() => Object.assign(window, { sameDocument: true }));
    await tab.goBack();
    await tab.getByText("Маңызы!").waitFor({ state: "detached" });
    await shownRoute(tab, "Main_Page");
    // The mark lives on the window object and is lost when a document is loaded, so finding it
    // proves that the back step only closed the dialog.
    expect(await tab.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect(new URL(tab.url()).pathname).toBe(home);
    await tab.close();

    // The typed address gets the same dialog, then leaves for the main page.
    await page.goto(`${serverUrl}/tapsyrma`);
    await page.getByText("Маңызы!").waitFor();
    await page.getByRole("button", { name: "Ok" }).click();
    await shownRoute(page, "Main_Page");
    expect(new URL(page.url()).pathname).toBe("/");
  });
});
