// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { showModalBottomSheet } from "../../vantoro/feedback";
import { wrapWithModel } from "../../vantoro/vantoro_model";
import { MISSING_INPUT_TEXT, NewTapsyrmaAllModel } from "./new_tapsyrma_all_model";
import { NewTapsyrmaAllWidget } from "./new_tapsyrma_all_widget";

const world = testWorld();

// Lets animated parts jump to their end state, so the tests need not wait for the sheet to slide
// in or out.
MotionGlobalConfig.skipAnimations = true;

/**
 * One quiz is a draft and one has no name; both must still be offered, as the query filters by
 * `cat` alone.
 */
const QUIZZES: Record<string, DocumentData> = {
  "quizzes/m1": { cat: "Математика", quizName: "Қосу", status: "Draft", createdAt: Timestamp.now() },
  "quizzes/m2": { cat: "Математика", status: "Published", createdAt: Timestamp.now() },
  "quizzes/l1": { cat: "Логика", quizName: "Жұмбақ", status: "Published", createdAt: Timestamp.now() },
};

async function openSheet() {
  await world.put(QUIZZES);
  await world.admin();
  // Read by the test only after the sheet has opened, when it holds the two quiz queries.
  const specs = world.driver.listened;
  renderPage(null);
  // The set's writes keep their order without the second's pause between them.
  const model = new NewTapsyrmaAllModel();
  // Only the pause is replaced, before the sheet is shown; the other effects still go through the
  // cloud layer to the test world.
  model.effects = { ...model.effects, pause: async () => {} };
  // Assigned inside the `act` callback, which runs at once; the compiler cannot see that, hence
  // the `!`.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showModalBottomSheet(null, () => wrapWithModel(model, <NewTapsyrmaAllWidget />), {
      isScrollControlled: true,
    });
  });
  // `closed` travels inside an object on purpose: an async function returning the bare promise
  // would not resolve until the sheet had closed.
  return { specs, closed };
}

/**
 * The gold label is repeated in every panel, so fields are looked up within their category's
 * region.
 */
const panel = (name: string) => screen.getByRole("region", { name });
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

function choose(control: HTMLElement, option: string) {
  // The drop-down opens on mouse down, not on click, and its options are looked up on the whole
  // screen because they are drawn outside the control.
  fireEvent.mouseDown(within(control).getByRole("combobox"));
  fireEvent.click(screen.getByRole("option", { name: option }));
}

/**
 * The first two categories take a description, the other two a quiz, and their title labels
 * differ, hence two loops.
 */
function fillAll(week: string) {
  for (const name of ["Қазақ әдебиеті", "Шығармашылық"]) {
    type(within(panel(name)).getByLabelText("Тапсырма сұрағы"), "Атау");
    type(within(panel(name)).getByLabelText("Тапсырма сипаттамасы"), "Сипаттама");
    type(within(panel(name)).getByLabelText("Алтын саны"), "10");
  }
  for (const [name, quiz] of [
    ["Математика", "Қосу"],
    ["Логика", "Жұмбақ"],
  ]) {
    type(within(panel(name)).getByLabelText("Тапсырма атауы"), "Атау");
    type(within(panel(name)).getByLabelText("Алтын саны"), "5");
    choose(panel(name), quiz);
  }
  // Found by its hint, so this works only while no class has been chosen.
  fireEvent.mouseDown(screen.getByText("Сыныпты таңдау..."));
  fireEvent.click(screen.getByRole("option", { name: "3 - сынып" }));
  type(screen.getByLabelText("аптасы"), week);
}

async function pressSaveAndExpectAlert(text: string) {
  fireEvent.click(screen.getByRole("button", { name: "Сақтау" }));
  const alert = await screen.findByText(text);
  expect(screen.getByText("Маңызды!")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "Ok" }));
  // Waits until the alert has gone, so that the following steps work on the sheet alone.
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  return alert;
}

describe("NewTapsyrmaAllWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("offers every quiz of each category, oldest first, a nameless one with an empty label", async () => {
    const { specs } = await openSheet();
    await waitFor(() => expect(within(panel("Логика")).getByRole("combobox")).toBeTruthy());
    expect(specs.map((s) => [s.collection, s.where, s.orderBy])).toEqual([
      [
        "quizzes",
        [{ field: "cat", op: "==", value: "Математика" }],
        [{ field: "createdAt", direction: "asc" }],
      ],
      ["quizzes", [{ field: "cat", op: "==", value: "Логика" }], [{ field: "createdAt", direction: "asc" }]],
    ]);
    fireEvent.mouseDown(within(panel("Математика")).getByRole("combobox"));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Қосу", ""]);
  });

  it("refuses an empty sheet, then writes a set whose week is no whole number without a week", async () => {
    const { closed } = await openSheet();
    await waitFor(() => expect(within(panel("Логика")).getByRole("combobox")).toBeTruthy());
    await pressSaveAndExpectAlert(MISSING_INPUT_TEXT);
    expect(world.driver.writes).toEqual([]);
    // "екі" is not empty, so the completeness check passes, but it is no number, so the week is
    // left out.
    fillAll("екі");
    fireEvent.click(screen.getByRole("button", { name: "Сақтау" }));
    // The sheet closes only after the fourth write, so all tasks are stored once this resolves.
    await closed;
    expect(screen.queryByText("Маңызды!")).toBeNull();
    const tasks = [...(await world.docs("tapsyrma")).values()];
    // Both sides are sorted because the order in which stored documents are listed is not under
    // test.
    expect(tasks.map((t) => t.tury).sort()).toEqual(
      ["Қазақ әдебиеті", "Шығармашылық", "Математика", "Логика"].sort(),
    );
    for (const t of tasks) {
      expect(t).not.toHaveProperty("week");
      expect(t).toMatchObject({ synyp: 3, altyn: expect.any(Number), checkBoolean: false });
    }
  });

  it("closes on its cross without writing", async () => {
    const { closed } = await openSheet();
    await waitFor(() => expect(within(panel("Логика")).getByRole("combobox")).toBeTruthy());
    // A complete input, so that the absence of writes is due to the cross and not to a refusal.
    fillAll("1");
    fireEvent.click(screen.getByRole("button", { name: "Жабу" }));
    await closed;
    expect(world.driver.writes).toEqual([]);
  });
});
