// The quiz authoring road against the real local services: the counts the details page uses come from the
// stored quiz, not from the record it was handed when the quiz was new.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getDoc } from "../../backend/cloud";
import type { QuestionsRecord } from "../../backend/schema/questions_record";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { newOption } from "../../mobile_components/question_form/answer_options";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { CreateQuestionModel } from "../create_question/create_question_model";
import { CreateQuizModel } from "../create_quiz/create_quiz_model";
import { QuizDetailsModel } from "./quiz_details_model";

/**
 * Runs the authoring models end to end: a quiz is created, questions are written to it, and the
 * details model then lists, deletes and publishes. Each step hands the next its quiz and number
 * through the navigation recorded on a fake context, so the record passed along stays as old as
 * the first page while the stored document moves on. The tests therefore compare three things: the
 * watched question list, the number offered for the next question, and the quiz read back from
 * storage. The watch delivers its questions some time after it starts, so those assertions poll
 * until the list matches.
 */
const world = testWorld();
// The arrow returns what admin gives back, so Vitest waits for a promise before the test body
// starts.
beforeEach(() => world.admin("admin1"));

/** The last navigation a context was asked for: its route, number parameter and handed-on quiz. */
function lastNavigation(context: VTContext, kind: "pushNamed" | "goNamed") {
  // Takes the last call because a context may be reused for several navigations, as the first test
  // does. With no call recorded the destructuring throws, so a missing navigation fails the test
  // here.
  const calls = vi.mocked(context[kind]).mock.calls;
  const [route, options] = calls[calls.length - 1];
  // The number travels as a query parameter and so is a string, which is why callers compare with
  // "4" and convert with Number before writing. A navigation without options yields undefined for
  // both fields.
  return {
    route,
    index: options?.queryParameters?.index,
    quiz: options?.extra?.quizRef as QuizzesRecord,
  };
}

/**
 * Fills a page far enough to be submitted: text, kind, one option and the mark that it is correct.
 * The option's name must be set before addOptionToQuestion, which takes no argument and can work
 * only from what the page already holds.
 */
function filledPage(text: string): CreateQuestionModel {
  const page = new CreateQuestionModel();
  page.setQuestion(text);
  page.chooseKind("Текст");
  page.setOptionName("1");
  page.addOptionToQuestion();
  page.markCorrect(newOption("1"));
  return page;
}

/**
 * Uses a new context for each question and returns it once addQuestion has finished, so the caller
 * can read the navigation that this one question caused.
 */
async function writeQuestion(quiz: QuizzesRecord, index: number, text: string): Promise<VTContext> {
  const context = fakeContext();
  await filledPage(text).addQuestion(context, quiz, index);
  return context;
}

/**
 * Fetches by reference and ignores the fields of the record passed in, which may be out of date.
 */
async function storedQuiz(quiz: QuizzesRecord) {
  return (await getDoc(quiz.reference)).data()!;
}

describe("quiz details after questions are added and one is deleted", () => {
  it("numbers the next question and publishes the count from the stored quiz", async () => {
    const creation = new CreateQuizModel();
    creation.setName("Логика 3");
    creation.chooseCategory("Логика");
    const created = fakeContext();
    await creation.submitNewQuiz(created);
    // Every page hands on the record made before any question existed.
    let { quiz, index } = lastNavigation(created, "pushNamed");
    expect(index).toBe("1");
    for (const text of ["бір", "екі", "үш"]) {
      // Feeds each page the number and quiz the previous one handed on, so the numbers run 1, 2, 3
      // and the last navigation offers 4.
      const next = lastNavigation(await writeQuestion(quiz, Number(index), text), "pushNamed");
      ({ quiz, index } = next);
    }
    expect(index).toBe("4");
    // Three questions are stored by now, yet the handed-on record still lists none; a count taken
    // from it would give 0.
    expect(quiz.listQuestions).toEqual([]);

    const details = new QuizDetailsModel();
    const stop = details.watchQuestions(quiz);
    await vi.waitFor(() => expect(details.questions?.map((q) => q.index)).toEqual([1, 2, 3]));

    const context = fakeContext();
    await details.openQuestionCreation(context, quiz);
    expect(lastNavigation(context, "pushNamed")).toMatchObject({ route: "create_Question", index: "4" });

    // Array position 1 is the question numbered 2, "екі", so there is a later one, "үш", that has
    // to move from 3 to 2.
    const second = details.questions?.[1] as QuestionsRecord;
    await details.deleteQuestion(quiz, second);
    await vi.waitFor(() =>
      expect(details.questions?.map((q) => [q.index, q.question])).toEqual([
        [1, "бір"],
        [2, "үш"],
      ]),
    );
    const afterDelete = await storedQuiz(quiz);
    // Before publishing, numberQuestions runs one ahead of the list: it stood at 4 for three
    // questions, and the delete took it to 3 for two.
    expect(afterDelete.numberQuestions).toBe(3);
    expect(afterDelete.listQuestions).toHaveLength(2);
    expect((await getDoc(second.reference)).exists()).toBe(false);

    await details.openQuestionCreation(context, quiz);
    expect(lastNavigation(context, "pushNamed").index).toBe("3");

    await details.publishAndLeave(context, quiz);
    // Publishing replaces the running 3 with the real count, 2, and totalPoints gets the same
    // value.
    expect(await storedQuiz(quiz)).toMatchObject({ numberQuestions: 2, totalPoints: 2, status: "Published" });
    expect(lastNavigation(context, "goNamed").route).toBe("Admin_Quiz");
    stop();
  });

  it("deletes each question once when two deletes overlap", async () => {
    const creation = new CreateQuizModel();
    creation.setName("Қабаттасу");
    creation.chooseCategory("Математика");
    const created = fakeContext();
    await creation.submitNewQuiz(created);
    const { quiz } = lastNavigation(created, "pushNamed");
    // Entries count from 0 while question numbers start at 1. Awaiting each write stores them in
    // order.
    for (const [i, text] of ["a", "b", "c", "d"].entries()) await writeQuestion(quiz, i + 1, text);

    const details = new QuizDetailsModel();
    const stop = details.watchQuestions(quiz);
    await vi.waitFor(() => expect(details.questions).toHaveLength(4));
    // Both records are captured before any delete, so their index fields go stale: "b" still says
    // 2 after the removal of "a" has made it 1.
    const [first, second] = details.questions as QuestionsRecord[];
    // The same bin tapped twice, and another one, before any delete has finished.
    await Promise.all([
      details.deleteQuestion(quiz, first),
      details.deleteQuestion(quiz, first),
      details.deleteQuestion(quiz, second),
    ]);
    // Two questions are gone, so "c" moves from 3 to 1 and "d" from 4 to 2.
    await vi.waitFor(() =>
      expect(details.questions?.map((q) => [q.index, q.question])).toEqual([
        [1, "c"],
        [2, "d"],
      ]),
    );
    // Four questions left the counter at 5, and two real deletes bring it to 3. Counting the
    // repeated tap as well would leave 2.
    expect(await storedQuiz(quiz)).toMatchObject({ numberQuestions: 3 });
    expect((await storedQuiz(quiz)).listQuestions).toHaveLength(2);
    stop();
  });
});

describe("question numbers after going back to an earlier question page", () => {
  it("keeps one question per number, so the numbers run 1 to the count", async () => {
    const creation = new CreateQuizModel();
    creation.setName("Артқа");
    creation.chooseCategory("Логика");
    const created = fakeContext();
    await creation.submitNewQuiz(created);
    const { quiz } = lastNavigation(created, "pushNamed");
    // The page models are kept so that the second can be submitted again with the state it had
    // after its first save.
    const pages = ["бір", "екі", "үш"].map(filledPage);
    for (const [i, page] of pages.entries()) await page.addQuestion(fakeContext(), quiz, i + 1);

    // Back to the second page, whose question is stored, and "Сұрақ қосу" again.
    const again = fakeContext();
    await pages[1].addQuestion(again, quiz, 2);
    expect(lastNavigation(again, "pushNamed")).toMatchObject({ route: "create_Question", index: "3" });
    // The page it opened carries a number the third question already has.
    const next = fakeContext();
    // Number 3 belongs to "үш", so the new question is stored as 4 and the page after it gets 5.
    // Overwriting would lose "үш", and reusing the number would give two questions numbered 3.
    await filledPage("төрт").addQuestion(next, quiz, 3);
    expect(lastNavigation(next, "pushNamed").index).toBe("5");

    const details = new QuizDetailsModel();
    const stop = details.watchQuestions(quiz);
    await vi.waitFor(() =>
      expect(details.questions?.map((q) => [q.index, q.question])).toEqual([
        [1, "бір"],
        [2, "екі"],
        [3, "үш"],
        [4, "төрт"],
      ]),
    );
    const stored = await storedQuiz(quiz);
    expect(stored.listQuestions).toHaveLength(4);
    // Again one ahead of the list: four questions, next number 5.
    expect(stored.numberQuestions).toBe(5);
    stop();
  });
});
