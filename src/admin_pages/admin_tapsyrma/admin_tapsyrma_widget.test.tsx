// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { AdminTapsyrmaCopyWidget } from "../admin_tapsyrma_copy/admin_tapsyrma_copy_widget";
import { AdminTapsyrmaWidget } from "./admin_tapsyrma_widget";

/**
 * Drives the two task administration pages against a shared test world. A test stores its
 * documents and signs in as an administrator before it renders, then compares the visible rows,
 * the recorded queries and, for a deletion, the recorded writes with what it expects. Lists arrive
 * asynchronously, so rows are mostly read inside waitFor.
 */
const world = testWorld();

// Motion's animations jump to their end state, so the waits below do not depend on animation time.
MotionGlobalConfig.skipAnimations = true;

/**
 * Takes local time, with months counted from 0: at(2025, 0, 5, 9, 7) is 5 January 2025, 09:07. The
 * expected cells are local clock texts too, so they hold in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h: number, min: number) =>
  Timestamp.fromMillis(new Date(y, m, d, h, min).getTime());

/**
 * Listed in the expected row order, class before week. Tasks b and c tie on class 3 and week 2.
 * Task b has neither altyn nor index and c has no index, which covers the texts for missing
 * numbers.
 */
const TASKS: Record<string, DocumentData> = {
  "tapsyrma/a": {
    tury: "Қазақ әдебиеті",
    synyp: 2,
    week: 1,
    altyn: 10,
    index: 1,
    created_time: at(2025, 0, 5, 9, 7),
  },
  "tapsyrma/b": { tury: "Логика", synyp: 3, week: 2, created_time: at(2025, 0, 6, 14, 30) },
  // Just written: the server's time has not arrived yet.
  "tapsyrma/c": { tury: "Математика", synyp: 3, week: 2, altyn: 5, created_time: null },
  "tapsyrma/d": { tury: "Логика", synyp: 4, week: 1, altyn: 7, index: 3, created_time: at(2025, 0, 7, 8, 0) },
};

/** Stores the tasks; the queries the page listens with are kept for the assertions. */
async function driverFor(docs: Record<string, DocumentData>) {
  await world.put(docs);
  // Tests take specs before they render and read specs.at(-1) afterwards, so this has to be the
  // live array that grows with later queries, not a copy.
  return { specs: world.driver.listened };
}

/**
 * The heading row has the role "row" as well; the tbody check leaves just the task rows. With no
 * row at all getAllByRole throws, which makes a surrounding waitFor try again.
 */
const bodyRows = () => screen.getAllByRole("row").filter((r) => r.closest("tbody"));
/**
 * Cuts off the eighth cell, which holds the action buttons instead of a text.
 */
const cellTexts = (row: HTMLElement) =>
  within(row)
    .getAllByRole("cell")
    .slice(0, 7)
    .map((c) => c.textContent);
const chip = (name: string) => screen.getByRole("button", { name });

describe("AdminTapsyrmaWidget", () => {
  // jsdom does no layout, so the window width has to be set by hand for code that reads it.
  beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 }));
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("lists every task by class then week, 0 for a missing number or index and no time while it is pending", async () => {
    const { specs } = await driverFor(TASKS);
    await world.signIn("admin");
    renderPage(<AdminTapsyrmaWidget />);
    await screen.findByRole("heading", { name: "ТАПСЫРМАЛАР" });
    // The empty where list shows that no category is chosen at first. The row order is asked of
    // the query; toMatchObject lets the spec carry further fields.
    expect(specs.at(-1)).toMatchObject({
      collection: "tapsyrma",
      where: [],
      orderBy: [
        { field: "synyp", direction: "asc" },
        { field: "week", direction: "asc" },
      ],
    });
    await waitFor(() =>
      expect(bodyRows().map(cellTexts)).toEqual([
        ["2", "1", "Қазақ әдебиеті", "a", "10", "09:07", "1"],
        ["3", "2", "Логика", "b", "0", "14:30", "0"],
        ["3", "2", "Математика", "c", "5", "", "0"],
        ["4", "1", "Логика", "d", "7", "08:00", "3"],
      ]),
    );
  });

  it("narrows to the chosen category, keeps it when tapped again, and switches to another", async () => {
    const { specs } = await driverFor(TASKS);
    await world.signIn("admin");
    renderPage(<AdminTapsyrmaWidget />);
    await screen.findByRole("heading", { name: "ТАПСЫРМАЛАР" });
    // A function rather than a value, so that waitFor sees queries started after this line.
    const tury = () => specs.at(-1)?.where.map((w) => [w.field, w.op, w.value]);

    fireEvent.click(chip("Логика"));
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    expect(tury()).toEqual([["tury", "==", "Логика"]]);
    expect(specs.at(-1)?.orderBy.map((o) => o.field)).toEqual(["synyp", "week"]);
    expect(chip("Логика").getAttribute("aria-pressed")).toBe("true");

    // The second tap must start no query. fireEvent flushes React's effects before it returns, so
    // a restarted query would already be counted in the next check.
    const queries = specs.length;
    fireEvent.click(chip("Логика"));
    expect(specs).toHaveLength(queries);
    expect(chip("Логика").getAttribute("aria-pressed")).toBe("true");
    expect(bodyRows()).toHaveLength(2);

    fireEvent.click(chip("Математика"));
    // The query is recorded before its list arrives, hence one wait for the filter and another for
    // the rows.
    await waitFor(() => expect(tury()).toEqual([["tury", "==", "Математика"]]));
    await waitFor(() => expect(bodyRows().map((r) => cellTexts(r)[2])).toEqual(["Математика"]));
    expect(chip("Логика").getAttribute("aria-pressed")).toBe("false");
  });

  it("shows the headings and no rows when the category has no task", async () => {
    await driverFor({ "tapsyrma/a": TASKS["tapsyrma/a"] });
    await world.signIn("admin");
    renderPage(<AdminTapsyrmaWidget />);
    await screen.findByRole("heading", { name: "ТАПСЫРМАЛАР" });
    fireEvent.click(chip("Шығармашылық"));
    // Uses queryAllByRole because bodyRows would throw if no row were left, while here an empty
    // result is the expected one.
    await waitFor(() => expect(screen.queryAllByRole("row").filter((r) => r.closest("tbody"))).toEqual([]));
    expect(screen.getByText("индекс")).toBeTruthy();
  });

  it("opens the row's edit sheet and delete confirmation", async () => {
    await driverFor(TASKS);
    await world.signIn("admin");
    renderPage(<AdminTapsyrmaWidget />);
    await screen.findByRole("heading", { name: "ТАПСЫРМАЛАР" });
    await waitFor(() => expect(bodyRows()).toHaveLength(4));
    const [first] = bodyRows();
    fireEvent.click(within(first).getByRole("button", { name: "Өзгерту" }));
    const edit = await screen.findByRole("dialog", { name: "Тапсырманы өзгерту" });
    expect((within(edit).getByLabelText("индекс") as HTMLInputElement).value).toBe("1");
    fireEvent.click(within(edit).getByRole("button", { name: "Жабу" }));
    // Waits until the edit sheet is gone, so the delete confirmation is opened from the page and
    // not from beneath a sheet.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Тапсырманы өзгерту" })).toBeNull());

    fireEvent.click(within(first).getByRole("button", { name: "Жою" }));
    const confirm = await screen.findByRole("dialog", { name: "Осы тапсырманы жою керек па?" });
    fireEvent.click(within(confirm).getByRole("button", { name: "Ия, жою" }));
    // Compares the whole list of writes: the deletion is the single one, so opening and closing
    // the edit sheet has stored nothing.
    await waitFor(() => expect(world.driver.writes).toEqual([{ kind: "delete", path: "tapsyrma/a" }]));
  });
});

describe("AdminTapsyrmaCopyWidget", () => {
  beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 }));
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("orders by class only and lists a task without a time", async () => {
    const { specs } = await driverFor(TASKS);
    await world.signIn("admin");
    renderPage(<AdminTapsyrmaCopyWidget />);
    await waitFor(() => expect(document.querySelectorAll("[data-task]")).toHaveLength(4));
    // An exact comparison, unlike the one for the other page: a second sort field, such as week,
    // would fail it.
    expect(specs.at(-1)?.orderBy).toEqual([{ field: "synyp", direction: "asc" }]);
    fireEvent.click(chip("Математика"));
    await waitFor(() => expect(document.querySelectorAll("[data-task]")).toHaveLength(1));
    expect(document.querySelector("[data-task]")?.getAttribute("data-task")).toBe("c");
  });

  it("shows the empty-list view under the heading band when nothing is listed", async () => {
    // An empty list that has arrived differs from one still loading: the first gives the empty
    // view, the second a spinner.
    await driverFor({});
    await world.signIn("admin");
    renderPage(<AdminTapsyrmaCopyWidget />);
    await screen.findByRole("heading", { name: "ТАПСЫРМАЛАР" });
    await waitFor(() => expect(screen.getByTestId("tasks-empty")).toBeTruthy());
    // The heading band is drawn outside the rows, so it stays when the empty view takes their
    // place.
    expect(screen.getByText("Аптасы")).toBeTruthy();
  });
});
