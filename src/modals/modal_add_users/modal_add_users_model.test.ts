/*
 * Runs the user search model without a backend: the records are built in memory, and the model's
 * read is swapped for one that answers with a fixed list or throws. A case loads the model first,
 * because a search looks only through the users already held, then sets the text, searches and
 * compares `rows`. A search ends with another read, so the swapped read has to stay in place after
 * the first load.
 */
import { describe, expect, it } from "vitest";
import { doc } from "../../backend/cloud";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";
import { ModalAddUsersModel } from "./modal_add_users_model";

function user(id: string, fields: { email?: string; displayName?: string; title?: string }): UsersRecord {
  const { title, ...rest } = fields;
  // The record builder has no title: it is stored by other tools.
  const data = { ...createUsersRecordData(rest), ...(title === undefined ? {} : { title }) };
  return UsersRecord.getDocumentFromData(data, doc("users", id));
}

const aigerim = user("u1", { email: "aigerim@mail.kz", displayName: "Айгерім", title: "Teacher" });
const bolat = user("u2", { email: "bolat@mail.kz", displayName: "Болат" });

async function opened(users: UsersRecord[]): Promise<ModalAddUsersModel> {
  const model = new ModalAddUsersModel();
  // Set before `load`, which calls it; the default read would query the backend.
  model.readUsers = async () => users;
  await model.load();
  return model;
}

describe("ModalAddUsersModel", () => {
  it("lists the users read until a search has run", async () => {
    const model = await opened([aigerim, bolat]);
    expect(model.showResults).toBe(false);
    expect(model.rows).toEqual([aigerim, bolat]);
  });

  it.each([
    { typed: "TEACHER", found: aigerim },
    { typed: "болат", found: bolat },
    { typed: "aigerim@mail.kz", found: aigerim },
  ])("finds a user through e-mail, name or title ($typed)", async ({ typed, found }) => {
    const model = await opened([aigerim, bolat]);
    model.setSearchText(typed);
    await model.searchUsers();
    expect(model.showResults).toBe(true);
    // Compares by identity: a match is the very record that was read, not a copy. Weaker matches
    // may follow it, so only the first row is checked.
    expect(model.rows[0]).toBe(found);
  });

  it("keeps the 32 best of 40 matches", async () => {
    const many = Array.from({ length: 40 }, (_, i) => user(`m${i}`, { displayName: `Dana ${i}` }));
    const model = await opened(many);
    model.setSearchText("dana");
    await model.searchUsers();
    expect(model.rows).toHaveLength(32);
  });

  it("keeps the matches when the field is cleared, until the next search", async () => {
    const model = await opened([aigerim, bolat]);
    model.setSearchText("Болат");
    await model.searchUsers();
    // Changes the text alone; `matchedUsers` is rewritten only by `searchUsers`.
    model.setSearchText("");
    expect(model.rows).toEqual([bolat]);
  });

  it("shows nothing to list after a failed read, and the rows again once a read answers", async () => {
    const model = await opened([aigerim]);
    model.readUsers = async () => {
      throw new Error("offline");
    };
    // `load` logs a failed read instead of throwing, so the log is muted for that one call and
    // then put back.
    const error = console.error;
    console.error = () => {};
    await model.load();
    console.error = error;
    expect(model.users).toBeUndefined();
    model.readUsers = async () => [bolat];
    await model.load();
    expect(model.rows).toEqual([bolat]);
  });
});
