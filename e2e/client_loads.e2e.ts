/*
 * Loads the built client from the test server and checks that it starts without uncaught errors,
 * and that the sign-in page does not pull in a table it has no use for.
 */
import { describe, expect, it } from "vitest";
import { newPage, serverAndBrowser, shownRoute } from "./harness";

describe("the built client", () => {
  const session = serverAndBrowser();

  it("loads and renders from the server's origin, also on a deep link", async () => {
    const { server, browser } = session;
    const page = await newPage(browser, { width: 390, height: 844 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    for (const path of ["/", "/loginPage?x=1"]) {
      const res = await page.goto(server.url + path);
      expect(res?.status()).toBe(200);
      // A 200 proves just that the HTML was served; children under the root show that the scripts
      // ran and rendered.
      await page.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
    }
    expect(await page.title()).toBe("Zelvan Pemrak");
    expect(errors).toEqual([]);
  });

  // The MIME table that judges picked files comes with the upload code; its first entry marks it.
  it("leaves the file types' table out of the sign-in page's scripts", async () => {
    const { server, browser } = session;
    const page = await newPage(browser, { width: 390, height: 844 });
    // Holds promises, since the event handler is not awaited; they are resolved together once the
    // network is quiet.
    const scripts: Promise<string>[] = [];
    page.on("response", (res) => {
      if (res.request().resourceType() === "script") scripts.push(res.text());
    });
    await page.goto(server.url);
    await shownRoute(page, "Login_Page");
    await page.waitForLoadState("networkidle");
    const bodies = await Promise.all(scripts);
    // Without at least one script, the search below would pass on an empty list.
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.filter((b) => b.includes("application/andrew-inset"))).toEqual([]);
  });
});
