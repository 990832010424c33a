import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { markSplashPainted, remainingAfterFirstPaint, resetStartClockForTests } from "../start_clock";
import { Splash } from "./splash";

describe("the splash", () => {
  it("is drawn by the page itself exactly as the app draws it", () => {
    const html = readFileSync(new URL("../../../index.html", import.meta.url), "utf8");
    const inPage = /<div id="root">(.*)<\/div>\s*(?:<script|<\/body>)/s.exec(html)?.[1];
    const drawn = renderToStaticMarkup(<Splash />).replace(/^<link [^>]*>/, "");
    expect(inPage).toBe(drawn);
  });
});

describe("the splash clock", () => {
  afterEach(() => resetStartClockForTests());

  it.each([
    { name: "no paint noted", paints: [], now: 5000, left: 1000 },
    { name: "painted just now", paints: [4000], now: 4000, left: 1000 },
    { name: "start-up steps took part of the second", paints: [4000], now: 4600, left: 400 },
    { name: "start-up steps outlasted the second", paints: [4000], now: 6000, left: 0 },
    { name: "the earliest of two noted paints counts", paints: [4300, 4000], now: 4500, left: 500 },
  ])("$name: $left ms left", ({ paints, now, left }) => {
    for (const at of paints) markSplashPainted(at);
    expect(remainingAfterFirstPaint(1000, now)).toBe(left);
  });
});
