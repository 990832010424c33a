// Rebuilds the app's pictures, animations and sound under public/assets/ from the sources in
// assets_src/. Run with `node scripts/make_assets.mjs` (needs Chromium and ffmpeg).
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { animations } from "../assets_src/lottie_animations.mjs";

const root = join(import.meta.dirname, "..");
const out = join(root, "public/assets");
for (const d of ["images", "lottie_animations", "audios", "videos"])
  mkdirSync(join(out, d), { recursive: true });

async function renderPictures() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--headless", "--disable-gpu"],
  });
  const page = await browser.newPage();
  const dir = join(root, "assets_src/images");
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".svg"))) {
    const svg = readFileSync(join(dir, file), "utf8");
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const target = join(out, "images", file.replace(/\.svg$/, ".png"));
    await page.locator("svg").screenshot({ path: target, omitBackground: true });
    console.log("wrote", target);
  }
  await browser.close();
}

function writeAnimations() {
  for (const [name, json] of Object.entries(animations)) {
    const target = join(out, "lottie_animations", name);
    writeFileSync(target, JSON.stringify(json));
    console.log("wrote", target);
  }
}

function makeSound() {
  // Two short rising sine tones with a fade: a coin's "ding".
  const target = join(out, "audios/coin_s01.mp3");
  execFileSync("ffmpeg", [
    "-hide_banner",
    "-loglevel",
    "error",
    "-y",
    "-f",
    "lavfi",
    "-i",
    "sine=frequency=988:duration=0.09:sample_rate=44100",
    "-f",
    "lavfi",
    "-i",
    "sine=frequency=1319:duration=0.45:sample_rate=44100",
    "-filter_complex",
    "[0][1]concat=n=2:v=0:a=1,afade=t=out:st=0.2:d=0.34,volume=0.5",
    "-ac",
    "1",
    "-c:a",
    "libmp3lame",
    "-b:a",
    "64k",
    target,
  ]);
  console.log("wrote", target);
}

function makeVideo() {
  // Four seconds on the app's violet: a white square easing across and a light bar filling the foot, as
  // a lesson's progress. Baseline H.264 without sound, so every browser plays it.
  const target = join(out, "videos/course_sample.mp4");
  const lavfi = (source) => ["-f", "lavfi", "-i", source];
  execFileSync("ffmpeg", [
    "-hide_banner",
    "-loglevel",
    "error",
    "-y",
    ...lavfi("color=c=0x4B39EF:s=640x360:r=24:d=4"),
    ...lavfi("color=c=white:s=60x60:r=24:d=4"),
    ...lavfi("color=c=0xF1F4F8:s=640x12:r=24:d=4"),
    "-filter_complex",
    "[0][1]overlay=x='60+460*(0.5-0.5*cos(PI*t/2))':y=150[a];[a][2]overlay=x='-640+640*t/4':y=330,format=yuv420p",
    "-c:v",
    "libx264",
    "-profile:v",
    "baseline",
    "-crf",
    "32",
    "-movflags",
    "+faststart",
    "-an",
    target,
  ]);
  console.log("wrote", target);
}

await renderPictures();
writeAnimations();
makeSound();
makeVideo();
