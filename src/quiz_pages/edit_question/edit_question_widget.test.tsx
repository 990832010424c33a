// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DocumentReference } from "../../backend/cloud";
import { QuestionsRecord } from "../../backend/schema/questions_record";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { EditQuestionWidget } from "./edit_question_widget";

// Exercises the edit page through its rendered controls, from a stored question to the update it
// writes. The setup before a case signs in and stores a quiz with one question; the case then
// renders the widget on a record made by question(), waits until the form has filled, and acts on
// it. Results are read from the fields, the driver's recorded writes and the router's safePop.
// Animations are skipped so that elements need not finish a transition before the queries look for
// them.
MotionGlobalConfig.skipAnimations = true;

const PATH = "quizzes/q1/questions/x1";
/**
 * The record handed to the page is built from the argument, not read from the store, so a case can
 * show a question that differs from the `stored` one under the same path.
 */
function question(data: Record<string, unknown>) {
  return QuestionsRecord.getDocumentFromData(data, new DocumentReference(PATH));
}
const stored = {
  question: "Қай сан жұп?",
  description: "Бір жауап",
  correctAnswer: "4",
  index: 2,
  type: "Фото",
  image: "https://example.test/p.png",
  tusindirme_text: "Екіге бөлінеді",
  options: [{ optionName: "3" }, { optionName: "4" }],
};

const world = testWorld();
const tiles = () => screen.queryAllByTestId("option-tile");
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe("EditQuestionWidget", () => {
  // Seeding with put leaves no trace in `world.driver.writes`; the cases below compare that list
  // as a whole and would otherwise find the seed in it.
  beforeEach(async () => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    await world.signIn("admin");
    await world.put({ "quizzes/q1": { quizName: "Сандар" }, [PATH]: stored });
  });
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("writes the four edited keys and goes back", async () => {
    const { router } = renderPage(<EditQuestionWidget questionRef={question(stored)} />);
    // The form fills in an effect after the first render, so the two tiles are awaited before
    // anything is typed; an earlier edit would be overwritten by the load.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.getByTestId("question-number").textContent).toBe("2");
    fireEvent.change(field("question-text"), { target: { value: "Қай сан тақ?" } });
    fireEvent.change(field("option-name"), { target: { value: "5" } });
    fireEvent.click(screen.getByLabelText("Нұсқа қосу"));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Tile 0 is option "3". Marking it replaces the stored right answer "4", hence correctAnswer
    // "3" in the expected write.
    fireEvent.click(tiles()[0]);
    fireEvent.click(screen.getByRole("button", { name: "Сақтау" }));
    await waitFor(() => expect(router.safePop).toHaveBeenCalled());
    // An exact comparison: index, type, image and tusindirme_text must be absent from the update,
    // which is what leaves them as stored.
    expect(world.driver.writes).toEqual([
      {
        kind: "update",
        path: PATH,
        data: {
          question: "Қай сан тақ?",
          description: "Бір жауап",
          correctAnswer: "3",
          options: [{ optionName: "3" }, { optionName: "4" }, { optionName: "5" }],
        },
      },
    ]);
  });

  it("opens an unnamed question with its placeholders as real text", async () => {
    renderPage(
      <EditQuestionWidget questionRef={question({ ...stored, question: "", description: undefined })} />,
    );
    await waitFor(() => expect(field("question-text").value).toBe("Question Name"));
    // Needs no wait of its own, since loadQuestion sets the text and the description in the same
    // state change.
    expect(field("question-description").value).toBe("Short Description");
  });

  it.each([
    { name: "the right option removed", data: stored, remove: 1 },
    { name: "no right answer stored", data: { ...stored, correctAnswer: undefined }, remove: undefined },
    {
      name: "a stored answer none of the options has",
      data: { ...stored, correctAnswer: "9" },
      remove: undefined,
    },
  ])("refuses to save with $name, with a snack bar", async ({ data, remove }) => {
    const { router } = renderPage(<EditQuestionWidget questionRef={question(data)} />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Index 1 is option "4", the stored right answer, so its removal leaves "3" without a mark.
    if (remove !== undefined) fireEvent.click(within(tiles()[remove]).getByLabelText("Нұсқаны өшіру"));
    fireEvent.click(screen.getByRole("button", { name: "Сақтау" }));
    // Waiting for the snack bar first gives the two negative checks below their meaning: by then
    // the press has been handled.
    expect(
      await screen.findByText("Please add options for your questions & select a correct answer."),
    ).toBeTruthy();
    expect(world.driver.writes).toEqual([]);
    expect(router.safePop).not.toHaveBeenCalled();
  });
});
