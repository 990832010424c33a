/*
 * Checks the content type `uploadData` derives from a path and what it returns. A fake driver set
 * before each test records the path, type and size it receives and replies with `answer`, which a
 * test may change before uploading.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type CloudDriver, setCloudDriver } from "../cloud";
import { uploadData } from "./storage";

let uploads: { path: string; type: string; size: number }[];
let answer: string;
beforeEach(() => {
  uploads = [];
  answer = "/files/abc";
  setCloudDriver({
    uploadFile: async (path: string, bytes: Blob, contentType: string) => {
      uploads.push({ path, type: contentType, size: bytes.size });
      return answer;
    },
  } as unknown as CloudDriver);
});

describe("uploadData", () => {
  // The upper-case `.JPG` is still recognised, while an unknown or absent extension gives an empty
  // type instead of an error.
  it.each([
    { path: "users/u1/uploads/1700000000000000.mp4", type: "video/mp4" },
    { path: "users/u1/uploads/1.JPG", type: "image/jpeg" },
    { path: "users/u1/uploads/1.png", type: "image/png" },
    { path: "users/u1/uploads/1.zzz", type: "" },
    { path: "users/u1/uploads/noextension", type: "" },
  ])("stores $path with the content type '$type'", async ({ path, type }) => {
    expect(await uploadData(path, new Uint8Array([1, 2, 3]))).toBe("/files/abc");
    expect(uploads).toEqual([{ path, type, size: 3 }]);
  });

  // `uploadData` turns an empty address into null, so callers have one value to test for.
  it("gives null when the upload gave no address", async () => {
    answer = "";
    expect(await uploadData("users/u1/uploads/1.png", new Uint8Array([1]))).toBeNull();
  });
});
