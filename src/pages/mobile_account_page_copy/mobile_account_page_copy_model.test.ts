/*
 * Checks that `accountTotals` maps a user's record to the four totals and gives zeros when the
 * record or its values are missing. The full record has a different number in each field, 40, 5, 7
 * and 3, so two swapped fields would fail.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference } from "../../backend/cloud";
import { UsersRecord } from "../../backend/schema/users_record";
import { userRecord } from "../../test_support/fake_context";
import { accountTotals } from "./mobile_account_page_copy_model";

describe("accountTotals", () => {
  it.each([
    ["no record", null, { score: 0, quizCount: 0, right: 0, wrong: 0 }],
    ["a record without totals", userRecord({}), { score: 0, quizCount: 0, right: 0, wrong: 0 }],
    [
      "a record with totals",
      UsersRecord.getDocumentFromData(
        { score: 40, quiz_sany: 5, plusScore: 7, minusScore: 3 },
        new DocumentReference("users/pupil1"),
      ),
      { score: 40, quizCount: 5, right: 7, wrong: 3 },
    ],
  ])("reads %s", (_name, record, expected) => {
    expect(accountTotals(record)).toEqual(expected);
  });
});
