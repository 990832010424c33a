/*
 * Table test of the access decision, one row per combination of signed-in uid and loaded record.
 * The stale-record rows fix the order of the checks: an empty uid is denied before the record is
 * looked at, while a mismatched record under a real uid means loading.
 */
import { describe, expect, it } from "vitest";
import { adminAccess } from "./admin_access";

describe("adminAccess", () => {
  it.each([
    { name: "signed out", uid: "", record: undefined, expect: "denied" },
    {
      name: "signed out with a stale record",
      uid: "",
      record: { uid: "a", role: "admin" },
      expect: "denied",
    },
    { name: "record not loaded yet", uid: "a", record: undefined, expect: "loading" },
    {
      name: "record of the previous account",
      uid: "b",
      record: { uid: "a", role: "admin" },
      expect: "loading",
    },
    { name: "administrator", uid: "a", record: { uid: "a", role: "admin" }, expect: "admin" },
    { name: "pupil", uid: "a", record: { uid: "a", role: "client" }, expect: "denied" },
    { name: "no role", uid: "a", record: { uid: "a", role: "" }, expect: "denied" },
  ] as const)("$name: $expect", ({ uid, record, expect: access }) => {
    expect(adminAccess(uid, record)).toBe(access);
  });
});
