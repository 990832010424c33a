/*
 * Checks how a picked file's storage path is built and how the moments that go into it stay
 * distinct. The path cases pass a fixed moment and so do not depend on the clock. The pickMoment
 * cases share the module's last value, which carries over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { pickMoment, storagePath } from "./storage_path";

describe("storagePath", () => {
  it.each([
    { name: "photo.jpg", video: false, expected: "users/u1/uploads/1700000000000123.jpg" },
    { name: "IMG_1.PNG", video: false, expected: "users/u1/uploads/1700000000000123.PNG" },
    { name: "clip.mov", video: true, expected: "users/u1/uploads/1700000000000123.mp4" },
    { name: "no_dot", video: true, expected: "users/u1/uploads/1700000000000123.mp4" },
    { name: "archive.tar.gz", video: false, expected: "users/u1/uploads/1700000000000123.gz" },
    { name: "picture", video: false, expected: "users/u1/uploads/1700000000000123.picture" },
    { name: "dotted.", video: false, expected: "users/u1/uploads/1700000000000123." },
  ])("names $name (video $video) as $expected", ({ name, video, expected }) => {
    expect(storagePath("u1", name, video, 1700000000000123)).toBe(expected);
  });
});

describe("pickMoment", () => {
  it("counts microseconds since 1970", () => {
    expect(pickMoment(1_700_000_000_000.25)).toBeGreaterThanOrEqual(1_700_000_000_000_250);
  });

  it("gives distinct, rising values for picks within one millisecond", () => {
    const at = 1_800_000_000_000;
    // The extra 0.0004 ms is under one microsecond and is floored away, so each pick after the
    // first gets the last value plus 1.
    const moments = [pickMoment(at), pickMoment(at), pickMoment(at + 0.0004), pickMoment(at)];
    expect(new Set(moments).size).toBe(4);
    expect([...moments].sort((a, b) => a - b)).toEqual(moments);
  });
});
