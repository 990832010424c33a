import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, newPage, startServer, type TestServer } from "./harness";

// The shown page: a page frame that is not hidden (covered or leaving) and holds the route's page.
const shownRoute = (page: Page, name: string) =>
  page.waitForSelector(`[data-page-key]:not([aria-hidden]):has([data-route-name="${name}"])`);

async function pushFromPending(page: Page, from: string, to: string): Promise<void> {
  const frame = `[data-page-key]:not([aria-hidden]) [data-route="${from}"]`;
  await page.selectOption(`${frame} select`, to);
  await page.click(`${frame} button[type=submit]`);
  await shownRoute(page, to);
}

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

    await page.fill('[data-route="Login_Page"] input', "бірінші бет");
    await pushFromPending(page, "Login_Page", "Registry_Page");
    expect(new URL(page.url()).pathname).toBe("/registryPage");
    await page.fill('[data-route="Registry_Page"] input', "екінші бет");
    await pushFromPending(page, "Registry_Page", "ForgotPassword");
    expect(new URL(page.url()).pathname).toBe("/forgotPassword");

    await page.goBack();
    await shownRoute(page, "Registry_Page");
    expect(await page.inputValue('[data-route="Registry_Page"] input')).toBe("екінші бет");
    await page.goBack();
    await shownRoute(page, "Login_Page");
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await page.inputValue('[data-route="Login_Page"] input')).toBe("бірінші бет");

    await page.goForward();
    await shownRoute(page, "Registry_Page");
    expect(new URL(page.url()).pathname).toBe("/registryPage");
    await page.goForward();
    await shownRoute(page, "ForgotPassword");

    // A reload rebuilds the page from its address alone.
    await page.reload();
    await shownRoute(page, "ForgotPassword");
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
