// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DocumentReference } from "../../backend/cloud";
import { createQuizzesRecordData, QuizzesRecord } from "../../backend/schema/quizzes_record";
import { CreateQuestionWidget } from "../../quiz_pages/create_question/create_question_widget";
import { CreateQuestionCopyWidget } from "../../quiz_pages/create_question_copy/create_question_copy_widget";
import { CreateQuizWidget } from "../../quiz_pages/create_quiz/create_quiz_widget";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";

// Makes motion jump to the end of each animation, so the tests need not sit through transitions.
MotionGlobalConfig.skipAnimations = true;

/**
 * Seeded without any question documents, so the page number given in a test is free and is stored
 * unchanged.
 */
const quiz = QuizzesRecord.getDocumentFromData(
  createQuizzesRecordData({
    quizName: "Бөлшек",
    numberQuestions: 1,
    lastModifiedAt: new Date(),
    status: "Draft",
  }),
  new DocumentReference("quizzes/q1"),
);

const world = testWorld();

/**
 * Queries the document afresh on each call, so an index refers to the tiles shown at that moment.
 * It gives an empty list instead of throwing when there are none, which the zero-length checks
 * need.
 */
const tiles = () => screen.queryAllByTestId("option-tile");
/**
 * Replaces the field's whole value in one change event; it does not append.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The list is opened by a mouse-down event. The label is then looked up inside the listbox only,
 * so the same text elsewhere on the page cannot match.
 */
const choose = (label: string) => {
  fireEvent.mouseDown(screen.getByRole("combobox"));
  fireEvent.click(within(screen.getByRole("listbox")).getByText(label));
};
// The formula view's style sheet is more than jsdom's style engine reads, so controls are found by their
// labels, not by their roles.
/** Adds an option and waits for its tile (the add button ignores presses until its action is over). */
async function addOption(name: string) {
  // Counted before the press, so the helper also works when tiles already exist: adding a third
  // option waits for the count to go from 2 to 3.
  const before = tiles().length;
  type("option-name", name);
  fireEvent.click(screen.getByLabelText("Нұсқа қосу"));
  await waitFor(() => expect(tiles()).toHaveLength(before + 1));
  await waitFor(() => expect(screen.getByLabelText("Нұсқа қосу").getAttribute("aria-busy")).toBeNull());
}

describe("question-writing pages", () => {
  beforeEach(async () => {
    // Sets a narrow window before rendering. The property stays configurable so that the later
    // block can define it again with its own width.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    await world.signIn("admin");
    await world.store(quiz);
  });
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("refuses an empty option name under its field", async () => {
    renderPage(<CreateQuestionWidget quizRef={quiz} index={2} />);
    fireEvent.click(screen.getByLabelText("Нұсқа қосу"));
    // Can be read straight after the click, since the model sets the message synchronously.
    expect(screen.getByText("Please add an option name...")).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    // The hint about choosing the right answer must stay hidden while there is no option to
    // choose.
    expect(screen.queryByText("Дұрыс жауапты қосу үшін төмендегі нұсқалардан таңдаңыз.")).toBeNull();
    expect(screen.getByTestId("question-number").textContent).toBe("2");
  });

  it("renders option names as formulas, and as typed on the plain-text page", async () => {
    const formula = renderPage(<CreateQuestionWidget quizRef={quiz} index={1} />);
    await addOption("\\(\\sqrt{16}\\)");
    expect(tiles()[0].querySelector(".katex")).not.toBeNull();
    // The first page has to go before the second is rendered, or tiles()[0] could still find its
    // formula tile.
    formula.unmount();
    renderPage(<CreateQuestionCopyWidget quizRef={quiz} index={1} />);
    await addOption("\\(\\sqrt{16}\\)");
    expect(tiles()[0].querySelector(".katex")).toBeNull();
    expect(tiles()[0].textContent).toContain("\\(\\sqrt{16}\\)");
  });

  it("marks every option of the tapped name, and drops the mark with the last of them", async () => {
    renderPage(<CreateQuestionCopyWidget quizRef={quiz} index={1} />);
    // Added one after another because each call waits for its own tile and for the add button to
    // be ready again.
    for (const name of ["4", "5", "4"]) await addOption(name);
    fireEvent.click(tiles()[2]);
    // Tapping the third tile marks the name "4", not the tile itself, so the first tile shows as
    // right too.
    expect(tiles().map((t) => t.dataset.correct === "true")).toEqual([true, false, true]);
    expect(screen.getAllByText("Дұрыс жауап")).toHaveLength(2);
    // Either bin of two equal options removes the first of them.
    fireEvent.click(within(tiles()[2]).getByLabelText("Нұсқаны өшіру"));
    // From 4, 5, 4 the first "4" goes, leaving 5, 4. The mark stays because an option named "4" is
    // still there, and its label joins the tile's text.
    expect(tiles().map((t) => t.textContent)).toEqual(["5", "4Дұрыс жауап"]);
    fireEvent.click(within(tiles()[1]).getByLabelText("Нұсқаны өшіру"));
    // No "4" is left after this removal, so the mark is cleared and does not move to "5".
    expect(tiles().map((t) => t.textContent)).toEqual(["5"]);
    expect(screen.queryByText("Дұрыс жауап")).toBeNull();
  });

  it("shows the dialog when the right answer's option was removed, and writes nothing", async () => {
    renderPage(<CreateQuestionWidget quizRef={quiz} index={1} />);
    // With a kind chosen and an option marked, the question could be stored until the bin is
    // pressed. The removal is therefore the only cause of the dialog.
    choose("Текст");
    await addOption("7");
    fireEvent.click(tiles()[0]);
    fireEvent.click(within(tiles()[0]).getByLabelText("Нұсқаны өшіру"));
    fireEvent.click(screen.getByRole("button", { name: "Сұрақ қосу" }));
    expect(await screen.findByText("Маңызды!")).toBeTruthy();
    expect(screen.getByText("Дұрыс жауапты және тест түрін таңдаңыз...")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.queryByText("Маңызды!")).toBeNull());
    // Checked after the dialog has closed, so a write made once it is dismissed would also be
    // caught.
    expect(world.driver.writes).toEqual([]);
  });

  it("stores a marked question of a chosen kind and opens the next number", async () => {
    const { router } = renderPage(<CreateQuestionWidget quizRef={quiz} index={1} />);
    type("question-text", "$2+2$");
    choose("Текст");
    await addOption("4");
    // Adding an option does not mark it; without this tap the question would be refused.
    fireEvent.click(tiles()[0]);
    fireEvent.click(screen.getByRole("button", { name: "Сұрақ қосу" }));
    // The model navigates only after its batch has been committed, so once this passes the writes
    // below are already recorded.
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalled());
    expect(router.pushNamed.mock.calls[0][0]).toBe("create_Question");
    // Question 1 was free and kept its number, so the next page is opened with 1 + 1 as text.
    expect(router.pushNamed.mock.calls[0][1].queryParameters.index).toBe("2");
    // The question's set comes first in the batch; the quiz update after it is not looked at here.
    const [set] = world.driver.writes;
    expect(set).toMatchObject({
      kind: "set",
      data: { question: "$2+2$", correctAnswer: "4", type: "Текст" },
    });
  });
});

describe("CreateQuizWidget", () => {
  beforeEach(async () => {
    // This page is tested in a wide window, unlike the question pages above.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 });
    await world.signIn("admin");
    await world.store(quiz);
  });
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("asks for a name and a category before it stores anything", async () => {
    renderPage(<CreateQuizWidget />);
    // Only the name is given. The category is left unchosen, and that alone must be enough to
    // bring up the dialog.
    type("quiz-name", "Логика 1");
    fireEvent.click(screen.getByRole("button", { name: "Тест жасау" }));
    expect(await screen.findByText("Тесттің атауы және категориясы бос болмау керек!")).toBeTruthy();
    expect(screen.getByText("Маңызды...")).toBeTruthy();
    expect(world.driver.writes).toEqual([]);
  });

  it("stores the quiz with its category and opens question 1", async () => {
    const { router } = renderPage(<CreateQuizWidget />);
    type("quiz-name", "Логика 1");
    choose("Логика");
    fireEvent.click(screen.getByRole("button", { name: "Тест жасау" }));
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalled());
    expect(router.pushNamed.mock.calls[0][0]).toBe("create_Question");
    // The description was never typed, yet it is stored as an empty string. toMatchObject checks
    // just the listed fields, so others may be present.
    expect(world.driver.writes[0]).toMatchObject({
      data: { quizName: "Логика 1", cat: "Логика", quizDescription: "" },
    });
  });
});
