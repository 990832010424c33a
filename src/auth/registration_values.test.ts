/*
 * Checks the starting values of a registration and the later repair of an account that lacks them.
 * The first two groups are pure: they pass plain data and a fixed `now` and compare the returned
 * write. The last group puts a document into a test world, loads its record, runs the repair and
 * reads the document back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Timestamp } from "../backend/cloud";
import { UsersRecord } from "../backend/schema/users_record";
import { testWorld } from "../test_support/test_world";
import { activeUserRecord } from "./current_user";
import { completeRegistration, missingRegistrationWrite, registrationWrite } from "./registration_values";

const now = new Date("2024-03-05T10:00:00Z");
const weekLater = new Date("2024-03-12T10:00:00Z");

describe("registrationWrite", () => {
  it("gives a pupil role, no cups and a window of exactly seven days", () => {
    expect(registrationWrite(" 87012345678", now)).toEqual({
      fields: {
        role: "client",
        endDostup: weekLater,
        phoneNumber: " 87012345678",
        cupBronze: "no",
        cupSilver: "no",
        cupGold: "no",
      },
      startDostup: true,
    });
  });
});

describe("missingRegistrationWrite", () => {
  // Any defined role marks the document as complete, even the empty text, so these rows give null
  // although cups and dates are missing.
  it.each([
    { name: "a pupil", data: { role: "client" } },
    { name: "an administrator without cups", data: { role: "admin", uid: "a" } },
    { name: "a document with an empty role", data: { role: "" } },
    { name: "a document that could not be read", data: undefined },
  ])("leaves $name unchanged", ({ data }) => {
    expect(missingRegistrationWrite(data, "8701", now)).toBeNull();
  });

  it("gives a half-made account every registration value", () => {
    const data = { email: "8701@x.test", uid: "u1", created_time: now };
    expect(missingRegistrationWrite(data, "8701", now)).toEqual(registrationWrite("8701", now));
  });

  it("keeps the values a half-made account already has", () => {
    // With no `role` the document counts as half-made, but each key it holds is left out of the
    // write. "yes" for gold therefore survives, and the existing start makes `startDostup` false.
    const data = { uid: "u1", end_dostup: now, phone_number: "8777", cup_gold: "yes", start_dostup: now };
    expect(missingRegistrationWrite(data, "8701", now)).toEqual({
      fields: { role: "client", cupBronze: "no", cupSilver: "no" },
      startDostup: false,
    });
  });
});

describe("completeRegistration", () => {
  const world = testWorld();
  beforeEach(() => world.signIn("loading", "u1"));

  async function recordOf(data: Record<string, unknown>): Promise<UsersRecord> {
    await world.put({ "users/u1": data });
    return UsersRecord.getDocumentOnce(UsersRecord.collection.doc("u1"));
  }

  it("writes the registration values into a half-made account and keeps its fresh record", async () => {
    const record = await recordOf({ uid: "u1", email: "8701@x.test", created_time: Timestamp.fromDate(now) });
    await completeRegistration(record, "8701", now);
    const stored = (await world.read("users/u1"))!;
    expect(stored).toMatchObject({ uid: "u1", role: "client", phone_number: "8701", cup_gold: "no" });
    // The end is computed from the `now` passed in, 5 March plus seven days, so it can be compared
    // exactly. The start is the server's time, so only its type is checked.
    expect((stored.end_dostup as Timestamp).toMillis()).toBe(weekLater.getTime());
    expect(stored.start_dostup).toBeInstanceOf(Timestamp);
    expect(activeUserRecord?.role).toBe("client");
  });

  it("writes nothing to a complete account", async () => {
    const record = await recordOf({ uid: "u1", role: "admin" });
    await completeRegistration(record, "8701", now);
    // The role alone stops the repair before any write, though this document has neither cups nor
    // dates.
    expect(world.driver.batches).toEqual([]);
  });
});
