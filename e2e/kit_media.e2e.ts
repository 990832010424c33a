// The kit's media controls in Chromium against the real local services: picking and uploading a picture
// and a video with the upload messages, playing the video, and the HTML view's wall around a game.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApp } from "../server/app";
import { launchBrowser, newPage } from "./harness";

/**
 * Resolved against this module's own address, so the fixture is found whatever directory the run
 * starts in.
 */
const fixtureRoot = fileURLToPath(new URL("./kit_fixture", import.meta.url));

/**
 * Runs ffmpeg to its end before returning and throws when it exits with an error, so a failed
 * conversion stops the setup at once. The arguments go in as a list without a shell, so paths need
 * no quoting, and -y overwrites an existing target instead of asking.
 */
function ffmpeg(...args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args]);
}

describe("the kit's media controls", () => {
  let work: string;
  let app: { url: string; close(): Promise<void> };
  let browser: Browser;
  let page: Page;
  let picture: string;
  let video: string;
  // Filled by the listener set in beforeAll and checked at the end of the last test. The three
  // tests share one page, so an uncaught error in an earlier one also shows up there.
  const pageErrors: string[] = [];

  // The order matters: the server is given the built bundle's directory, and the page can be
  // opened once the server has an address. The tests then go on with this one page in the state
  // the previous test left it.
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "zelvan-kit-e2e-"));
    picture = join(work, "picture.png");
    video = join(work, "clip.mp4");
    // One frame of 800x600. The upload test expects 512x384 back: 800 × 0.64 = 512 and 600 × 0.64
    // = 384, so the 4:3 shape is kept.
    ffmpeg("-f", "lavfi", "-i", "testsrc=size=800x600:rate=1", "-frames:v", "1", picture);
    // Two seconds at 10 frames a second make 20 frames. H.264 with yuv420p is what browsers
    // commonly decode, and faststart moves the index to the front of the file so that playback can
    // begin before all of it has arrived.
    ffmpeg(
      ...["-f", "lavfi", "-i", "testsrc=size=160x120:rate=10:duration=2"],
      ...["-c:v", "libx264", "-pix_fmt", "yuv420p", "-movflags", "+faststart", video],
    );
    const distDir = join(work, "dist");
    // With configFile off, no Vite config on disk is read and the options given here decide the
    // build. The output lies outside the fixture's root, where Vite empties a directory only when
    // emptyOutDir says so.
    await build({
      configFile: false,
      root: fixtureRoot,
      logLevel: "warn",
      plugins: [react()],
      build: { outDir: distDir, emptyOutDir: true },
    });
    const dataDir = join(work, "data");
    // Port 0 lets the system choose a free port, which is why the address is taken from app.url
    // afterwards.
    app = await createApp({ dataDir, port: 0, host: "127.0.0.1", distDir });
    browser = await launchBrowser();
    page = await newPage(browser, { width: 390, height: 844 });
    // Attached before the page is loaded, so errors thrown while the app starts are caught too.
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.goto(app.url);
    await page.getByRole("button", { name: "upload picture" }).waitFor();
    // Every snack bar text ever shown, so short-lived messages are not missed.
    await page.evaluate(() => {
      // The observer's closure and the window property hold the same array, so what is pushed here
      // can be read from the tests. It lives in this document and would be lost if the page were
      // loaded anew.
      const seen: string[] = [];
      (window as unknown as { seenMessages: string[] }).seenMessages = seen;
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll(".MuiSnackbarContent-message")) {
          const text = (bar.textContent ?? "").trim();
          // The observer fires on changes anywhere in the body, so a bar that stays up is met many
          // times. Comparing with the last entry drops those repeats, while A, B, A is still
          // recorded as three messages.
          if (text && seen.at(-1) !== text) seen.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed before the browser or the server existed. The
    // work folder goes last because the running server keeps its data inside it.
    await browser?.close();
    await app?.close();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  const seenMessages = () =>
    page.evaluate(() => (window as unknown as { seenMessages: string[] }).seenMessages.slice());
  // Searches the whole recorded history by prefix, so a bar that has already gone still counts and
  // a text may carry a changing tail.
  const waitForMessage = (text: string) =>
    page.waitForFunction(
      (t) => (window as unknown as { seenMessages: string[] }).seenMessages.some((m) => m.startsWith(t)),
      text,
    );

  // Opens the source sheet, takes one option and answers the browser's file chooser with the file.
  // It returns the input's accept attribute, read before the file is set, so that callers can
  // check which kind of file was asked for.
  async function pickFrom(button: string, option: string, file: string): Promise<string | null> {
    await page.getByRole("button", { name: button }).click();
    await page.getByText("Таңдаңыз").waitFor();
    // The wait is started together with the click; a listener added after the click could miss the
    // chooser.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      // The open sheet marks the page beneath as hidden to assistive technology, so it is found by text.
      page.getByText(option, { exact: true }).click(),
    ]);
    const accept = await chooser.element().getAttribute("accept");
    await chooser.setFiles(file);
    return accept;
  }

  it("uploads a picked picture scaled to its limits, with the messages shown", async () => {
    expect(await pickFrom("upload picture", "Галерея", picture)).toBe("image/*");
    const img = page.getByTestId("picture");
    await img.waitFor();
    // A picture's natural size reads 0 until it has loaded, so the size is taken after complete
    // turns true. While the element is missing, the optional access gives undefined and the wait
    // goes on.
    await page.waitForFunction(
      () => (document.querySelector("[data-testid=picture]") as HTMLImageElement)?.complete,
    );
    const size = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]);
    expect(size).toEqual([512, 384]);
    // Stored by the local file service, on the app's own origin.
    expect(await img.getAttribute("src")).toMatch(/^\/files\//);
    await waitForMessage("Сәтті жүктелді!");
    const messages = await seenMessages();
    // findIndex gives -1 for a message that never came, and the order check below would then pass
    // on 0 > -1. This line rules that out.
    expect(messages.findIndex((m) => m.startsWith("Файл жүктелуде"))).toBeGreaterThanOrEqual(0);
    expect(messages.indexOf("Сәтті жүктелді!")).toBeGreaterThan(
      messages.findIndex((m) => m.startsWith("Файл жүктелуде")),
    );
    expect(await page.getByTestId("uploading").textContent()).toBe("no");
  });

  it("uploads a picked video and plays it", async () => {
    expect(await pickFrom("upload video", "Галерея", video)).toBe("video/*");
    const player = page.getByTestId("player");
    await player.waitFor();
    await player.getByRole("button", { name: "Play" }).click();
    // A visible player proves little; a current time above 0 shows that the clip was decoded and
    // has moved on.
    await page.waitForFunction(
      () => (document.querySelector("[data-testid=player] video") as HTMLVideoElement).currentTime > 0,
    );
    expect(await player.locator("video").getAttribute("src")).toMatch(/^\/files\//);
    await waitForMessage("Сәтті жүктелді!");
  });

  it("walls the HTML view off from the app's storage and hands only the messenger link out", async () => {
    const frame = page.frameLocator("iframe");
    // The framed page starts with "pending" and replaces it once its own probes have run, so the
    // text is compared after that change.
    await expect.poll(() => frame.locator("#result").textContent()).not.toBe("pending");
    expect(await frame.locator("#result").textContent()).toBe("own:blocked parent:blocked cookie:blocked");
    // The app itself does keep its session there.
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

    // The machine has no way out; the messenger's page is answered here.
    await page
      .context()
      .route("https://api.whatsapp.com/**", (route) => route.fulfill({ body: "messenger" }));
    // The new window is a page of the context, not of this page, so the event is awaited there,
    // and from before the click.
    const [popup] = await Promise.all([page.context().waitForEvent("page"), frame.locator("#chat").click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe("https://api.whatsapp.com/send?phone=77001234567");
    // With no opener, the messenger's page has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    // The view still shows its result, so the link did not replace the game with the messenger's
    // page.
    expect(await frame.locator("#result").textContent()).toContain("own:blocked");
    // Any other link stays inside the view, even one that asks for a new window.
    await frame.locator("#inside").click();
    await expect.poll(() => frame.locator("body").evaluate(() => location.hash)).toBe("#inside");
    // The messenger's window was closed above, so a second page here could come only from the
    // inside link.
    expect(page.context().pages()).toHaveLength(1);

    // A game's own file input still opens the picker.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), frame.locator("#file").click()]);
    await chooser.setFiles(picture);
    await expect.poll(() => frame.locator("#picked").textContent()).toBe("picture.png");
    expect(pageErrors).toEqual([]);
  });
});
