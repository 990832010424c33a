// The task tables' order as the database gives it, on the real local server.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { queryTapsyrmaRecord } from "../../backend/backend";
import { type DocumentData, doc, setDoc } from "../../backend/cloud";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import { adminTaskQuery } from "./task_admin_model";

/**
 * The ids spell out the data: w3c2 is week 3, class 2. They are written out of order, so a sorted
 * result can only come from the query. noWeek and noClass each lack one of the sort keys.
 */
const TASKS: Record<string, DocumentData> = {
  w3c2: { tury: "Логика", synyp: 2, week: 3 },
  w1c3: { tury: "Логика", synyp: 3, week: 1 },
  w2c2: { tury: "Математика", synyp: 2, week: 2 },
  w1c2: { tury: "Логика", synyp: 2, week: 1 },
  noWeek: { tury: "Логика", synyp: 1 },
  noClass: { tury: "Логика", week: 1 },
  w1c1: { tury: "Шығармашылық", synyp: 1, week: 1 },
};

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
  for (const [id, data] of Object.entries(TASKS)) await setDoc(doc("tapsyrma", id), data);
});
afterAll(async () => {
  await server.stop();
});

/**
 * Takes only the first list the stream gives and reduces it to document ids, in the order
 * received.
 */
const listed = async (tury: string | undefined, byWeek: boolean) =>
  (await queryTapsyrmaRecord({ queryBuilder: adminTaskQuery(tury, byWeek) }).first()).map(
    (t) => t.reference.id,
  );

describe("adminTaskQuery", () => {
  // Ordering by a field leaves out documents without it, so noClass is in no list and noWeek
  // appears only when byWeek is false. There noWeek and w1c1 are both class 1, and "noWeek" comes
  // first because "n" sorts before "w".
  it.each([
    ["every task by class, then week", undefined, true, ["w1c1", "w1c2", "w2c2", "w3c2", "w1c3"]],
    ["one category by class, then week", "Логика", true, ["w1c2", "w3c2", "w1c3"]],
    // Ties within a class come by document id.
    ["every task by class only", undefined, false, ["noWeek", "w1c1", "w1c2", "w2c2", "w3c2", "w1c3"]],
    ["a category with no task", "Қазақ әдебиеті", true, []],
  ])("lists %s", async (_name, tury, byWeek, expected) => {
    expect(await listed(tury, byWeek)).toEqual(expected);
  });
});
