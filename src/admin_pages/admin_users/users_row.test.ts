/*
 * Checks how a user record becomes the texts and the access flag of a table row. Records are built
 * in memory and passed through usersRowView under a frozen clock, because the access flag depends
 * on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doc } from "../../backend/cloud";
import {
  createUsersRecordData,
  UsersRecord,
  type UsersRecordFields,
} from "../../backend/schema/users_record";
import { usersRowView } from "./users_row";

/**
 * Months count from zero, so this is 5 March 2024, 09:00 local time.
 */
const NOW = new Date(2024, 2, 5, 9, 0, 0);
const user = (fields: UsersRecordFields) =>
  UsersRecord.getDocumentFromData(createUsersRecordData(fields), doc("users", "u1"));

describe("usersRowView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Month 0 is January, so the date reads day first and unpadded as 9/1/2024. No gold is given,
  // hence "0".
  it("shows a complete user as stored", () => {
    expect(
      usersRowView(
        user({
          createdTime: new Date(2024, 0, 9, 15, 0),
          displayName: "Айгерім",
          email: "87011234567@zelvanpemrak.kz",
          phoneNumber: "87011234567",
          synyp: 3,
          endDostup: new Date(NOW.getTime() + 1000),
        }),
      ),
    ).toEqual({
      date: "9/1/2024",
      accessOpen: true,
      name: "Айгерім",
      email: "87011234567@zelvanpemrak.kz",
      phone: "87011234567",
      synyp: "3",
      gold: "0",
    });
  });

  // Absent and empty texts must look the same in the row. Only the listed fields are compared.
  it.each([
    {
      name: "absent values",
      fields: {},
      expect: { name: "Аты жоқ", phone: "Нөмірі жоқ", email: "", synyp: "0", gold: "0" },
    },
    {
      name: "empty texts",
      fields: { displayName: "", phoneNumber: "", email: "" },
      expect: { name: "Аты жоқ", phone: "Нөмірі жоқ", email: "" },
    },
  ])("fills in for $name", ({ fields, expect: shown }) => {
    expect(usersRowView(user(fields))).toMatchObject(shown);
  });

  // The end itself is already outside the window: an end equal to now counts as closed.
  it.each([
    ["no end", undefined, false],
    ["an end a second ago", new Date(NOW.getTime() - 1000), false],
    ["an end at this moment", NOW, false],
    ["an end a second ahead", new Date(NOW.getTime() + 1000), true],
  ])("marks the window of a user with %s as open: %s", (_name, endDostup, open) => {
    expect(usersRowView(user({ endDostup })).accessOpen).toBe(open);
  });
});
