// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VTAppState } from "../../app_state";
import { type DocumentData, doc } from "../../backend/cloud";
import { QuizResultRecord } from "../../backend/schema/quiz_result_record";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { QuizQuestionDetailsWidget } from "../quiz_question_details/quiz_question_details_widget";
import { QuizQuestionDetailsCopyWidget } from "../quiz_question_details_copy/quiz_question_details_copy_widget";

const world = testWorld();

/**
 * The four question references give the run its length: the progress tests below expect "1/4" and
 * "4/4" from them. Only the question that a test asks for is stored with content.
 */
const quiz = QuizzesRecord.getDocumentFromData(
  { quizName: "Теңдеулер", listQuestions: [1, 2, 3, 4].map((n) => doc(`quizzes/q1/questions/n${n}`)) },
  doc("quizzes/q1"),
);
const attemptData = { quizId: "q1", score: 0, judged: true };
/**
 * The attempt as the page receives it, without `currentQuestion`; the stored copy gets that field
 * in `show`, to match the question under test.
 */
const attempt = QuizResultRecord.getDocumentFromData(attemptData, doc("quizResult/a1"));

/** The page of question `index`, over an attempt that stands at that question. */
async function show(question: DocumentData, index = 1, Page = QuizQuestionDetailsWidget) {
  await world.store(quiz);
  // The page finds its question by the `index` field, not by the document id. `question` is spread
  // after `index`, so a test that passed its own `index` would override the argument.
  await world.put({
    [`quizzes/q1/questions/n${index}`]: { index, ...question },
    // The pupil's own attempt at this quiz, so the rules take the answer.
    "quizResult/a1": {
      ...attemptData,
      currentQuestion: index,
      userRef: doc("users/pupil1"),
      quizRef: quiz.reference,
    },
  });
  await world.pupil("pupil1");
  // `score={0}` agrees with the stored attempt. The model writes with the page's number first and
  // reads the stored one only when that write is refused.
  return renderPage(<Page quizRef={quiz} quizResult={attempt} index={index} score={0} tapsyramAltyn={10} />);
}

const options = [{ optionName: "$x=1$" }, { optionName: "$x=2$" }];

beforeEach(() => VTAppState.resetForTests());
afterEach(() => {
  cleanup();
  clearOverlays();
});

describe("the question page", () => {
  // The bar's value is the fraction of the run reached, question 1 of 4 giving 0.25, and it is
  // compared as text because it is read from an attribute.
  it.each([
    [1, "1/4", "0.25"],
    [4, "4/4", "1"],
  ])("on question %s shows %s and its bar", async (index, text, bar) => {
    await show({ type: "Текст", question: "$2+2$", options }, index);
    const progress = await screen.findAllByTestId("quiz-progress");
    expect(progress[0].textContent).toBe(text);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe(bar);
    expect(screen.getByText("Теңдеулер")).toBeTruthy();
  });

  it("shows a picture question's picture and no question text", async () => {
    // The record does hold a question text, so its absence on screen shows that the type "Фото"
    // decides what is drawn.
    await show({ type: "Фото", image: "https://files.test/q.png", question: "hidden text", options });
    await screen.findAllByTestId("quiz-progress");
    expect(document.querySelector('img[src="https://files.test/q.png"]')).not.toBeNull();
    expect(screen.queryByText("hidden text")).toBeNull();
  });

  it("shows TeX markup as typed on the plain-text page", async () => {
    await show({ type: "Текст", question: "$\\frac{1}{2}$", options }, 1, QuizQuestionDetailsCopyWidget);
    expect(await screen.findByText("$\\frac{1}{2}$")).toBeTruthy();
    expect(screen.getByText("$x=2$")).toBeTruthy();
  });

  it("marks the tapped option as the only chosen one", async () => {
    await show({ type: "Текст", question: "?", options }, 1, QuizQuestionDetailsCopyWidget);
    fireEvent.click(await screen.findByText("$x=2$"));
    // `pressed: undefined` filters nothing. The filter on `aria-pressed` keeps the two option
    // tiles, in stored order, and drops the other buttons.
    const tiles = screen
      .getAllByRole("button", { pressed: undefined })
      .filter((b) => b.hasAttribute("aria-pressed"));
    await waitFor(() => expect(tiles.map((t) => t.getAttribute("aria-pressed"))).toEqual(["false", "true"]));
  });

  it.each([
    ["a right answer", "$x=2$", "Дұрыс!"],
    ["a wrong answer", "$x=1$", "Қате!"],
  ])("shows the card of %s while Келесі waits, taking no presses", async (_name, option, card) => {
    const { router } = await show(
      { type: "Текст", question: "?", correctAnswer: "$x=2$", options },
      1,
      QuizQuestionDetailsCopyWidget,
    );
    fireEvent.click(await screen.findByText(option));
    const next = screen.getByRole("button", { name: "Келесі" });
    fireEvent.click(next);
    expect(await screen.findByText(card)).toBeTruthy();
    expect(screen.queryByText("+1 ұпай") !== null).toBe(card === "Дұрыс!");
    // The model's real pause of `VERDICT_PAUSE_MS` is still running here, since the test does not
    // replace `wait`. The press is therefore unfinished: the button is busy and no route has been
    // pushed yet.
    expect(next.getAttribute("aria-busy")).toBe("true");
    expect(router.pushNamed).not.toHaveBeenCalled();
  });
});
