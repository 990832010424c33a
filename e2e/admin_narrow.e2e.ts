// The administrators' review page and dashboard on a phone's and a desktop's width.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { DocumentReference, serverTimestamp, Timestamp } from "../src/backend/cloud";
import {
  newPage,
  restingPage,
  seedAccount,
  seedAdmin,
  serverAndBrowser,
  shown,
  shownRoute,
  signIn,
} from "./harness";

const shots = "/tmp";
const ADMIN_PHONE = "87010000061";
const PUPIL_PHONE = "87010000062";

const settled = restingPage;

/** Elements inside the shown page whose text is cut by their own box or a box around them. */
const clippedTexts = (page: Page, selector: string) =>
  shown(page)
    .locator(selector)
    .evaluateAll((all) =>
      all
        .filter((e) => {
          // The box as drawn, compared below with the box of the nearest ancestor that clips.
          const r = e.getBoundingClientRect();
          // Text wider than its own element. The extra pixel here and below absorbs fractional
          // widths.
          if (e.scrollWidth > e.clientWidth + 1) return true;
          for (let p = e.parentElement; p; p = p.parentElement) {
            const style = getComputedStyle(p);
            // An ancestor that lets its content overflow cuts nothing, so the walk goes on
            // upwards.
            if (style.overflowX === "visible" && style.overflowY === "visible") continue;
            const b = p.getBoundingClientRect();
            // Sides only: with a clipping box that ends at 390, an element reaching 412 is
            // reported and one reaching 391 is not.
            if (r.left < b.left - 1 || r.right > b.right + 1) return true;
            // The nearest clipping ancestor settles the matter; boxes further out are not looked
            // at.
            break;
          }
          return false;
        })
        .map((e) => e.textContent),
    );

describe("administrators' pages on narrow screens", () => {
  const session = serverAndBrowser();
  beforeAll(async () => {
    const admin = await seedAdmin(session.server, ADMIN_PHONE, { display_name: "Әкімші" });
    const pupil = await seedAccount(session.server.url, PUPIL_PHONE, {
      display_name: "Айгерім Серікқызы",
      synyp: 3,
    });
    // The task is written first, because the pupil's submission below sits under its path and
    // refers to it.
    await admin.commit([
      {
        kind: "set",
        path: "tapsyrma/lit",
        merge: false,
        data: {
          // A title longer than one line of its column.
          title: "Абайдың «Күз» өлеңін жатқа оқы, содан соң жаз",
          tury: "Қазақ әдебиеті",
          synyp: 3,
          week: 1,
          altyn: 10,
          index: 1,
        },
      },
    ]);
    // Written by the pupil's own client under the pupil's uid, so a pupil has one submission per
    // task. It begins as "start" with no video and is moved on by the update at the end of this
    // hook.
    await pupil.client.commit([
      {
        kind: "set",
        path: `tapsyrma/lit/oryndau/${pupil.uid}`,
        merge: false,
        data: {
          status: "start",
          oryndaushyVideo: "",
          videoLoad: false,
          orynadushyRef: new DocumentReference(`users/${pupil.uid}`),
          tapsyrmaRef: new DocumentReference("tapsyrma/lit"),
          tury: "Қазақ әдебиеті",
          synyp: 3,
          created_time: serverTimestamp(),
        },
      },
    ]);
    // Three quizzes are the fewest that show both a full row of two cards and the start of a
    // second row.
    await admin.commit(
      [1, 2, 3].map((i) => ({
        kind: "set" as const,
        path: `quizzes/q${i}`,
        merge: false,
        data: {
          quizName: `Бөлшектер және ондық сандар ${i}`,
          quizDescription: "Бөлшектерді қосу, жұп сандар, фигуралар",
          status: "Draft",
          cat: "Математика",
          listQuestions: [],
          createdAt: Timestamp.now(),
          lastModifiedAt: Timestamp.now(),
        },
      })),
    );
    // The pupil sends a video in, so the submission waits for review.
    const mp4 = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode("ftypisom"), 0, 0, 2, 0]);
    // The upload comes before the update below, which stores the value it returns as the
    // submission's video.
    const video = await pupil.client.uploadFile(
      `users/${pupil.uid}/uploads/1700000000000000.mp4`,
      new Blob([mp4]),
      "video/mp4",
    );
    // An update rather than a set, so the references, tury and synyp written earlier stay in
    // place.
    await pupil.client.commit([
      {
        kind: "update",
        path: `tapsyrma/lit/oryndau/${pupil.uid}`,
        data: {
          status: "processing",
          oryndaushyVideo: video,
          videoLoad: true,
          created_time: serverTimestamp(),
        },
      },
    ]);
  });

  // Runs once per size, with the width and height filled into the test's name.
  it.each([
    [390, 844],
    [1440, 900],
  ])("at %i×%i the review page shows whole dates, tab labels, headings and cells", async (width, height) => {
    const page = await newPage(session.browser, { width, height });
    await signIn(page, ADMIN_PHONE, "Admin_Panel", session.server.url);
    await page.goto(`${session.server.url}/adminTekseru`);
    await shownRoute(page, "Admin_Tekseru");
    // One row is the single seeded submission. The measurements below need it to be present, so
    // the count is polled first.
    await expect.poll(() => shown(page).getByTestId("submission-row").count()).toBe(1);
    await settled(page);
    await page.screenshot({ path: `${shots}/narrow_review_${width}.png` });
    // The tabs scroll sideways when they do not fit; the first one starts whole.
    expect(await clippedTexts(page, '[role="tab"]:first-child')).toEqual([]);
    // The date shows whole, right of the waiting dot.
    const date = await shown(page)
      .getByTestId("submission-row")
      .evaluate((row) => {
        // The row's first child is the date cell, which holds the date as a bare text node beside
        // the dot.
        const cell = row.firstElementChild as HTMLElement;
        const text = [...cell.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) as Text;
        // A range around the text node gives the box of the drawn characters. The cell's own box
        // would not reveal a date that spills out of it.
        const range = document.createRange();
        range.selectNodeContents(text);
        const t = range.getBoundingClientRect();
        const c = cell.getBoundingClientRect();
        // A missing dot gives undefined, which makes clearOfDot false and fails the comparison
        // below instead of throwing here.
        const dot = cell.querySelector('[data-testid="waiting-dot"]')?.getBoundingClientRect();
        return {
          text: text.textContent,
          inside: t.left >= c.left && t.right <= c.right,
          clearOfDot: dot !== undefined && dot.right <= t.left,
        };
      });
    expect(date).toEqual({
      text: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4}$/),
      inside: true,
      clearOfDot: true,
    });
    // No heading or cell cuts its text; on a phone the table scrolls sideways instead.
    const cut = await shown(page)
      .locator('[role="columnheader"], [data-testid="submission-row"] > div')
      .evaluateAll((all) =>
        all.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent ?? ""),
      );
    expect(cut).toEqual([]);
    // The check above covers width alone. This title wraps, so its height is compared too: a last
    // line cut off at the bottom would make scrollHeight exceed clientHeight.
    const title = shown(page)
      .getByTestId("submission-row")
      .getByText(/^Абайдың/);
    expect(await title.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    // The date column takes its 7 % of the area beside the side menu at 1440 (270 wide, the tab's
    // margins 34); a phone lays the table out at that same width.
    const dateWidth = await shown(page)
      .getByRole("columnheader", { name: "Күні" })
      .evaluate((e) => e.getBoundingClientRect().width);
    // 1440 - 270 - 34 is 1136, and 7 % of that is 79.52. Zero digits of precision allow a
    // difference below 0.5, so about 79.02 to 80.02 passes. The formula uses 1440 and not `width`,
    // since the phone run expects the same column.
    expect(dateWidth).toBeCloseTo(0.07 * (1440 - 270 - 34), 0);
  });

  it.each([
    [390, 844],
    [1440, 900],
  ])(
    "at %i×%i the quiz list has two columns of cards at least a quarter as high as wide",
    async (width, height) => {
      const page = await newPage(session.browser, { width, height });
      await signIn(page, ADMIN_PHONE, "Admin_Panel", session.server.url);
      await page.goto(`${session.server.url}/adminQuiz`);
      await shownRoute(page, "Admin_Quiz");
      await expect.poll(() => shown(page).getByTestId("quiz-card").count()).toBe(3);
      await settled(page);
      await page.screenshot({ path: `${shots}/narrow_quiz_list_${width}.png` });
      const cards = await shown(page)
        .getByTestId("quiz-card")
        .evaluateAll((all) =>
          all.map((c) => {
            // Positions and sizes are read in one pass in the browser, so the cards are compared
            // within the same layout.
            const r = c.getBoundingClientRect();
            // The tops are rounded because the first two are compared for exact equality, which a
            // fraction of a pixel would break.
            return {
              top: Math.round(r.top),
              width: r.width,
              height: r.height,
              fits: c.scrollHeight <= c.clientHeight + 1 && c.scrollWidth <= c.clientWidth + 1,
            };
          }),
        );
      // Two cards side by side, the third below them.
      expect(cards[0].top).toBe(cards[1].top);
      expect(cards[2].top).toBeGreaterThan(cards[0].top);
      for (const c of cards) {
        // A card 180 wide has to be at least 180 / 4 - 1 = 44 high.
        expect(c.height).toBeGreaterThanOrEqual(c.width / 4 - 1);
        expect(c.fits).toBe(true);
      }
    },
  );

  it.each([
    [390, 844],
    [1440, 900],
  ])("at %i×%i the dashboard's labels are readable from the top", async (width, height) => {
    const page = await newPage(session.browser, { width, height });
    await signIn(page, ADMIN_PHONE, "Admin_Panel", session.server.url);
    // Waits for all ten figures, so the cards are measured after the grid has been filled.
    await expect.poll(() => shown(page).getByTestId("dashboard-value").count()).toBe(10);
    await settled(page);
    await page.screenshot({ path: `${shots}/narrow_dashboard_${width}.png` });
    const labels = await shown(page)
      .getByTestId("dashboard-card")
      .evaluateAll((cards) =>
        cards.map((c) => {
          // The figure's span carries a data-testid, so the first span without one is taken as the
          // label.
          const label = c.querySelector("span:not([data-testid])") as HTMLElement;
          const r = label.getBoundingClientRect();
          // The rendered size: the font's size times any scale of the grid.
          const scale = r.height / label.offsetHeight;
          // The bounding box includes CSS transforms and offsetHeight does not, so their ratio is
          // the scale. A 16 px label laid out 20 high and drawn 15 high has scale 0.75 and counts
          // as 12 px, which passes; a 14 px one would count as 10.5 and fail.
          return {
            size: Number.parseFloat(getComputedStyle(label).fontSize) * scale,
            top: c.getBoundingClientRect().top,
            inside: r.left >= 0 && r.right <= window.innerWidth,
          };
        }),
      );
    // The limits apply to the label as drawn on the screen. The check after the loop depends on
    // the viewport: the topmost card must start above 211 at a height of 844 and above 225 at 900.
    for (const l of labels) {
      expect(l.size).toBeGreaterThanOrEqual(11);
      expect(l.inside).toBe(true);
    }
    // The first cards start near the top: no blank band above them.
    expect(Math.min(...labels.map((l) => l.top))).toBeLessThan(height / 4);
  });
});
