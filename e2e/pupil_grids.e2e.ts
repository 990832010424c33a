// The pupils' picture grids at a phone's and a desktop's width: two columns, centred at a reading width.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { serverTimestamp } from "../src/backend/cloud";
import {
  newPage,
  seedAccount,
  seedAdmin,
  serverAndBrowser,
  settledPage,
  shown,
  shownRoute,
  signIn,
} from "./harness";

const shots = "/tmp";
const PUPIL_PHONE = "87010000051";
/**
 * The widest span, in CSS pixels, that the two columns may take together with the gap between
 * them.
 */
const READING_WIDTH = 480;

/** The cells' boxes of a grid, in document order. */
const cellBoxes = (page: Page, grid: string, cell: string) =>
  shown(page)
    .getByTestId(grid)
    .locator(cell)
    .evaluateAll((all) =>
      all.map((c) => {
        // Positions are rounded to whole pixels so that fractions do not make one column look like
        // two. The ratio is width over height to two decimals: 187 by 234 gives 0.80.
        const r = c.getBoundingClientRect();
        return {
          x: Math.round(r.x),
          right: Math.round(r.right),
          ratio: Math.round((r.width / r.height) * 100) / 100,
        };
      }),
    );

describe("the games grid and the gift catalogue", () => {
  const session = serverAndBrowser();
  beforeAll(async () => {
    const admin = await seedAdmin(session.server, "87010000052", { display_name: "Әкімші" });
    await seedAccount(session.server.url, PUPIL_PHONE, { display_name: "Айгерім", synyp: 3 });
    const writes = [];
    // Five of each is an odd number, so two columns make rows of 2, 2 and 1, and the last row must
    // still keep to the same left edges.
    for (let i = 1; i <= 5; i++) {
      writes.push({
        kind: "set" as const,
        path: `games/g${i}`,
        merge: false,
        data: { title: `Ойын ${i}`, html: "<p>ойын</p>", created_time: serverTimestamp() },
      });
      writes.push({
        kind: "set" as const,
        path: `store/s${i}`,
        merge: false,
        data: { title: `Сыйлық ${i}`, price: 100 * i, created_time: serverTimestamp() },
      });
    }
    await admin.commit(writes);
  });

  it.each([
    [390, 844],
    [1440, 900],
  ])("at %i×%i both have two columns in their ratio, centred", async (width, height) => {
    const page = await newPage(session.browser, { width, height });
    await signIn(page, PUPIL_PHONE, "Main_Page", session.server.url);
    // Each entry holds the address, the route's name, the grid's test id, the cells' selector and
    // the expected width over height. The games' cells are the grid's direct button children, so a
    // button nested deeper would not be counted.
    for (const [path, route, grid, cell, ratio] of [
      ["/games", "Games", "games-grid", ":scope > button", 0.8],
      ["/duken", "Duken", "duken-grid", '[data-testid="duken-cell"]', 0.79],
    ] as const) {
      await page.goto(`${session.server.url}${path}`);
      await shownRoute(page, route);
      // The cells arrive with the data, so measuring waits until all five are drawn.
      await expect.poll(async () => (await cellBoxes(page, grid, cell)).length).toBe(5);
      await settledPage(page, "[style*=opacity], [style*=transform]");
      await page.screenshot({ path: `${shots}/grid_${route.toLowerCase()}_${width}.png` });
      // Measured anew after the page has settled; the boxes read while polling may have been taken
      // in the middle of a movement.
      const cells = await cellBoxes(page, grid, cell);
      // Cells of one column share their left edge, so the number of different edges is the number
      // of columns.
      expect(new Set(cells.map((c) => c.x)).size).toBe(2);
      // One digit allows a difference below 0.05, so for 0.8 a ratio of 0.77 passes and 0.74
      // fails.
      for (const c of cells) expect(c.ratio).toBeCloseTo(ratio, 1);
      // The grid's outer edges are taken from the cells themselves. At 1440 px, edges at 480 and
      // 960 span exactly 480 and leave 480 on both sides; the 2 px allowed below absorb the
      // rounding.
      const left = Math.min(...cells.map((c) => c.x));
      const right = Math.max(...cells.map((c) => c.right));
      expect(right - left).toBeLessThanOrEqual(READING_WIDTH);
      // Centred: as much room on the left as on the right (the page has no side menu).
      expect(Math.abs(left - (width - right))).toBeLessThanOrEqual(2);
    }
  });
});
