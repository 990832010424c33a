/*
 * Drives the app in a real browser to check that its pages, addresses and history agree. The cases
 * share one server and browser through a session object, and each opens a page of its own, so
 * typed text and history start afresh. Each step waits for a named route to be shown before it
 * reads the address or a field.
 */
import { describe, expect, it } from "vitest";
import { newPage, serverAndBrowser, shownRoute } from "./harness";

describe("the app shell in the browser", () => {
  const session = serverAndBrowser();

  it("starts on the splash, lands on the login page, and moves back and forward through pushed pages", async () => {
    // Taken apart inside the case, since serverAndBrowser returns while the cases are still being
    // collected, before any hook has run.
    const { server, browser } = session;
    const page = await newPage(browser, { width: 390, height: 844 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));

    await page.goto(server.url);
    await page.waitForSelector('[data-testid="splash"]');
    await shownRoute(page, "Login_Page");
    expect(await page.$('[data-testid="splash"]')).toBeNull();

    // The selector is resolved anew at each use, so after going back it finds the field again;
    // nth=0 takes the first input of the login page.
    const phone = '[data-route-name="Login_Page"] input >> nth=0';
    await page.fill(phone, "7071234567");
    // The field's own text is kept for comparison, so the check after going back holds even if the
    // field reformats the digits.
    const typed = await page.inputValue(phone);
    expect(typed).not.toBe("");
    await page.click('[data-route-name="Login_Page"] >> text="Жаңа аккаунт ашу"');
    await shownRoute(page, "Registry_Page");
    expect(new URL(page.url()).pathname).toBe("/registryPage");

    await page.goBack();
    await shownRoute(page, "Login_Page");
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await page.inputValue(phone)).toBe(typed);

    await page.goForward();
    await shownRoute(page, "Registry_Page");
    expect(new URL(page.url()).pathname).toBe("/registryPage");

    // A reload rebuilds the page from its address alone.
    await page.reload();
    await shownRoute(page, "Registry_Page");
    expect(errors).toEqual([]);
  });

  it("closes a dialog by back on a page opened by its address, and stays in the app", async () => {
    const { server, browser } = session;
    const page = await newPage(browser, { width: 390, height: 844 });
    await page.goto(`${server.url}/registryPage`);
    await shownRoute(page, "Registry_Page");
    await page.getByRole("checkbox", { name: "Қолданушы келісімшартымен келісемін" }).uncheck();
    await page.getByRole("button", { name: "Тіркелу" }).click();
    await page.getByText("Маңызды!").waitFor();
    // A mark of this document: leaving the app and coming back would load it anew, without the mark.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await page.goBack();
    await page.getByText("Маңызды!").waitFor({ state: "detached" });
    await shownRoute(page, "Registry_Page");
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect(new URL(page.url()).pathname).toBe("/registryPage");
    // With nothing open, back leaves the app.
    await page.goBack();
    // One address was opened, so behind /registryPage lies only about:blank. Landing there shows
    // that the earlier back closed the dialog without using up the page's own entry.
    expect(page.url()).toBe("about:blank");
    await page.context().close();
  });

  it("opens a route by its path with its parameters in their text forms", async () => {
    const { server, browser } = session;
    const page = await newPage(browser, { width: 1280, height: 800 });
    // The editing page opens from its path with or without its truth-value parameter (the router's unit
    // test checks the value each text form gives).
    for (const query of ["?editPage=false", ""]) {
      await page.goto(`${server.url}/editProfile${query}`);
      await shownRoute(page, "edit_Profile");
      await page.waitForSelector('[data-testid="edit-profile"]');
    }
  });
});
