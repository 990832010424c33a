// storage.rules beside the local file rules (files.ts): who may upload what where, and who may delete.
// The hosted storage cannot look at a file's bytes, so there the declared type stands in for them.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkFileDelete, checkUpload } from "../files";
import { baseDocuments, emailOf, UID } from "../table/fixture";
import type { Caller } from "../types";
import { type Access, decide, mapOf } from "./evaluate";
import { parseRules } from "./syntax";
import { BUCKET } from "./world";

/**
 * Uploads and deletes are put to two judges, the hosted storage.rules through decide and the local
 * checks from files.ts. The upload rows state no expected answer: the local result is the
 * expectation, so they test agreement. The delete rows do state one, and both judges must give it.
 * The two helpers reduce a decision object on one side and a thrown error on the other to a plain
 * boolean.
 */
const now = Date.UTC(2025, 2, 10, 9, 0, 0);
const file = parseRules(readFileSync(new URL("../../../storage.rules", import.meta.url), "utf8"));
const docs = baseDocuments(now);
/**
 * Binary megabytes: 10 * MB is 10485760 bytes.
 */
const MB = 1024 * 1024;

type Who = keyof typeof UID | "signedOut";
const callerOf = (who: Who): Caller => (who === "signedOut" ? null : { uid: UID[who], email: emailOf(who) });

/**
 * Builds the storage request for one caller and returns just whether it is allowed. The object
 * describes the file being uploaded; a delete passes null, as nothing is proposed.
 */
function hosted(
  who: Who,
  method: Access["method"],
  path: string,
  object: { size: number; contentType: string } | null,
) {
  const caller = callerOf(who);
  const meta = object && mapOf({ ...object, name: path, bucket: BUCKET });
  // The path gets the b/<bucket>/o/ prefix that storage rules match on. A create has no existing
  // resource, while the other methods see a one-byte PNG at the same path, so a delete rule has a
  // file to look at.
  return decide(file, "firebase.storage", {
    method,
    path: `b/${BUCKET}/o/${path}`,
    auth: caller && { uid: caller.uid, token: { email: caller.email } },
    now,
    resource:
      method === "create" ? null : mapOf({ size: 1, contentType: "image/png", name: path, bucket: BUCKET }),
    proposed: method === "delete" ? null : meta,
    // Rules may look up database documents. A storage request changes none of them, so before and
    // after read the same fixture.
    before: (p) => docs[p],
    after: (p) => docs[p],
  }).allowed;
}

/**
 * checkUpload judges caller, path and type and returns a permit; the size is compared here against
 * the permit's maxBytes, the cap itself included.
 */
function local(who: Who, path: string, size: number, contentType: string): boolean {
  try {
    return size <= checkUpload(callerOf(who), path, contentType).maxBytes;
  } catch {
    // A throw is how checkUpload refuses, so it counts as a plain "no".
    return false;
  }
}

describe("storage.rules", () => {
  // Sizes sit on both sides of a boundary, such as 10 * MB and 10 * MB + 1, or 200 * MB and 200 *
  // MB + 1. The other rows vary the extension, the declared type, the file name, the folder's
  // owner or the caller.
  it.each([
    { who: "pupil", path: "users/pupil/uploads/1700000000000.png", type: "image/png", size: 1 * MB },
    { who: "pupil", path: "users/pupil/uploads/1700000000000.JPG", type: "image/jpeg", size: 10 * MB },
    { who: "pupil", path: "users/pupil/uploads/1700000000000.png", type: "image/png", size: 10 * MB + 1 },
    { who: "pupil", path: "users/pupil/uploads/1700000000000.mp4", type: "video/mp4", size: 150 * MB },
    { who: "pupil", path: "users/pupil/uploads/1700000000000.mp4", type: "video/quicktime", size: 200 * MB },
    { who: "pupil", path: "users/pupil/uploads/1700000000000.mp4", type: "video/mp4", size: 200 * MB + 1 },
    { who: "pupil", path: "users/pupil/uploads/1700000000000.png", type: "video/mp4", size: 1 * MB },
    { who: "pupil", path: "users/pupil/uploads/1700000000000.exe", type: "image/png", size: 1 * MB },
    { who: "pupil", path: "users/pupil/uploads/photo.png", type: "image/png", size: 1 * MB },
    { who: "pupil", path: `users/pupil/uploads/${"1".repeat(25)}.png`, type: "image/png", size: 1 * MB },
    { who: "pupil", path: "users/otherPupil/uploads/1700000000000.png", type: "image/png", size: 1 * MB },
    { who: "admin", path: "users/pupil/uploads/1700000000000.png", type: "image/png", size: 1 * MB },
    { who: "signedOut", path: "users/pupil/uploads/1700000000000.png", type: "image/png", size: 1 * MB },
  ] as const)(
    "$who uploads $path ($type, $size bytes) as the local rules say",
    ({ who, path, type, size }) => {
      expect(hosted(who, "create", path, { size, contentType: type })).toBe(local(who, path, size, type));
    },
  );

  it.each([
    { who: "pupil", expect: true },
    { who: "admin", expect: true },
    { who: "otherPupil", expect: false },
    { who: "signedOut", expect: false },
  ] as const)("$who deletes the pupil's file: $expect", ({ who, expect: expected }) => {
    // The file stays in the pupil's folder for all four callers, so the caller alone decides the
    // outcome.
    const path = "users/pupil/uploads/1700000000000.png";
    let allowed = true;
    try {
      // checkFileDelete reports a refusal by throwing; returning normally leaves allowed true.
      checkFileDelete(callerOf(who), path, (p) => docs[p]);
    } catch {
      allowed = false;
    }
    expect(allowed).toBe(expected);
    expect(hosted(who, "delete", path, null)).toBe(expected);
  });
});
