// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DocumentData, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { AdminSuraqWidget } from "./admin_suraq_widget";

// Sheets open and close without transitions, so the waits for dialogs below depend on the data and
// not on animation time.
MotionGlobalConfig.skipAnimations = true;
// The test DOM has no canvas for the empty list's animation.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, destroy() {} }) },
}));

/**
 * Months count from 0, so day(5) is noon on 5 March 2024 in the machine's own time zone, which a
 * row shows as 5/3/2024.
 */
const day = (d: number) => Timestamp.fromMillis(new Date(2024, 2, d, 12, 0).getTime());

const world = testWorld();

/**
 * Stores the documents and signs in the administrator before drawing, so the page starts with its
 * data in place.
 */
async function open(docs: Record<string, DocumentData>): Promise<void> {
  await world.put(docs);
  await world.admin();
  renderPage(<AdminSuraqWidget />);
}

/**
 * The query variant returns an empty array when there are no rows, so the same helper serves for
 * checking that the list is empty.
 */
const rows = () => screen.queryAllByTestId("content-row");
/**
 * Takes the date, question and answer and leaves out the fourth cell, which holds the action
 * buttons.
 */
const texts = (row: HTMLElement) =>
  within(row)
    .getAllByRole("cell")
    .slice(0, 3)
    .map((c) => c.textContent);

// Column widths are shares of the window's width, so it is fixed at 1440 px. The property has to
// be configurable to be defined again before the next test.
beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 }));
afterEach(() => {
  cleanup();
  clearOverlays();
});

describe("AdminSuraqWidget", () => {
  it("lists the pairs newest first with empty cells for missing texts, and no search field", async () => {
    await open({
      "suraq_jauap/old": { suraq: "Қашан?", jauap: "Ертең", created_time: day(5) },
      "suraq_jauap/new": { jauap: "Иә", created_time: day(20) },
      "suraq_jauap/untimed": { suraq: "Уақытсыз" },
    });
    await screen.findByRole("heading", { name: "СҰРАҚ - ЖАУАП" });
    // Three documents are stored but two rows are expected: the list is ordered by created_time,
    // and such a query leaves out a document without that field.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map(texts)).toEqual([
      ["20/3/2024", "", "Иә"],
      ["5/3/2024", "Қашан?", "Ертең"],
    ]);
    expect(screen.queryByLabelText("Іздеу...")).toBeNull();
  });

  it("gives the question a wider header than its cells", async () => {
    await open({ "suraq_jauap/a": { suraq: "Қашан?", jauap: "Ертең", created_time: day(5) } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    const header = screen.getByRole("columnheader", { name: "Сұрақ" });
    const cell = within(rows()[0]).getAllByRole("cell")[1];
    // The header takes 0.3 of 1440, which is 432 px. The cell takes 0.27, which is 388.8, and is
    // expected as whole pixels with the fraction dropped.
    expect([header.style.width, cell.style.width]).toEqual(["432px", "388px"]);
  });

  it("creates a pair in its sheet, edits it in the other and deletes its row at once", async () => {
    // Starting empty also draws the empty list, whose animation is replaced by the mock above.
    await open({});
    fireEvent.click(await screen.findByRole("button", { name: "Жаңа сұрақ - жауап жасау" }));
    const create = await screen.findByRole("dialog", { name: "Жаңа сұрақ - жауап жасау" });
    fireEvent.change(within(create).getByLabelText("сұрақ..."), { target: { value: "Неге?" } });
    fireEvent.click(within(create).getByRole("button", { name: "Сақтау" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The row can appear before the sheet has closed, so its closing is awaited separately;
    // otherwise the next step could run with the first dialog still open.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Жаңа сұрақ - жауап жасау" })).toBeNull(),
    );
    // The date is skipped because it comes from the moment of saving. The answer was never typed
    // and shows as an empty cell.
    expect(texts(rows()[0]).slice(1)).toEqual(["Неге?", ""]);

    fireEvent.click(within(rows()[0]).getByRole("button", { name: "Өзгерту" }));
    const edit = await screen.findByRole("dialog", { name: "Сұрақ - жауапты өзгерту" });
    const answer = within(edit).getByLabelText("жауап...") as HTMLTextAreaElement;
    fireEvent.change(answer, { target: { value: "Себебі солай" } });
    fireEvent.click(within(edit).getByRole("button", { name: "Сақтау" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Сұрақ - жауапты өзгерту" })).toBeNull());
    // The question was not touched in the edit sheet and must come through the save unchanged
    // beside the new answer.
    await waitFor(() => expect(texts(rows()[0]).slice(1)).toEqual(["Неге?", "Себебі солай"]));

    // One click is enough: no confirmation is answered between it and the row's disappearance.
    fireEvent.click(within(rows()[0]).getByRole("button", { name: "Өшіру" }));
    await waitFor(() => expect(rows()).toHaveLength(0));
    // Looks in the database as well, since an empty list alone would not prove that the document
    // is gone.
    expect(await world.paths("suraq_jauap")).toEqual([]);
  });
});
