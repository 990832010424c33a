/*
 * Checks that a submission or score record created under a task is named by the signed-in uid, and
 * that a generated id takes over without a sign-in.
 */
import { describe, expect, it } from "vitest";
import { testWorld } from "../../../test_support/test_world";
import { doc } from "../../cloud";
import { OryndauRecord } from "../oryndau_record";
import { QuizScoreRecord } from "../quiz_score_record";

const world = testWorld();

describe("a pupil's records under a task", () => {
  const task = doc("tapsyrma/t1");

  it.each([
    ["submission", () => OryndauRecord.createDoc(task), "tapsyrma/t1/oryndau/pupil1"],
    ["score record", () => QuizScoreRecord.createDoc(task), "tapsyrma/t1/quiz_score/pupil1"],
  ])(
    "names the %s by the signed-in pupil's uid, so a second one is the same document",
    async (_name, create, path) => {
      await world.signIn("loading", "pupil1");
      expect(create().path).toBe(path);
      // Repeated because a generated id could match neither the expected path nor the path of an
      // earlier call.
      expect(create().path).toBe(path);
    },
  );

  it("falls back to a generated id when nobody is signed in", () => {
    expect(OryndauRecord.createDoc(task).id).toHaveLength(20);
  });
});
