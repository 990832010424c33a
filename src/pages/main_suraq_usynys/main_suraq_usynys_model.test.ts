/*
 * Pins the four texts `proposalCells` makes from a full proposal and from one with no fields at
 * all, built through the real record class so that its defaults count too.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference, doc, Timestamp } from "../../backend/cloud";
import { SuraqUsynuRecord } from "../../backend/schema/suraq_usynu_record";
import { proposalCells } from "./main_suraq_usynys_model";

const proposal = (data: Record<string, unknown>) =>
  SuraqUsynuRecord.getDocumentFromData(data, new DocumentReference("suraqUsynu/p1"));

describe("proposalCells", () => {
  // Month index 2 is March, hence "5/3/2024".
  it.each([
    [
      "a full proposal",
      {
        title: "T",
        desc: "D",
        userRef: doc("users", "u7"),
        created_time: Timestamp.fromDate(new Date(2024, 2, 5, 12)),
      },
      ["T", "D", "u7", "5/3/2024"],
    ],
    ["a proposal without user, date, title or description", {}, ["", "", "0", ""]],
  ])("shows %s", (_name, data, cells) => {
    expect(proposalCells(proposal(data))).toEqual(cells);
  });
});
