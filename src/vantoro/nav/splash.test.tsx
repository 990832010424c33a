/*
 * Holds the markup inside index.html's root element equal, character for character, to the
 * rendered splash.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { Splash } from "./splash";

describe("the splash", () => {
  it("is drawn by the page itself exactly as the app draws it", () => {
    const html = readFileSync(new URL("../../../index.html", import.meta.url), "utf8");
    const inPage = /<div id="root">(.*)<\/div>\s*(?:<script|<\/body>)/s.exec(html)?.[1];
    // React may put a preload link for the image first; it is not compared.
    const drawn = renderToStaticMarkup(<Splash />).replace(/^<link [^>]*>/, "");
    expect(inPage).toBe(drawn);
  });
});
