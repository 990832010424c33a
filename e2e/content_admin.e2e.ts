/*
 * Drives the news and gift administration pages in a real browser against a server running in the
 * test process. Both tests share one server, one browser and one seeded administrator, so what the
 * first writes is still stored when the second runs. Each test signs in on a page of its own,
 * works through a sheet, waits for that sheet to leave the DOM and then polls the rows, because
 * the list catches up with a write on its own time. The administrator's Node client reads the
 * documents back at the decisive points. Screenshots are only written, never compared.
 */
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../src/backend/cloud";
import type { LocalDriver } from "../src/backend/cloud/local_driver";
import { newPage, seedAdmin, serverAndBrowser, shown, shownRoute, signIn, type TestServer } from "./harness";

const ADMIN_PHONE = "87010000019";
const shots = "/tmp";
/**
 * Resolved from this module's own address, so the upload works from whatever folder the tests are
 * started in; setFiles needs a file system path, not a URL.
 */
const picture = fileURLToPath(new URL("../public/assets/images/coin01.png", import.meta.url));

/** Waits until the open sheet's card has stopped moving (its slide-up has ended), for the screenshots. */
const settled = (page: Page) =>
  page.waitForFunction(
    () => {
      const card = document.querySelector<HTMLElement>("[role=dialog]");
      // Returning false makes waitForFunction ask again on the next frame, so the wait may start
      // before the sheet has been mounted.
      if (!card) return false;
      // The predicate runs inside the browser and cannot keep a variable of the test between
      // calls, so the previous position is kept on the page's window.
      const w = window as unknown as { lastCardTop?: number };
      const top = card.getBoundingClientRect().top;
      // On a page's first sample there is no earlier position, so at least two frames are needed:
      // tops of 300, 280 and 280 give false, false and true.
      const still = w.lastCardTop === top;
      w.lastCardTop = top;
      return still;
    },
    undefined,
    { polling: "raf" },
  );

/**
 * A locator is resolved anew on each use, so the same call sees the list before and after a save.
 * It is limited to the shown page frame, since covered frames stay in the DOM.
 */
const rows = (page: Page) => shown(page).getByTestId("content-row");
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });

describe("the news and gift administration pages in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let admin: LocalDriver;
  // Called while the suite is collected, so its hooks are registered ahead of the one below and
  // the server is already up when that one runs.
  const session = serverAndBrowser();
  beforeAll(async () => {
    // Destructuring copies the fields, which are filled in only by the harness's own hook; done
    // any earlier, it would copy undefined.
    ({ server, browser } = session);
    admin = await seedAdmin(server, ADMIN_PHONE, { display_name: "Әкімші" });
    // The one gift the second test starts from: it expects a single row, and later the price 1500
    // in the edit sheet.
    await admin.commit([
      {
        kind: "set",
        path: "store/ball",
        merge: false,
        data: { title: "Доп", desc: "Үлкен доп", price: 1500, image: "", created_time: Timestamp.now() },
      },
    ]);
  });

  it("creates a news item with a picture, edits its title and deletes it", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/adminNews`);
    await shownRoute(page, "Admin_News");
    expect(await shown(page).locator('[aria-current="page"]').textContent()).toBe("Жаңалықтар");

    await shown(page).getByRole("button", { name: "Жаңалық жасау" }).click();
    const create = sheet(page, "Жаңалық жасау");
    await create.getByText("Фото жүктеу").click();
    // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Галерея", { exact: true }).click();
    await (await chooser).setFiles(picture);
    // Saving has to wait for the success message, because the stored item is expected to carry the
    // address of the uploaded picture.
    await page.getByText("Сәтті жүктелді!").waitFor();
    await create.getByLabel("Жаңалық атауы").fill("Жарыс басталды");
    await create.getByLabel("Жаңалық сипаттамасы").fill("Ертең сағат онда");
    await settled(page);
    await page.screenshot({ path: `${shots}/admin_news_sheet_1440.png` });
    await create.getByRole("button", { name: "Сақтау" }).click();
    await create.waitFor({ state: "detached" });

    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().textContent()).toContain("Жарыс басталды");
    // With no conditions the query returns the whole collection, which holds just the item made
    // above.
    const [item] = await admin.getDocs({ collection: "news", group: false, where: [], orderBy: [] });
    expect(item.data).toMatchObject({ title: "Жарыс басталды", desc: "Ертең сағат онда" });
    // Accepts a path under /files/ or an absolute address, so an item saved without its picture
    // fails here.
    expect(item.data?.image).toMatch(/^\/files\/|^http/);
    await page.screenshot({ path: `${shots}/admin_news_1440.png` });

    await rows(page).first().getByRole("button", { name: "Өзгерту" }).click();
    const edit = sheet(page, "Жаңалықты өзгерту");
    await edit.getByLabel("Жаңалық атауы").fill("Жарыс ауысты");
    await edit.getByRole("button", { name: "Сақтау" }).click();
    await edit.waitFor({ state: "detached" });
    await expect.poll(() => rows(page).first().textContent()).toContain("Жарыс ауысты");

    await rows(page).first().getByRole("button", { name: "Өшіру" }).click();
    await expect.poll(() => rows(page).count()).toBe(0);
    expect(await admin.getDocs({ collection: "news", group: false, where: [], orderBy: [] })).toEqual([]);
  });

  it("lists the gifts on a phone and stores a typed price", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/adminStore`);
    await shownRoute(page, "Admin_Store");
    await expect.poll(() => rows(page).count()).toBe(1);
    // At 390 pixels the side menu is not rendered at all, rather than merely hidden.
    expect(await shown(page).getByTestId("admin-side-menu").count()).toBe(0);

    await shown(page).getByRole("button", { name: "Жаңа тауар жасау" }).click();
    const create = sheet(page, "Жаңа тауар жасау");
    await create.getByLabel("Тауар атауы").fill("Кітап");
    // The spaces around the number are deliberate: the new row must still show 250.
    await create.getByLabel("Тауар бағасы - алтын").fill(" 250 ");
    await settled(page);
    await page.screenshot({ path: `${shots}/admin_store_sheet_390.png` });
    await create.getByRole("button", { name: "Сақтау" }).click();
    await create.waitFor({ state: "detached" });
    // Waiting for the second row first keeps the checks below from reading the seeded gift, which
    // was the first row until now. The new gift goes on top and the ball moves to index 1.
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(await rows(page).first().textContent()).toContain("Кітап");
    expect(await rows(page).first().textContent()).toContain("250");
    await page.screenshot({ path: `${shots}/admin_store_390.png` });

    // A price that is no whole number leaves the stored one.
    await rows(page).nth(1).getByRole("button", { name: "Өзгерту" }).click();
    const edit = sheet(page, "Тауарды өзгерту");
    const price = edit.getByLabel("Тауар бағасы - алтын");
    expect(await price.inputValue()).toBe("1500");
    await price.fill("1,500");
    // The title changes in the same save as the refused price. That gives the poll below something
    // to wait for, and shows that the save went through while the price stayed 1500, not that
    // nothing was written.
    await edit.getByLabel("Тауар атауы").fill("Үлкен доп");
    await settled(page);
    await page.screenshot({ path: `${shots}/admin_store_edit_390.png` });
    await edit.getByRole("button", { name: "Сақтау" }).click();
    await edit.waitFor({ state: "detached" });
    await expect.poll(() => rows(page).nth(1).textContent()).toContain("Үлкен доп");
    expect((await admin.getDoc("store/ball")).data).toMatchObject({ title: "Үлкен доп", price: 1500 });
  });
});
