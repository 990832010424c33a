/*
 * Drives the question-writing model directly, without rendering a page, and checks what reaches
 * the store and the navigation context. Each test signs in and seeds one quiz, fills a concrete
 * model through its public setters, then calls addQuestion or exitToQuizDetails with a fake
 * context. The recorded batches and writes show what was stored, and the context's mocks show
 * which page was opened. Refusals are checked from both sides: no write and no navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentReference } from "../../backend/cloud";
import { createQuizzesRecordData, QuizzesRecord } from "../../backend/schema/quizzes_record";
import { CreateQuestionModel } from "../../quiz_pages/create_question/create_question_model";
import { CreateQuestionCopyModel } from "../../quiz_pages/create_question_copy/create_question_copy_model";
import { answerDialog, dropOverlays } from "../../test_support/answer_dialog";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { newOption } from "./answer_options";
import type { QuestionDraftModel } from "./question_draft_model";

/**
 * Only this quiz is seeded, with no question documents under it, so a number passed to addQuestion
 * is free and is kept as given.
 */
const quiz = QuizzesRecord.getDocumentFromData(
  createQuizzesRecordData({
    quizName: "Бөлшектер",
    numberQuestions: 1,
    lastModifiedAt: new Date(),
    status: "Draft",
  }),
  new DocumentReference("quizzes/q1"),
);

const world = testWorld();

/**
 * Fills the form as a user would, through the setters. Leaving out kind or mark leaves that part
 * of the model undefined, which is how the refusal cases are made.
 */
function filled(model: QuestionDraftModel, fields: { kind?: string; options?: string[]; mark?: string }) {
  model.setQuestion("$\\frac{1}{2} + \\frac{1}{4}$");
  model.setDescription("Қосындыны табыңыз");
  model.setExplanation("Ортақ бөлім 4");
  if (fields.kind) model.chooseKind(fields.kind);
  // Each name must be set and added in turn, since a successful add empties the name field.
  for (const name of fields.options ?? []) {
    model.setOptionName(name);
    model.addOptionToQuestion();
  }
  // A fresh option works here because markCorrect keeps only the name, not the object.
  if (fields.mark !== undefined) model.markCorrect(newOption(fields.mark));
  return model;
}

describe("writing a question", () => {
  beforeEach(async () => {
    await world.signIn("admin");
    await world.store(quiz);
  });
  afterEach(() => dropOverlays());

  it("stores the question and lists it in its quiz in one batch, then opens the next number", async () => {
    const model = filled(new CreateQuestionModel(), {
      kind: "Текст",
      options: ["$\\frac{3}{4}$", "$\\frac{2}{6}$"],
      mark: "$\\frac{3}{4}$",
    });
    const context = fakeContext();
    await model.addQuestion(context, quiz, 3);

    // One batch means the question and its entry in the quiz are committed together. The
    // destructuring below relies on the set being queued before the update.
    expect(world.driver.batches).toHaveLength(1);
    const [set, update] = world.driver.batches[0];
    // Narrows the two writes for the type checker and fails with a clear message if their order or
    // kind changes.
    if (set.kind !== "set" || update.kind !== "update") throw new Error("expected a set and an update");
    expect(set.path).toMatch(/^quizzes\/q1\/questions\/[^/]+$/);
    // Pins the stored key order, which the toEqual below does not look at.
    expect(Object.keys(set.data)).toEqual([
      "question",
      "description",
      "correctAnswer",
      "index",
      "type",
      "image",
      "tusindirme_text",
      "options",
    ]);
    expect(set.data).toEqual({
      question: "$\\frac{1}{2} + \\frac{1}{4}$",
      description: "Қосындыны табыңыз",
      correctAnswer: "$\\frac{3}{4}$",
      index: 3,
      type: "Текст",
      image: "$\\frac{1}{2} + \\frac{1}{4}$",
      tusindirme_text: "Ортақ бөлім 4",
      options: [{ optionName: "$\\frac{3}{4}$" }, { optionName: "$\\frac{2}{6}$" }],
    });
    expect(update.path).toBe("quizzes/q1");
    expect(update.data).toEqual({
      listQuestions: { __transform: "arrayUnion", values: [expect.objectContaining({ path: set.path })] },
      numberQuestions: { __transform: "increment", by: 1 },
    });
    // Number 3 was free, so the next page gets 3 + 1, sent as the text "4" because it travels as a
    // query parameter.
    expect(context.pushNamed).toHaveBeenCalledWith(
      "create_Question",
      expect.objectContaining({
        queryParameters: { quizRef: expect.stringContaining("q1"), index: "4" },
        extra: expect.objectContaining({ quizRef: quiz }),
      }),
    );
    expect(model.createdQuestion?.reference.path).toBe(set.path);
  });

  it("leaves the number out when the page has none, and so does the next page", async () => {
    // With an undefined number the model skips the lookup of stored numbers, and there is nothing
    // to add one to for the next page. The key has to be absent in both places, not present with
    // an undefined value.
    const model = filled(new CreateQuestionCopyModel(), { kind: "Фото", options: ["a"], mark: "a" });
    const context = fakeContext();
    await model.addQuestion(context, quiz, undefined);
    const [set] = world.driver.writes;
    if (set.kind !== "set") throw new Error("expected a set");
    expect(set.data).not.toHaveProperty("index");
    const [route, sent] = vi.mocked(context.pushNamed).mock.calls[0];
    expect(route).toBe("create_QuestionCopy");
    expect(sent?.queryParameters).not.toHaveProperty("index");
  });

  // The last case starts out valid. Removing "a" leaves only "b", so removeOption clears the mark
  // and the question is refused like an unmarked one.
  it.each([
    { name: "no kind chosen", fields: { options: ["a"], mark: "a" } },
    { name: "no right answer marked", fields: { kind: "Текст", options: ["a"] } },
    {
      name: "the marked option removed",
      fields: { kind: "Текст", options: ["a", "b"], mark: "a" },
      remove: "a",
    },
  ])("refuses a question with $name and writes nothing", async ({ fields, remove }) => {
    const model = filled(new CreateQuestionModel(), fields);
    if (remove) model.removeFromQuestionOptions(newOption(remove));
    const context = fakeContext();
    // Not awaited yet: addQuestion waits for its dialog to be closed, so the dialog has to be
    // answered before this promise can settle.
    const done = model.addQuestion(context, quiz, 1);
    expect(await answerDialog()).toEqual({
      title: "Маңызды!",
      content: "Дұрыс жауапты және тест түрін таңдаңыз...",
    });
    await done;
    expect(world.driver.writes).toEqual([]);
    expect(context.pushNamed).not.toHaveBeenCalled();
  });

  it("adds no option with an empty name and says why under the field", async () => {
    const model = new CreateQuestionModel();
    // The name field starts empty, so this first call only sets the message.
    model.addOptionToQuestion();
    expect(model.questionOptions).toEqual([]);
    expect(model.optionNameError).toBe("Please add an option name...");
    model.setOptionName("7");
    model.addOptionToQuestion();
    expect(model.questionOptions.map((o) => o.optionName)).toEqual(["7"]);
    // A successful add clears the earlier message as well as the typed name.
    expect(model.optionNameError).toBeNull();
    expect(model.optionName).toBe("");
  });

  it("writes nothing and navigates nowhere without a quiz", async () => {
    // The form is complete, so it passes the answer and kind check and only the absent quiz stops
    // the write.
    const model = filled(new CreateQuestionModel(), { kind: "Текст", options: ["a"], mark: "a" });
    const context = fakeContext();
    await model.addQuestion(context, undefined, 1);
    model.exitToQuizDetails(context, undefined);
    expect(world.driver.writes).toEqual([]);
    expect(context.pushNamed).not.toHaveBeenCalled();
    expect(context.goNamed).not.toHaveBeenCalled();
  });

  it("leaves for the quiz details page, replacing the stack, without storing the form", async () => {
    // Filled in completely, so the empty write list shows that leaving skips storing even a
    // question that could be stored.
    const model = filled(new CreateQuestionModel(), { kind: "Текст", options: ["a"], mark: "a" });
    const context = fakeContext();
    model.exitToQuizDetails(context, quiz);
    expect(world.driver.writes).toEqual([]);
    expect(context.goNamed).toHaveBeenCalledWith(
      "quiz_details",
      expect.objectContaining({ extra: expect.objectContaining({ quizRef: quiz }) }),
    );
  });
});
