/*
 * Runs submitNewQuiz against a test world whose driver records writes, with a fake context that
 * records navigation. The cases cover missing input, a successful draft and a refused write. Each
 * starts signed in as admin1, because the stored quiz names its author.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentReference, Timestamp } from "../../backend/cloud";
import { answerDialog, dropOverlays } from "../../test_support/answer_dialog";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { CreateQuizModel } from "./create_quiz_model";

const world = testWorld();

describe("CreateQuizModel.submitNewQuiz", () => {
  beforeEach(async () => {
    await world.signIn("admin", "admin1");
  });
  afterEach(() => {
    dropOverlays();
  });

  it.each([
    { name: "", category: "Математика" },
    { name: "Бөлшектер", category: undefined },
    { name: "", category: undefined },
  ])("asks for a name and a category ($name / $category) and writes nothing", async ({ name, category }) => {
    const model = new CreateQuizModel();
    model.setName(name);
    model.chooseCategory(category ?? null);
    const context = fakeContext();
    // Not awaited yet: the call is still waiting on its dialog, which answerDialog has to deal
    // with first.
    const done = model.submitNewQuiz(context);
    expect(await answerDialog()).toEqual({
      title: "Маңызды...",
      content: "Тесттің атауы және категориясы бос болмау керек!",
    });
    // Waiting for the end of the call makes sure that a late write or navigation would be caught
    // below.
    await done;
    expect(world.driver.writes).toEqual([]);
    expect(context.pushNamed).not.toHaveBeenCalled();
  });

  it("stores a draft with its author as the only team member and opens question 1", async () => {
    const model = new CreateQuizModel();
    // Three spaces count as a name: only the empty string is turned down, and the spaces are
    // stored untrimmed.
    model.setName("   ");
    model.chooseCategory("Логика");
    const context = fakeContext();
    const before = Date.now();
    await model.submitNewQuiz(context);

    expect(world.driver.batches).toHaveLength(1);
    const [write] = world.driver.writes;
    // Narrows the write to the kind that has data, and reports the actual kind if it differs.
    if (write.kind !== "set") throw new Error(`expected a set, got ${write.kind}`);
    expect(write.path).toMatch(/^quizzes\/[^/]+$/);
    expect(Object.keys(write.data)).toEqual([
      "quizName",
      "quizDescription",
      "numberQuestions",
      "createdBy",
      "createdAt",
      "lastModifiedAt",
      "status",
      "cat",
      "teamMembers",
    ]);
    expect(write.data).toMatchObject({
      quizName: "   ",
      quizDescription: "",
      numberQuestions: 1,
      status: "Draft",
      cat: "Логика",
    });
    const author = new DocumentReference("users/admin1");
    expect((write.data.createdBy as DocumentReference).path).toBe(author.path);
    expect((write.data.teamMembers as DocumentReference[]).map((r) => r.path)).toEqual([author.path]);
    // The clock was read before the call, so it gives a lower bound without needing an exact time.
    expect((write.data.createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    expect(write.data.lastModifiedAt).toBeInstanceOf(Timestamp);

    const id = write.path.split("/")[1];
    expect(context.pushNamed).toHaveBeenCalledWith(
      "create_Question",
      expect.objectContaining({
        queryParameters: expect.objectContaining({ index: "1" }),
        extra: expect.objectContaining({ quizRef: model.createdQuiz }),
      }),
    );
    // The query parameter must contain the new quiz's id, while extra carries the record object
    // itself.
    const sent = vi.mocked(context.pushNamed).mock.calls[0][1];
    expect(sent?.queryParameters?.quizRef).toContain(id);
    expect(model.createdQuiz?.reference.path).toBe(write.path);
    expect(model.createdQuiz?.hasListQuestions()).toBe(false);
  });

  it("stops without navigating when the write is refused", async () => {
    // Makes the coming commit fail; the error must reach the caller, and no question page may open
    // for an unsaved quiz.
    world.driver.failNext("commit", "permission-denied");
    const model = new CreateQuizModel();
    model.setName("Логика 1");
    model.chooseCategory("Логика");
    const context = fakeContext();
    await expect(model.submitNewQuiz(context)).rejects.toMatchObject({ code: "permission-denied" });
    expect(context.pushNamed).not.toHaveBeenCalled();
  });
});
