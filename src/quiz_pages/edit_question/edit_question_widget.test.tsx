// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DocumentReference } from "../../backend/cloud";
import { QuestionsRecord } from "../../backend/schema/questions_record";
import { signInForTest } from "../../mobile_components/admin_page_frame/admin_session_fixture";
import { RecordingDriver } from "../../mobile_components/test_support/recording_driver";
import { clearOverlays, renderPage } from "../../mobile_components/test_support/render_page";
import { EditQuestionWidget } from "./edit_question_widget";

MotionGlobalConfig.skipAnimations = true;

const PATH = "quizzes/q1/questions/x1";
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

let driver: RecordingDriver;
const tiles = () => screen.queryAllByTestId("option-tile");
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe("EditQuestionWidget", () => {
  beforeEach(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    driver = new RecordingDriver();
    signInForTest(driver, "admin");
  });
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("writes the four edited keys and goes back", async () => {
    const { router } = renderPage(<EditQuestionWidget questionRef={question(stored)} />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.getByTestId("question-number").textContent).toBe("2");
    fireEvent.change(field("question-text"), { target: { value: "Қай сан тақ?" } });
    fireEvent.change(field("option-name"), { target: { value: "5" } });
    fireEvent.click(screen.getByLabelText("Нұсқа қосу"));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(tiles()[0]);
    fireEvent.click(screen.getByRole("button", { name: "Сақтау" }));
    await waitFor(() => expect(router.safePop).toHaveBeenCalled());
    expect(driver.writes).toEqual([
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
    if (remove !== undefined) fireEvent.click(within(tiles()[remove]).getByLabelText("Нұсқаны өшіру"));
    fireEvent.click(screen.getByRole("button", { name: "Сақтау" }));
    expect(
      await screen.findByText("Please add options for your questions & select a correct answer."),
    ).toBeTruthy();
    expect(driver.writes).toEqual([]);
    expect(router.safePop).not.toHaveBeenCalled();
  });
});
