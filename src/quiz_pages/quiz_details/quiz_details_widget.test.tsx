// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentData, DocumentReference, Timestamp } from "../../backend/cloud";
import { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { QuizDetailsCopyWidget } from "../quiz_details_copy/quiz_details_copy_widget";
import { QuizDetailsWidget } from "./quiz_details_widget";

/**
 * Renders both forms of the quiz details page in jsdom and drives them by clicks. The open helper
 * fixes the window width, seeds the quiz with its questions, signs in and then renders, in that
 * order, so the page finds its layout and data ready. Results are read from two places: the mocked
 * router for navigation, and the test driver's recorded batches and writes for what reached the
 * database. Both of those happen asynchronously after a click, hence the waits before the
 * assertions.
 */
const world = testWorld();

// Motion jumps straight to the end state, so the assertions need not wait for transitions.
MotionGlobalConfig.skipAnimations = true;

const quizRef = new DocumentReference("quizzes/q1");
/**
 * Built with the same ids as the QUESTIONS keys, x1 and x2, so the batch assertion can compare
 * references.
 */
const questionRefs = [1, 2].map((i) => new DocumentReference(`quizzes/q1/questions/x${i}`));
/**
 * Keys are full document paths and can be spread straight into the seeded world. The second
 * question has no description, which covers the row without one.
 */
const QUESTIONS: Record<string, DocumentData> = {
  "quizzes/q1/questions/x1": { question: "Бірінші", description: "Түсініктеме", index: 1 },
  "quizzes/q1/questions/x2": { question: "Екінші", index: 2 },
};

/**
 * Seeds and renders one page; copy selects the panel's form. The same data object feeds both the
 * stored quiz and the record given to the page, so the two agree when the test starts.
 */
async function open(width: number, status: string | undefined, questions = QUESTIONS, copy = false) {
  // The property has to stay configurable, since each test defines it again with its own width.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  const data: DocumentData = {
    quizName: "Логика",
    ...(status === undefined ? {} : { status }),
    lastModifiedAt: Timestamp.fromMillis(0),
    listQuestions: Object.keys(questions).map((p) => new DocumentReference(p)),
  };
  // The question list in the quiz is derived from the same keys that are stored here, so passing
  // {} gives a quiz with an empty list and no question documents.
  await world.put({ ...questions, "quizzes/q1": data });
  await world.signIn("admin");
  const quiz = QuizzesRecord.getDocumentFromData(data, quizRef);
  const page = copy ? <QuizDetailsCopyWidget quizRef={quiz} /> : <QuizDetailsWidget quizRef={quiz} />;
  return { ...renderPage(page) };
}

/**
 * A function, so each use queries the current DOM. queryAll returns an empty array when nothing
 * matches, which lets waitFor poll before the first row appears.
 */
const rows = () => screen.queryAllByTestId("question-row");

describe("QuizDetailsWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("lists the questions with their numbers and descriptions", async () => {
    await open(1440, "Draft");
    await waitFor(() => expect(rows()).toHaveLength(2));
    // textContent joins title, number and description without spaces, so "Екінші2" is the title,
    // the number 2 and no description.
    expect(rows().map((r) => r.textContent)).toEqual(["Бірінші1Түсініктеме", "Екінші2"]);
  });

  it("shows the placeholder for a quiz without questions", async () => {
    await open(1440, "Draft", {});
    expect(await screen.findByText("No Questions")).toBeTruthy();
    expect(screen.getByText("You don't have any questions associated with this quiz.")).toBeTruthy();
  });

  // The comparison with "Published" is exact: the lower-case spelling and a missing status both
  // hide the first button, while the publish button stays in every case.
  it.each([
    { status: "Published", buttons: ["Тестті өту", "Публикация жасау"] },
    { status: "Draft", buttons: ["Публикация жасау"] },
    { status: "published", buttons: ["Публикация жасау"] },
    { status: undefined, buttons: ["Публикация жасау"] },
  ])("offers $buttons for the status $status", async ({ status, buttons }) => {
    await open(390, status);
    // Goes through both labels, so a button that should be absent is checked as well as one that
    // should be present.
    for (const b of ["Тестті өту", "Публикация жасау"]) {
      expect(screen.queryByRole("button", { name: b }) !== null).toBe(buttons.includes(b));
    }
  });

  // The two widths sit on either side of the layout switch: 990 still gets the app bar and 991 is
  // the first to get the header row.
  it.each([
    { width: 990, appBar: true },
    { width: 991, appBar: false },
  ])(
    "at $width px shows the app bar ($appBar) or else the header row with its + button",
    async ({ width, appBar }) => {
      await open(width, "Draft");
      expect(screen.queryByTestId("authoring-app-bar") !== null).toBe(appBar);
      expect(screen.queryByTestId("quiz-breadcrumb") !== null).toBe(!appBar);
      expect(screen.queryByLabelText("Сұрақ қосу") !== null).toBe(!appBar);
    },
  );

  it("opens a tapped question for editing and the next number from the stored questions", async () => {
    const { router } = await open(1440, "Draft");
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1]);
    expect(router.pushNamed).toHaveBeenCalledWith(
      "edit_Question",
      expect.objectContaining({ extra: { questionRef: expect.objectContaining({ question: "Екінші" }) } }),
    );
    fireEvent.click(screen.getByLabelText("Сұрақ қосу"));
    // The number is looked up before navigating, so the push comes later than the click. It is the
    // second call because the tapped row made the first.
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledTimes(2));
    expect(router.pushNamed.mock.calls[1][0]).toBe("create_Question");
    // Two questions are stored, so the next number is 3. The seeded quiz has no numberQuestions
    // field, so the value cannot come from that counter.
    expect(router.pushNamed.mock.calls[1][1].queryParameters.index).toBe("3");
    // The header row's controls do not also take the row's way back; its text does.
    expect(router.safePop).not.toHaveBeenCalled();
    fireEvent.click(within(screen.getByTestId("quiz-breadcrumb")).getByText("Сұрақ қосу"));
    expect(router.safePop).toHaveBeenCalledTimes(1);
  });

  it("deletes a question and renumbers the later ones in one batch", async () => {
    await open(1440, "Draft");
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[0]).getByLabelText("Сұрақты өшіру"));
    await waitFor(() => expect(world.driver.batches).toHaveLength(1));
    // toEqual on the whole batch means that no further write may slip in. Removing x1 shifts x2
    // from 2 to 1, and the quiz changes through transforms, which apply to the stored values
    // rather than to a copy the page read earlier. One batch keeps list, counter and numbers in
    // step, since it is applied as a whole or not at all.
    expect(world.driver.batches[0]).toEqual([
      {
        kind: "update",
        path: "quizzes/q1",
        data: {
          listQuestions: { __transform: "arrayRemove", values: [questionRefs[0]] },
          numberQuestions: { __transform: "increment", by: -1 },
        },
      },
      { kind: "delete", path: "quizzes/q1/questions/x1" },
      { kind: "update", path: "quizzes/q1/questions/x2", data: { index: 1 } },
    ]);
  });

  it("publishes with the count of the stored quiz and returns to the quiz list", async () => {
    const { router } = await open(390, "Draft");
    fireEvent.click(screen.getByRole("button", { name: "Публикация жасау" }));
    // publishAndLeave navigates after the publish has been awaited, so once goNamed was called the
    // write is already recorded.
    await waitFor(() => expect(router.goNamed).toHaveBeenCalled());
    expect(world.driver.writes[0]).toMatchObject({
      kind: "update",
      path: "quizzes/q1",
      data: { numberQuestions: 2, status: "Published", totalPoints: 2 },
    });
    // toMatchObject above tolerates extra fields; the key list pins the exact set and order, and
    // covers lastModifiedAt, whose value is not compared.
    expect(Object.keys((world.driver.writes[0] as { data: DocumentData }).data)).toEqual([
      "numberQuestions",
      "lastModifiedAt",
      "status",
      "totalPoints",
    ]);
    expect(router.goNamed.mock.calls[0][0]).toBe("Admin_Quiz");
  });
});

describe("QuizDetailsCopyWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("offers the results below 991 px whatever the attempts, and publishes towards the panel's home", async () => {
    const { router } = await open(390, "Published", QUESTIONS, true);
    expect(screen.queryByRole("button", { name: "Тестті өту" })).toBeNull();
    // The seeded quiz has no results, yet the app bar still offers this button and it opens the
    // results page.
    fireEvent.click(screen.getByRole("button", { name: "Нәтиже" }));
    expect(router.pushNamed.mock.calls[0][0]).toBe("quiz_detailsResults");
    fireEvent.click(screen.getByRole("button", { name: "Publish Quiz" }));
    await waitFor(() => expect(router.goNamed).toHaveBeenCalled());
    expect(router.goNamed.mock.calls[0][0]).toBe("main_home");
  });

  it("shows the side navigation and no View Results without attempts from 991 px", async () => {
    await open(991, "Draft", QUESTIONS, true);
    expect(screen.getByTestId("side-nav")).toBeTruthy();
    // Two reasons for two missing buttons: "View Results" needs at least one result in the quiz,
    // and "Нәтиже" belongs to the app bar, which this width does not use.
    expect(screen.queryByRole("button", { name: "View Results" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Нәтиже" })).toBeNull();
  });
});
