/*
 * Tests both sides of the app's framing rules with real pages. A second small server plays a
 * foreign site that embeds the app, and the browser must refuse to show it there. Then a pupil
 * opens a stored game in a narrow and a wide window, where the game's frame must still run its
 * inline script and style. Any policy message in the app's own pages fails the test, so a rule
 * made too strict is noticed as well as one made too loose.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, describe, expect, it } from "vitest";
import { serverTimestamp } from "../src/backend/cloud";
import { makeAdmin, newPage, seedAccount, serverAndBrowser, shown, shownRoute, signIn } from "./harness";

const PUPIL_PHONE = "87005550101";
const ADMIN_PHONE = "87005550102";
const shots = ".e2e-tmp";

// A game as an administrator stores it: its own inline script and style.
const GAME = `<style>#state{color:rgb(200,0,0)}</style><p id="state">күтуде</p>
<script>document.getElementById("state").textContent = "Ойын жүріп тұр";</script>`;

describe("framing the app", () => {
  const session = serverAndBrowser();
  let other: Server | undefined;
  // The server is created in the middle of the test; the optional call lets the clean-up pass when
  // the test fails before that point.
  afterAll(() => other?.close());

  it("refuses to be framed by another site, while its own game frames still run their scripts", async () => {
    const { server, browser } = session;
    const pupil = await seedAccount(server.url, PUPIL_PHONE, { display_name: "Оқушы", synyp: 3 });
    const admin = await seedAccount(server.url, ADMIN_PHONE);
    await makeAdmin(server, ADMIN_PHONE);
    await admin.client.commit([
      {
        kind: "set",
        path: "games/g1",
        merge: false,
        data: { title: "Санау ойыны", html: GAME, created_time: serverTimestamp() },
      },
    ]);
    // Both clients served only for seeding; the browser signs in for itself below.
    pupil.client.close();
    admin.client.close();

    // Another site that puts the app in a frame of its own.
    other = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      res.end(`<!doctype html><iframe name="app" src="${server.url}/" width="390" height="600"></iframe>`);
    });
    // Port 0 lets the system pick a free one, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => other!.listen(0, "127.0.0.1", resolve));
    const foreign = await newPage(browser, { width: 1440, height: 900 });
    // Registered before the navigation so the message cannot be missed. Waiting for the refusal
    // itself keeps the check below from passing merely because the frame has not loaded yet.
    const blocked = foreign.waitForEvent("console", (m) => m.text().includes("frame-ancestors"));
    await foreign.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
    await blocked;
    const framed = foreign.frame({ name: "app" });
    // A missing frame gives undefined, and a refused one has no root element and gives null; both
    // are falsy, while a loaded app would give a value.
    expect(await framed?.evaluate(() => document.getElementById("root"))).toBeFalsy();

    for (const size of [
      { width: 390, height: 844 },
      { width: 1440, height: 900 },
    ]) {
      const page = await newPage(browser, size);
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      page.on("console", (m) => {
        // Policy violations are reported on the console and not as page errors, so both events
        // feed the same list.
        if (m.text().includes("Content Security Policy")) errors.push(m.text());
      });
      await signIn(page, PUPIL_PHONE, "Main_Page", server.url);
      await page.evaluate(() => document.fonts.ready);
      // A blocked font would end in the error state, so one loaded face shows that the policy lets
      // the app's fonts through. The set is spread into an array because it has no some method.
      expect(await page.evaluate(() => [...document.fonts].some((f) => f.status === "loaded"))).toBe(true);
      await shown(page).getByText("Ойындар", { exact: true }).click();
      await shownRoute(page, "Games");
      await shown(page).getByText("Санау ойыны").click();
      await shownRoute(page, "Detail_Games");
      const game = shown(page).frameLocator("iframe").locator("#state");
      // The stored markup says "күтуде" until its script replaces the text, so this wait proves
      // that the script ran; the colour below proves the same for the inline style.
      await game.getByText("Ойын жүріп тұр").waitFor();
      expect(await game.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(200, 0, 0)");
      await page.screenshot({ path: `${shots}/framing_game_${size.width}.png` });
      expect(errors).toEqual([]);
    }
  });
});
