// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DocumentData, DocumentReference, type QuerySpec, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { AdminQuizCopyWidget } from "../admin_quiz_copy/admin_quiz_copy_widget";
import { AdminQuizWidget } from "./admin_quiz_widget";

const world = testWorld();

MotionGlobalConfig.skipAnimations = true;

/**
 * References to questions that are not stored; the tests need no more than their number.
 */
const refs = (n: number) =>
  Array.from({ length: n }, (_, i) => new DocumentReference(`quizzes/a/questions/${i}`));
/**
 * In the first quiz numberQuestions (5) disagrees with the three listed references on purpose of
 * the count check below. The last quiz has no fields of its own, which shows what a card makes of
 * missing values.
 */
const QUIZZES: Record<string, DocumentData> = {
  "quizzes/a": {
    quizName: "Бөлшектер мен ондық сандар тарауы",
    quizDescription: "Қосу және азайту",
    status: "Published",
    numberQuestions: 5,
    listQuestions: refs(3),
  },
  "quizzes/b": { quizName: "Логика", status: "Draft" },
  "quizzes/c": {},
};
// The order the database gives for the page's query (most recently changed first).
const ORDERED = ["quizzes/b", "quizzes/a", "quizzes/c"];

/** Stores the quizzes, changed in `order` (newest first) and each with the administrator in its team. */
async function start(page: "all" | "mine", docs = QUIZZES, order = ORDERED) {
  // Times step back a minute per place: with ORDERED, "b" gets the newest, "a" one minute earlier
  // and "c" two. `order` decides which quizzes are stored, while `docs` merely adds fields, which
  // come last and so win over the defaults.
  const newest = Date.UTC(2025, 0, 10);
  await world.put(
    Object.fromEntries(
      order.map((path, i) => [
        path,
        {
          teamMembers: [new DocumentReference("users/admin1")],
          lastModifiedAt: Timestamp.fromMillis(newest - i * 60_000),
          ...docs[path],
        },
      ]),
    ),
  );
  await world.signIn("admin", "admin1");
  // The spy goes in before the page is rendered, so that it sees the page's own query, and still
  // passes calls on to the driver. Spying again on a method already spied on gives back the same
  // spy, so mockClear drops calls left by an earlier test.
  const listen = vi.spyOn(world.driver, "listenQuery");
  listen.mockClear();
  const view = renderPage(page === "all" ? <AdminQuizWidget /> : <AdminQuizCopyWidget />);
  return {
    // Taking `specs` out by destructuring runs this getter once, just after rendering; a query
    // started later is not in that array.
    get specs(): QuerySpec[] {
      return listen.mock.calls.map(([spec]) => spec);
    },
    ...view,
  };
}

/**
 * Matches the cards of one page and the rows of the other. The anchors keep out ids such as
 * "quiz-card-name".
 */
const cards = () => screen.getAllByTestId(/^quiz-(card|row)$/);
const texts = (id: string) => screen.getAllByTestId(id).map((e) => e.textContent);

describe("AdminQuizWidget", () => {
  beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 }));
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("lists every quiz, most recently changed first, with its cut name, listed count and status", async () => {
    const { specs } = await start("all");
    // The list arrives after the first render, so the checks on the cards have to wait for it.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(specs[0]).toMatchObject({
      collection: "quizzes",
      where: [],
      orderBy: [{ field: "lastModifiedAt", direction: "desc" }],
    });
    // toMatchObject ignores extra fields, so the absence of a limit needs its own check.
    expect(specs[0].limit).toBeUndefined();
    // The long name is cut after 25 characters with no ellipsis, and a missing name shows as empty
    // text.
    expect(texts("quiz-card-name")).toEqual(["Логика", "Бөлшектер мен ондық санда", ""]);
    // "3" is the length of listQuestions; numberQuestions would have given 5.
    expect(texts("quiz-card-count")).toEqual(["0  сұрақ", "3  сұрақ", "0  сұрақ"]);
    // The two blanks before "сұрақ" stay on screen.
    for (const c of screen.getAllByTestId("quiz-card-count")) expect(c.style.whiteSpace).toBe("pre-wrap");
    expect(texts("quiz-status")).toEqual(["Draft", "Published", ""]);
    // Only the exact status "Published" is marked as published here; a draft and a missing status
    // are both false.
    expect(screen.getAllByTestId("quiz-status").map((c) => c.dataset.published === "true")).toEqual([
      false,
      true,
      false,
    ]);
  });

  // jsdom computes no layout, so the check reads the style that was set, not the cards' real
  // positions.
  it.each([390, 1440])("lays the cards out in two columns at %i", async (width) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    await start("all");
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByTestId("quiz-grid").style.gridTemplateColumns).toBe("repeat(2, minmax(0, 1fr))");
  });

  it("opens a card's quiz details with its record", async () => {
    const { router } = await start("all");
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The second card is "quizzes/a". Its id travels in the query parameters and the loaded record
    // itself in `extra`.
    fireEvent.click(cards()[1]);
    expect(router.pushNamed).toHaveBeenCalledWith(
      "quiz_details",
      expect.objectContaining({
        queryParameters: { quizRef: "a" },
        extra: expect.objectContaining({
          quizRef: expect.objectContaining({ quizName: QUIZZES["quizzes/a"].quizName }),
        }),
      }),
    );
  });

  it("edits and deletes from the card menu, which stays open", async () => {
    const { router } = await start("all");
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The first card is "quizzes/b", the most recently changed, so both menu actions must name
    // "b".
    fireEvent.click(within(cards()[0]).getByLabelText("Мәзір"));
    const menu = await screen.findByTestId("quiz-menu");
    fireEvent.click(within(menu).getByText("Өзгерту"));
    expect(router.pushNamed).toHaveBeenCalledWith(
      "quiz_details",
      expect.objectContaining({ queryParameters: { quizRef: "b" } }),
    );
    // The deletion is held until the menu has been looked at: once stored, the quiz and its card are gone.
    const release = world.driver.hold("commit");
    fireEvent.click(within(menu).getByText("Жою"));
    // Checked with no await after the click, while the commit is still held back.
    expect(screen.getByTestId("quiz-menu")).toBeTruthy();
    release();
    // The whole list of writes is compared, so another write recorded beside the deletion would
    // fail the test.
    await waitFor(() => expect(world.driver.writes).toEqual([{ kind: "delete", path: "quizzes/b" }]));
  });

  it("opens the quiz creation page", async () => {
    const { router } = await start("all");
    // The role query allows any run of blanks in the name; the exact two are checked on
    // textContent.
    const button = screen.getByRole("button", { name: /^Жаңа тест\s+жасау$/ });
    expect(button.textContent).toBe("Жаңа тест  жасау");
    fireEvent.click(button);
    expect(router.pushNamed.mock.calls[0][0]).toBe("create_Quiz");
  });
});

describe("AdminQuizCopyWidget", () => {
  beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 }));
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("lists the quizzes whose team holds the user, with a one-blank count and a delete button", async () => {
    const { specs } = await start("mine");
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Unlike the page of all quizzes, this one filters by team, comparing against a reference to
    // the signed-in user and not a plain id.
    expect(specs[0]).toMatchObject({
      collection: "quizzes",
      where: [
        {
          field: "teamMembers",
          op: "array-contains",
          value: expect.objectContaining({ path: "users/admin1" }),
        },
      ],
      orderBy: [{ field: "lastModifiedAt", direction: "desc" }],
    });
    // The same three quizzes as above, but with one blank before "сұрақ" where the other page has
    // two.
    expect(texts("quiz-card-count")).toEqual(["0 сұрақ", "3 сұрақ", "0 сұрақ"]);
    // The delete button sits in the row itself, with no menu to open first; the second row is
    // "quizzes/a".
    fireEvent.click(within(cards()[1]).getByLabelText("Жою"));
    await waitFor(() => expect(world.driver.writes).toEqual([{ kind: "delete", path: "quizzes/a" }]));
  });

  it("shows the empty view when the user is in no quiz's team", async () => {
    // Both arguments must be empty: with `docs` alone empty, the default order would still store
    // three quizzes with the administrator in their teams.
    await start("mine", {}, []);
    // findByText waits for the empty view, after which the second text can be read at once.
    expect(await screen.findByText("Тест жоқ")).toBeTruthy();
    expect(screen.getByText("Тізім бос...")).toBeTruthy();
  });

  it("points its menu's Тесттер at this page and leaves out Сұрақ - Жауап", async () => {
    const { router } = await start("mine");
    const menu = screen.getByTestId("admin-side-menu");
    // queryByText returns null for a missing entry, where getByText would throw.
    expect(within(menu).queryByText("Сұрақ - Жауап")).toBeNull();
    // The search stays inside the side menu, so the same word elsewhere on the page cannot be
    // clicked by mistake.
    fireEvent.click(within(menu).getByText("Тесттер"));
    expect(router.pushNamed.mock.calls[0][0]).toBe("Admin_QuizCopy");
  });
});
