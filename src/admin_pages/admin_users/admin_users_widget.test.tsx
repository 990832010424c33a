// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { AdminUsersWidget } from "./admin_users_widget";
import { USERS_TABLE_MIN_WINDOW, usersColumnWidths } from "./users_table_columns";

const world = testWorld();

// Lets a closed dialog leave the page without playing its exit animation, which the queries for
// its absence would otherwise have to wait out.
MotionGlobalConfig.skipAnimations = true;

const DAY = 24 * 60 * 60 * 1000;
const at = (ms: number) => Timestamp.fromMillis(ms);
const now = Date.now();

/**
 * The three users cover the access dot's cases: an end_dostup a day past, one 30 days ahead, and
 * none. They also cover a name that is set, empty and absent. Months count from 0 in the Date
 * constructor, so (2024, 0, 9) is shown as 9/1/2024.
 */
const USERS: Record<string, DocumentData> = {
  "users/old": {
    created_time: at(new Date(2024, 0, 9).getTime()),
    display_name: "Ерлан",
    email: "87011112233@zelvanpemrak.kz",
    phone_number: "87011112233",
    synyp: 2,
    user_altyn: 40,
    end_dostup: at(now - DAY),
  },
  "users/new": {
    created_time: at(new Date(2024, 2, 5).getTime()),
    display_name: "",
    email: "87029998877@zelvanpemrak.kz",
    synyp: 7,
    user_altyn: 150,
    end_dostup: at(now + 30 * DAY),
  },
  "users/bare": { created_time: at(new Date(2024, 1, 1).getTime()) },
};
// The order the database gives for the page's query (newest first).
const ORDERED = ["users/new", "users/bare", "users/old"];

/** Stores the users (the database orders them newest first, as `order` says); keeps the page's queries. */
async function driverFor(docs: Record<string, DocumentData>, order: string[]) {
  await world.put(docs);
  // Both sides are sorted, so this catches a path missing from `order` or left over in it, not a
  // wrong order. The order itself is checked on the rows.
  expect(Object.keys(docs).sort()).toEqual([...order].sort());
  return { specs: world.driver.listened };
}

/**
 * Reads the table back as plain data. The slice keeps the date, name, email, phone, class and
 * gold, and leaves out the cell with the buttons; `dot` is a string, "true" or "false", because it
 * comes from a data attribute.
 */
const rows = () =>
  screen.getAllByTestId("users-row").map((row) => {
    const cells = within(row)
      .getAllByRole("cell")
      .map((c) => c.textContent);
    return {
      dot: within(row).getByTestId("access-dot").dataset.open,
      cells: cells.slice(0, 6),
    };
  });

describe("AdminUsersWidget", () => {
  // Set before each test, so the phone test's 390 does not carry over; `configurable` is what
  // allows the property to be defined again.
  beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1440 }));
  // Without this the rows and dialogs of one test would still be in the document for the next
  // one's queries.
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("lists every user newest first with the access dot, class and gold", async () => {
    const { specs } = await driverFor(USERS, ORDERED);
    await world.signIn("admin");
    renderPage(<AdminUsersWidget />);
    await screen.findAllByTestId("users-row");
    expect(specs[0]).toMatchObject({
      collection: "users",
      where: [],
      orderBy: [{ field: "created_time", direction: "desc" }],
    });
    // toMatchObject ignores fields it isn't given, so a limit on the query would slip through
    // unless checked separately.
    expect(specs[0].limit).toBeUndefined();
    // An empty name and an absent one both give "Аты жоқ", and a missing phone has its own text,
    // but a missing email stays blank. Without an end_dostup the access counts as closed.
    expect(rows()).toEqual([
      {
        dot: "true",
        cells: ["5/3/2024", "Аты жоқ", "87029998877@zelvanpemrak.kz", "Нөмірі жоқ", "7", "150"],
      },
      { dot: "false", cells: ["1/2/2024", "Аты жоқ", "", "Нөмірі жоқ", "0", "0"] },
      { dot: "false", cells: ["9/1/2024", "Ерлан", "87011112233@zelvanpemrak.kz", "87011112233", "2", "40"] },
    ]);
    // The count takes in the signed-in administrator's own users document too.
    await waitFor(() => expect(screen.getByTestId("users-count").textContent).toBe("4"));
  });

  it("shows the empty-list view and counts only the administrator without other users", async () => {
    await driverFor({}, []);
    await world.signIn("admin");
    renderPage(<AdminUsersWidget />);
    // The count is awaited first, so the check for no rows is not made on the very first render.
    await waitFor(() => expect(screen.getByTestId("users-count").textContent).toBe("1"));
    expect(screen.queryAllByTestId("users-row")).toEqual([]);
  });

  it("keeps the columns' widths on a phone, so the table scrolls sideways", async () => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    await driverFor(USERS, ORDERED);
    await world.signIn("admin");
    renderPage(<AdminUsersWidget />);
    await screen.findAllByTestId("users-row");
    const table = screen.getByTestId("users-table");
    expect(table.style.overflowX).toBe("auto");
    // The expected width is the sum of the columns at the smallest window the table is laid out
    // for, not at 390. The inner element must have that width while its parent scrolls.
    const atMinimum = usersColumnWidths(USERS_TABLE_MIN_WINDOW).reduce((a, b) => a + b, 0);
    expect((table.firstElementChild as HTMLElement).style.width).toBe(`${atMinimum}px`);
    expect(screen.queryByTestId("admin-side-menu")).toBeNull();
  });

  it("opens the user's details from the eye and the access window from the lock", async () => {
    await driverFor(USERS, ORDERED);
    await world.signIn("admin");
    renderPage(<AdminUsersWidget />);
    // Skips the two newer rows to take "users/old", the only one with a name to recognise in the
    // details.
    const [, , old] = await screen.findAllByTestId("users-row");
    fireEvent.click(within(old).getByRole("button", { name: "Қолданушы туралы" }));
    const details = await screen.findByRole("dialog", { name: "Қолданушы туралы" });
    expect(within(details).getByText("Ерлан")).toBeTruthy();
    fireEvent.click(within(details).getByRole("button", { name: "Жабу" }));
    // The details must be gone before the lock is pressed, so that the second dialog is opened
    // from the page and not over the first.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Қолданушы туралы" })).toBeNull());
    fireEvent.click(within(old).getByRole("button", { name: "Доступ ашу" }));
    const access = await screen.findByRole("dialog", { name: "Қолданушыға доступ ашу" });
    expect(within(access).getByText("87011112233@zelvanpemrak.kz")).toBeTruthy();
  });

  it("focuses the search field on opening, filters nothing by it, and drops the focus on a tap outside", async () => {
    await driverFor(USERS, ORDERED);
    await world.signIn("admin");
    renderPage(<AdminUsersWidget />);
    await screen.findAllByTestId("users-row");
    const search = screen.getByLabelText("Іздеу...");
    expect(document.activeElement).toBe(search);
    // "Ерлан" matches one user only, so three rows afterwards show that the text is not used as a
    // filter.
    fireEvent.change(search, { target: { value: "Ерлан" } });
    expect(screen.getAllByTestId("users-row")).toHaveLength(3);
    // fireEvent.click sends just the click event and moves no focus by itself, so losing it here
    // has to come from the page's own handling of the tap.
    fireEvent.click(screen.getByRole("heading", { name: "Қолданушылар" }));
    expect(document.activeElement).not.toBe(search);
  });
});
