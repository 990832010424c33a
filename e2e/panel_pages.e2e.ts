/*
 * Drives the profile, account and news pages as a signed-in user would, and reads some of the
 * results back from the store through the seeded account's client. The tests share a server, so
 * each run has a phone number of its own and starts from a fresh account. The helper open loads an
 * address and waits for its route, which the steps after it rely on. Steps that depend on the
 * browser's history move by clicks inside the app instead, since a full load would start the app
 * afresh.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  makeAdmin,
  newPage,
  restingPage,
  seedAccount,
  serverAndBrowser,
  shown,
  shownRoute,
  signIn,
} from "./harness";

/**
 * A folder apart from the other suites' pictures; Playwright creates it when the first screenshot
 * is saved.
 */
const shots = "/tmp/panel_b";

describe("the panel's profile, account and news pages in the browser", () => {
  const session = serverAndBrowser();

  // Takes the address and the route's name separately because they are spelled differently:
  // "/mainProfile" leads to "main_Profile".
  async function open(page: Page, path: string, route: string): Promise<void> {
    await page.goto(`${session.server.url}${path}`);
    await shownRoute(page, route);
  }

  it("renames the user, creates a company and files a deletion request", async () => {
    const phone = "87010000071";
    const { client, uid } = await seedAccount(session.server.url, phone, { display_name: "Айгерім" });
    const page = await newPage(session.browser, { width: 1440, height: 900 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(page, phone, "Main_Page", session.server.url);

    await open(page, "/mainProfile", "main_Profile");
    // The name can stand in several places on the page, and waiting on several matches at once is
    // an error, so the first is taken. The same holds for the new name below.
    await shown(page).getByText("Айгерім").first().waitFor();
    await page.screenshot({ path: `${shots}/profile_1440.png` });
    await shown(page).getByRole("button", { name: "Профильді өңдеу" }).click();
    await shownRoute(page, "edit_Profile");
    await shown(page).getByLabel("Атыңыз").fill("Бекзат");
    await shown(page).getByRole("button", { name: "Сақтау" }).click();
    await shownRoute(page, "main_Profile");
    await shown(page).getByText("Бекзат").first().waitFor();

    // The browser's back closes the company dialog, which a tap beside it does not; the page stays. The
    // profile is reached in the app, from the news page, so the step back is the app's to take.
    await shown(page).getByRole("button", { name: "Жаңалық" }).click();
    await shownRoute(page, "main_Janalyq");
    await shown(page).getByTestId("side-nav-user").click();
    await shownRoute(page, "main_Profile");
    await shown(page).getByRole("button", { name: "Компания құру" }).click();
    await page.getByLabel("Company Name").waitFor();
    await page.goBack();
    await page.getByLabel("Company Name").waitFor({ state: "detached" });
    // Checks that the step back was used up by the dialog and did not leave the profile as well.
    await shownRoute(page, "main_Profile");
    await shown(page).getByRole("button", { name: "Компания құру" }).click();
    await page.getByLabel("Company Name").fill("Zelvan Ltd");
    await page.screenshot({ path: `${shots}/company_1440.png` });
    await page.getByRole("button", { name: "Save Changes" }).click();
    // The company counts as created when the user's own document points to it. The page writes
    // that on its own time, hence the polling.
    await expect.poll(async () => (await client.getDoc(`users/${uid}`)).data?.companyRef).toBeTruthy();
    // With a company linked, the profile no longer offers to create one. This also shows that the
    // page took up the change without a reload.
    await expect.poll(() => shown(page).getByRole("button", { name: "Компания құру" }).count()).toBe(0);

    await open(page, "/mobileAccountPageCopy", "mobile_AccountPageCopy");
    await shown(page).getByRole("button", { name: "Аккаунтты жою" }).click();
    await page.getByRole("button", { name: "Ия, жоямын" }).click();
    // The confirming button leaves the document with its dialog, which is the sign that the answer
    // was taken.
    await page.getByRole("button", { name: "Ия, жоямын" }).waitFor({ state: "detached" });
    await page.screenshot({ path: `${shots}/account_copy_1440.png` });
    expect(errors).toEqual([]);
  });

  // The totals' cards are 40 % of a phone's width; on a wide screen they share their panel.
  it.each([
    [390, 844],
    [1440, 900],
  ])("at %i×%i keeps the account page's totals within their panel and the screen", async (width, height) => {
    // Width 390 gives 87010000073 and 1440 gives 87010000074, so the second run does not try to
    // seed the first one's account again.
    const phone = `8701000007${width === 390 ? 3 : 4}`;
    await seedAccount(session.server.url, phone, { display_name: "Дана" });
    const page = await newPage(session.browser, { width, height });
    await signIn(page, phone, "Main_Page", session.server.url);
    await open(page, "/mobileAccountPageCopy", "mobile_AccountPageCopy");
    const totals = shown(page).getByTestId("totals");
    await shown(page).getByTestId("total-Қате жауаптар").waitFor();
    // A box measured in the middle of a movement includes the movement's offset, so the page has
    // to be at rest before the cards are compared.
    await restingPage(page);
    await page.screenshot({ path: `${shots}/account_copy_totals_${width}.png` });
    // Panel and cards are measured in one call, so the boxes belong to the same layout. A result
    // crosses from the page as plain data, and toJSON turns each rectangle into that.
    const boxes = await totals.evaluate((panel) => ({
      panel: panel.getBoundingClientRect().toJSON() as DOMRect,
      cards: [...panel.children].map((c) => c.getBoundingClientRect().toJSON() as DOMRect),
    }));
    // Without this count an empty panel would pass, as the loop below would have nothing to check.
    expect(boxes.cards).toHaveLength(4);
    for (const card of boxes.cards) {
      // Two limits are needed: a card may fit a panel that itself runs past the screen.
      expect(card.right).toBeLessThanOrEqual(boxes.panel.right);
      expect(card.right).toBeLessThanOrEqual(width);
      // 40 % of 390 is 156. With 0 digits the difference must stay under 0.5, so 155.7 passes and
      // 157 fails.
      if (width === 390) expect(card.width).toBeCloseTo(0.4 * width, 0);
    }
  });

  it("lets an administrator publish and delete a news item", async () => {
    const phone = "87010000072";
    const { client } = await seedAccount(session.server.url, phone);
    // The role is given before signing in, so this account lands on the admin panel where the
    // other two tests land on the main page.
    await makeAdmin(session.server, phone);
    const page = await newPage(session.browser, { width: 1440, height: 900 });
    await signIn(page, phone, "Admin_Panel", session.server.url);
    await open(page, "/mainJanalyq", "main_Janalyq");
    await shown(page).getByLabel("Тақырып").fill("Жаңа апта");
    // The picture is given as an address on the app's own origin, so no file is uploaded here.
    await shown(page).getByLabel("Сурет url").fill("/assets/images/news_placeholder.png");
    await shown(page).getByRole("button", { name: "Сақтау" }).click();
    await page.getByText("Жаңалық шығарылды!").waitFor();
    await shown(page).getByTestId("news-card").first().waitFor();
    await page.screenshot({ path: `${shots}/news_1440.png` });
    const stored = await client.getDocs({ collection: "news", group: false, where: [], orderBy: [] });
    // The whole collection must equal this one title, so the check holds while no other test in
    // the suite leaves news behind.
    expect(stored.map((d) => d.data?.title)).toEqual(["Жаңа апта"]);

    await shown(page).getByRole("button", { name: "Жою" }).click();
    await page.getByText("Жаңалық жойылды").waitFor();
    // Polled because the card leaves the list after the message, not necessarily with it.
    await expect.poll(() => shown(page).getByTestId("news-card").count()).toBe(0);
  });
});
