import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, newPage, startServer, type TestServer } from "./harness";

// The shown page: a page frame that is not hidden (covered or leaving) and holds the route's page.
const shownRoute = (page: Page, name: string) =>
  page.waitForSelector(`[data-page-key]:not([aria-hidden]):has([data-route-name="${name}"])`);

describe("the app shell in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("starts on the splash, lands on the login page, and moves back and forward through pushed pages", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));

    await page.goto(server.url);
    await page.waitForSelector('[data-testid="splash"]');
    await shownRoute(page, "Login_Page");
    expect(await page.$('[data-testid="splash"]')).toBeNull();

    const phone = '[data-route-name="Login_Page"] input >> nth=0';
    await page.fill(phone, "7071234567");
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

  it("opens a route by its path with its parameters in their text forms", async () => {
    const page = await newPage(browser, { width: 1280, height: 800 });
    await page.goto(
      `${server.url}/quizStart?tury=%D0%9B%D0%BE%D0%B3%D0%B8%D0%BA%D0%B0&altyn=15&tapsyrmaRef=t1`,
    );
    await shownRoute(page, "Quiz_Start");
    expect(await page.textContent('[data-testid="param-tury"]')).toBe('"Логика"');
    expect(await page.textContent('[data-testid="param-altyn"]')).toBe("15");
    expect(await page.textContent('[data-testid="param-tapsyrmaRef"]')).toBe("tapsyrma/t1");
    expect(await page.textContent('[data-testid="param-quizRef"]')).toBe("—");
  });
});
