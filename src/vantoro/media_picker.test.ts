/*
 * Checks the pure decisions behind picking media: which sources the sheet offers, whether a choice
 * means a video, how a picture's size is limited and which fonts the sheet uses. Each group is a
 * table of inputs and expected results, so no sheet or file picker is opened.
 */
import { describe, expect, it } from "vitest";
import { fitWithin } from "./image_scaling";
import { MediaSource, sheetFontStack, sourceOptions, wantsVideo } from "./media_picker";

describe("sourceOptions", () => {
  it.each([
    { photo: false, video: true, labels: ["Галерея", "Камера"], gallery: MediaSource.videoGallery },
    { photo: true, video: false, labels: ["Галерея", "Камера"], gallery: MediaSource.photoGallery },
    {
      photo: true,
      video: true,
      labels: ["Галерея(Фото)", "Галерея(Видео)", "Камера"],
      gallery: MediaSource.photoGallery,
    },
  ])("photos $photo, videos $video offer $labels", ({ photo, video, labels, gallery }) => {
    const options = sourceOptions(photo, video);
    expect(options.map((o) => o.label)).toEqual(labels);
    expect(options[0].source).toBe(gallery);
    // The camera closes the list in every case, whichever galleries come before it.
    expect(options.at(-1)?.source).toBe(MediaSource.camera);
  });
});

describe("wantsVideo", () => {
  it.each([
    { source: MediaSource.videoGallery, photo: true, video: true, expected: true },
    { source: MediaSource.photoGallery, photo: true, video: true, expected: false },
    // The proof-video sheet's camera records a video.
    { source: MediaSource.camera, photo: false, video: true, expected: true },
    { source: MediaSource.camera, photo: true, video: true, expected: false },
    { source: MediaSource.camera, photo: true, video: false, expected: false },
  ])("$source with photos $photo and videos $video: $expected", ({ source, photo, video, expected }) => {
    expect(wantsVideo(source, photo, video)).toBe(expected);
  });
});

describe("fitWithin", () => {
  // The tighter limit sets one scale for both sides: 1000×2000 within 512×512 is scaled by 0.256
  // to 256×512. A picture that already fits is not enlarged, and a missing limit does not
  // constrain its side.
  it.each([
    { w: 2048, h: 1024, maxW: 1024, maxH: 512, expected: { width: 1024, height: 512 } },
    { w: 1000, h: 2000, maxW: 512, maxH: 512, expected: { width: 256, height: 512 } },
    { w: 300, h: 200, maxW: 512, maxH: 512, expected: { width: 300, height: 200 } },
    { w: 3000, h: 1000, maxW: undefined, maxH: 500, expected: { width: 1500, height: 500 } },
    { w: 3000, h: 1000, maxW: undefined, maxH: undefined, expected: { width: 3000, height: 1000 } },
  ])("fits $w×$h within $maxW×$maxH", ({ w, h, maxW, maxH, expected }) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual(expected);
  });
});

describe("sheetFontStack", () => {
  it.each([
    { family: "Outfit", stack: /^"Outfit", "Rubik", .*sans-serif$/ },
    { family: "Rubik", stack: /^"Rubik", .*sans-serif$/ },
    // A family the app does not carry would fall back to the browser's default serif face.
    { family: "Roboto", stack: /^"Rubik", .*sans-serif$/ },
  ])("draws $family with the app's own fonts", ({ family, stack }) => {
    // The patterns fix only the leading families and the sans-serif ending, so the fallbacks
    // between them may change freely.
    expect(sheetFontStack(family)).toMatch(stack);
  });
});
