/*
 * Takes a module from creation to a completed lesson in a wide window, then reads the same module
 * on a phone. The tests depend on their order: the second creates nothing and looks for the module
 * and lesson the first one stored on the shared server. They also cover the two ways a lesson
 * opens, in a panel within the module's page when there is room, and on a route of its own when
 * there is not.
 */
import type { Browser } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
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

const ADMIN_PHONE = "87010000061";

describe("the panel's course pages in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  const session = serverAndBrowser();
  beforeAll(async () => {
    ({ server, browser } = session);
    await seedAdmin(server, ADMIN_PHONE, { display_name: "Әкімші" });
  });

  it("creates a module and a lesson, shows the lesson in the panel and marks it complete", async () => {
    const page = await newPage(browser, { width: 1440, height: 900 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/mainModules`);
    await shownRoute(page, "main_Modules");
    // The message for an empty list shows that no module exists yet, so the single card found
    // later is the one made here.
    await shown(page).getByText("Оқу жоқ").waitFor();

    await shown(page).getByRole("button", { name: "Жаңа оқу жасау" }).click();
    const moduleDialog = page.getByTestId("modal-create-module");
    await moduleDialog.getByLabel("Lesson Name").fill("Алгебра");
    await moduleDialog.getByLabel("Description here...").fill("Бөлшектер мен теңдеулер");
    await page.screenshot({ path: "/tmp/course_module_dialog_1440.png" });
    await moduleDialog.getByRole("button", { name: "Create Module" }).click();
    await moduleDialog.waitFor({ state: "detached" });
    // Used without first(), so it must match exactly one card: with a second module on the page,
    // Playwright's strict mode would make the actions on it throw.
    const card = shown(page).getByTestId("module-card");
    await card.getByText("Алгебра").waitFor();
    expect(await card.getByTestId("status-pill").textContent()).toBe("Pending");
    await page.screenshot({ path: "/tmp/course_modules_1440.png" });

    // The card's menu: "Қолданушы шақыру" closes it and opens the user search.
    await card.getByRole("button", { name: "Options" }).click();
    await page.getByTestId("module-menu").getByText("Қолданушы шақыру").click();
    // The menu has to be gone before the search is awaited, which shows that choosing the entry
    // closes it and does not stack the dialog on top.
    await page.getByTestId("module-menu").waitFor({ state: "detached" });
    await page.getByLabel("Қолданушыны іздеу").waitFor();
    await page.screenshot({ path: "/tmp/course_invite_1440.png" });
    // The dialog is closed without inviting anybody, so the module's page must still report one
    // user further down.
    await page.getByTestId("modal-add-users").getByRole("button", { name: "Жабу" }).click();
    // Waits for the dialog to leave the DOM, so that the next click reaches the card and not an
    // overlay.
    await page.getByTestId("modal-add-users").waitFor({ state: "detached" });

    await card.getByText("Алгебра").click();
    await shownRoute(page, "main_ModulesDetails");
    await shown(page).getByText("Сабақ жоқ").waitFor();
    await shown(page).getByText("1 users in module").waitFor();
    await shown(page).getByRole("button", { name: "Create Lesson" }).click();
    const lessonDialog = page.getByTestId("modal-create-lesson");
    await lessonDialog.getByLabel("Module Name").fill("Бөлшектер");
    await page.screenshot({ path: "/tmp/course_lesson_dialog_1440.png" });
    // Looked up inside the dialog, because the page behind it has a button with the same name.
    await lessonDialog.getByRole("button", { name: "Create Lesson" }).click();
    await lessonDialog.waitFor({ state: "detached" });

    const row = shown(page).getByTestId("lesson-row");
    await row.getByText("Бөлшектер").click();
    // In the wide window the lesson opens within the current page, so there is no new route to
    // wait for, only the panel.
    const panel = shown(page).getByTestId("lesson-panel");
    await panel.getByRole("heading", { name: "Бөлшектер" }).waitFor();
    await panel.getByRole("button", { name: "Complete Lesson" }).click();
    // The mark is expected in the lesson's row and not in the panel, so completing the lesson must
    // also update the list.
    await row.getByTestId("lesson-done").waitFor();
    await page.screenshot({ path: "/tmp/course_details_1440.png" });
    expect(errors).toEqual([]);
  });

  it("opens a lesson on its own page on a phone", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    await signIn(page, ADMIN_PHONE, "Admin_Panel", server.url);
    await page.goto(`${server.url}/mainModules`);
    await shownRoute(page, "main_Modules");
    // Creating a module is not offered at this width, which is one reason this test relies on the
    // module made by the first.
    expect(await shown(page).getByRole("button", { name: "Жаңа оқу жасау" }).count()).toBe(0);
    await shown(page).getByTestId("module-card").waitFor();
    await page.screenshot({ path: "/tmp/course_modules_390.png" });
    await shown(page).getByTestId("module-card").getByText("Алгебра").click();
    await shownRoute(page, "main_ModulesDetails");
    await shown(page).getByTestId("lesson-row").waitFor();
    // A visible row may still be sliding in; this waits until one page frame is left and its
    // entrance transforms have ended, so the screenshot shows the final layout.
    await restingPage(page);
    await page.screenshot({ path: "/tmp/course_details_390.png" });
    await shown(page).getByTestId("lesson-row").click();
    await shownRoute(page, "lessonDetails");
    await shown(page).getByRole("heading", { name: "Бөлшектер" }).waitFor();
    await page.screenshot({ path: "/tmp/course_lesson_390.png" });
    // Uses the page's own back button, not the browser's, and must land on the module the lesson
    // was opened from.
    await shown(page).getByRole("button", { name: "Артқа" }).click();
    await shownRoute(page, "main_ModulesDetails");
    // Opened by its address, the page reads the module first.
    await page.reload();
    await shownRoute(page, "main_ModulesDetails");
    // A reload drops whatever the earlier page had in memory, so the module's name and its lesson
    // must both be loaded again from what the address gives.
    await shown(page).getByRole("heading", { name: "Алгебра" }).waitFor();
    await shown(page).getByTestId("lesson-row").getByText("Бөлшектер").waitFor();
  });
});
