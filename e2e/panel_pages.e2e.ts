import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { makeAdmin, newPage, seedAccount, serverAndBrowser, shown, shownRoute, signIn } from "./harness";

const shots = "/tmp/panel_b";

describe("the panel's profile, account and news pages in the browser", () => {
  const session = serverAndBrowser();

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
    await shown(page).getByText("Айгерім").first().waitFor();
    await page.screenshot({ path: `${shots}/profile_1440.png` });
    await shown(page).getByRole("button", { name: "Профильді өңдеу" }).click();
    await shownRoute(page, "edit_Profile");
    await shown(page).getByLabel("Атыңыз").fill("Бекзат");
    await shown(page).getByRole("button", { name: "Сақтау" }).click();
    await shownRoute(page, "main_Profile");
    await shown(page).getByText("Бекзат").first().waitFor();

    await shown(page).getByRole("button", { name: "Компания құру" }).click();
    await page.getByLabel("Company Name").fill("Zelvan Ltd");
    await page.screenshot({ path: `${shots}/company_1440.png` });
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect.poll(async () => (await client.getDoc(`users/${uid}`)).data?.companyRef).toBeTruthy();
    await expect.poll(() => shown(page).getByRole("button", { name: "Компания құру" }).count()).toBe(0);

    await open(page, "/mobileAccountPageCopy", "mobile_AccountPageCopy");
    await shown(page).getByRole("button", { name: "Аккаунтты жою" }).click();
    await page.getByRole("button", { name: "Ия, жоямын" }).click();
    await page.getByRole("button", { name: "Ия, жоямын" }).waitFor({ state: "detached" });
    await page.screenshot({ path: `${shots}/account_copy_1440.png` });
    expect(errors).toEqual([]);
  });

  it("lets an administrator publish and delete a news item", async () => {
    const phone = "87010000072";
    const { client } = await seedAccount(session.server.url, phone);
    await makeAdmin(session.server, phone);
    const page = await newPage(session.browser, { width: 1440, height: 900 });
    await signIn(page, phone, "Admin_Panel", session.server.url);
    await open(page, "/mainJanalyq", "main_Janalyq");
    await shown(page).getByLabel("Тақырып").fill("Жаңа апта");
    await shown(page).getByLabel("Сурет url").fill("/assets/images/news_placeholder.png");
    await shown(page).getByRole("button", { name: "Сақтау" }).click();
    await page.getByText("Жаңалық шығарылды!").waitFor();
    await shown(page).getByTestId("news-card").first().waitFor();
    await page.screenshot({ path: `${shots}/news_1440.png` });
    const stored = await client.getDocs({ collection: "news", group: false, where: [], orderBy: [] });
    expect(stored.map((d) => d.data?.title)).toEqual(["Жаңа апта"]);

    await shown(page).getByRole("button", { name: "Жою" }).click();
    await page.getByText("Жаңалық жойылды").waitFor();
    await expect.poll(() => shown(page).getByTestId("news-card").count()).toBe(0);
  });
});
