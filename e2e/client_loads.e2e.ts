import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, newPage, startServer, type TestServer } from "./harness";

describe("the built client", () => {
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

  it("loads and renders from the server's origin, also on a deep link", async () => {
    const page = await newPage(browser, { width: 390, height: 844 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    for (const path of ["/", "/loginPage?x=1"]) {
      const res = await page.goto(server.url + path);
      expect(res?.status()).toBe(200);
      await page.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
    }
    expect(await page.title()).toBe("Zelvan Pemrak");
    expect(errors).toEqual([]);
  });
});
