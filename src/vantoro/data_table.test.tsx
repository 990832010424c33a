// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { offeredPageSizes, VantoroDataTable } from "./data_table";
import { VantoroDataTableController } from "./data_table_controller";

// Queries search the whole screen, and getByRole throws on several matches, so a table left from
// an earlier test would break the next one.
afterEach(cleanup);

interface Task {
  title: string;
}
/**
 * Titles count from 1 while row indexes count from 0. The tag tells a second set of records from
 * the first.
 */
const tasks = (n: number, tag = "t"): Task[] =>
  Array.from({ length: n }, (_, i) => ({ title: `${tag}${i + 1}` }));

/**
 * Only the first column gets `onSort`, so only its header can be clicked to sort. The second
 * column prints the row index handed to the builder.
 */
function Table(props: { controller: VantoroDataTableController<Task>; data: Task[] }) {
  return (
    <VantoroDataTable
      controller={props.controller}
      data={props.data}
      borderRadius={8}
      columnsBuilder={(onSort) => [{ label: "Атауы", onSort }, { label: "Нөмір" }]}
      dataRowBuilder={(task, i) => ({ cells: [task.title, String(i)] })}
    />
  );
}

/**
 * The slice drops the header row. The first cell of each remaining row holds the title, so the
 * result shows both which records are on the page and their order.
 */
const shownTitles = () =>
  screen
    .getAllByRole("row")
    .slice(1)
    .map((r) => within(r).getAllByRole("cell")[0].textContent);

describe("VantoroDataTable", () => {
  // The starting size switches between 5 and 6 records. With 6 records and size 10 the single page
  // is only partly filled, hence the minimum in the row count check.
  it.each([
    { count: 3, size: 5 },
    { count: 5, size: 5 },
    { count: 6, size: 10 },
    { count: 25, size: 10 },
  ])("first shown with $count records pages by $size", ({ count, size }) => {
    const controller = new VantoroDataTableController<Task>();
    render(<Table controller={controller} data={tasks(count)} />);
    expect(controller.paginatorController.rowsPerPage).toBe(size);
    expect(screen.getByRole("combobox").textContent).toBe(String(size));
    expect(shownTitles()).toHaveLength(Math.min(count, size));
  });

  // The library's Select opens on mouse down, not on click. The list is left open, so a test can
  // go on to click one of its options.
  const offered = () => {
    fireEvent.mouseDown(screen.getByRole("combobox"));
    return within(screen.getByRole("listbox"))
      .getAllByRole("option")
      .map((o) => o.textContent);
  };

  // The chooser stays when it has one size left to offer.
  it("offers only the current size with 3 records, and 5 alone once chosen with 7", () => {
    render(<Table controller={new VantoroDataTableController()} data={tasks(3)} />);
    expect(screen.getByText("Беттегі қатарлар:")).toBeTruthy();
    // No listed size is as small as 3, so 5 is there only because it is the current size.
    expect(offered()).toEqual(["5"]);
    cleanup();
    render(<Table controller={new VantoroDataTableController()} data={tasks(7)} />);
    // Seven records start at size 10. The list holds 5 because it fits the count and 10 because it
    // is current; once 5 is chosen, 10 meets neither condition and goes.
    expect(offered()).toEqual(["5", "10"]);
    fireEvent.click(within(screen.getByRole("listbox")).getByText("5"));
    expect(shownTitles()).toHaveLength(5);
    expect(offered()).toEqual(["5"]);
  });

  // 23 records at size 10 make pages starting at 0, 10 and 20, so the last page holds three rows
  // and going back one shows t11 first.
  it("pages forwards and backwards with the range text and disabled ends", () => {
    render(<Table controller={new VantoroDataTableController()} data={tasks(23)} />);
    expect(screen.getByText("23 қатардың ішінен 1–10")).toBeTruthy();
    expect(screen.getByLabelText("Алдыңғы бетке өту").hasAttribute("disabled")).toBe(true);
    fireEvent.click(screen.getByLabelText("Соңғы бетке өту"));
    expect(shownTitles()).toEqual(["t21", "t22", "t23"]);
    expect(screen.getByText("23 қатардың ішінен 21–23")).toBeTruthy();
    expect(screen.getByLabelText("Келесі бетке өту").hasAttribute("disabled")).toBe(true);
    fireEvent.click(screen.getByLabelText("Алдыңғы бетке өту"));
    expect(shownTitles()[0]).toBe("t11");
  });

  it("changes the rows per page at once from the chooser", () => {
    render(<Table controller={new VantoroDataTableController()} data={tasks(30)} />);
    fireEvent.mouseDown(screen.getByRole("combobox"));
    const sizes = within(screen.getByRole("listbox"))
      .getAllByRole("option")
      .map((o) => o.textContent);
    // 10 is both the starting size and within the count; 50 and 100 exceed the 30 records and are
    // not current.
    expect(sizes).toEqual(["5", "10", "25"]);
    fireEvent.click(within(screen.getByRole("listbox")).getByText("25"));
    expect(shownTitles()).toHaveLength(25);
  });

  // The rerender keeps the table mounted, so its starting size isn't worked out again. Twelve
  // records would start at 10 in a fresh table, but here the 5 chosen for four records remains.
  it("keeps its page size when the page's query brings new records", () => {
    const controller = new VantoroDataTableController<Task>();
    const { rerender } = render(<Table controller={controller} data={tasks(4)} />);
    expect(shownTitles()).toHaveLength(4);
    rerender(<Table controller={controller} data={tasks(12, "n")} />);
    expect(shownTitles()).toEqual(["n1", "n2", "n3", "n4", "n5"]);
  });

  // A click on a column that isn't the sorted one asks for ascending, and a second click on the
  // same column reverses it. Only the controller's sort fields change; ordering the records is
  // left to whoever supplies them.
  it("moves and flips the sort arrow without reordering the rows", () => {
    const controller = new VantoroDataTableController<Task>();
    render(<Table controller={controller} data={tasks(3)} />);
    fireEvent.click(screen.getByText("Атауы"));
    expect([controller.sortColumnIndex, controller.sortAscending]).toEqual([0, true]);
    fireEvent.click(screen.getByText("Атауы"));
    expect([controller.sortColumnIndex, controller.sortAscending]).toEqual([0, false]);
    expect(shownTitles()).toEqual(["t1", "t2", "t3"]);
  });
});

describe("offeredPageSizes", () => {
  it.each([
    { count: 3, current: 5, sizes: [5] },
    { count: 10, current: 5, sizes: [5, 10] },
    { count: 60, current: 10, sizes: [5, 10, 25, 50] },
    { count: 2, current: 25, sizes: [25] },
  ])("offers $sizes for $count records at size $current", ({ count, current, sizes }) => {
    expect(offeredPageSizes(count, current)).toEqual(sizes);
  });
});

describe("VantoroDataTableController.getRow", () => {
  it("gives no row past the last record or before a builder is set", () => {
    const c = new VantoroDataTableController<Task>();
    // A new controller has neither records nor a builder, and asking for a row then gives null
    // instead of throwing.
    expect(c.getRow(0)).toBeNull();
    c.init((t) => ({ cells: [t.title] }), tasks(2));
    expect(c.getRow(1)?.cells).toEqual(["t2"]);
    expect(c.getRow(2)).toBeNull();
  });
});
