// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { MainTeamUsersWidget, USERS_TITLE } from "./main_team_users_widget";

const world = testWorld();

// Sheets and dialogs reach their end state at once, so the tests need not sit through opening and
// closing motion.
MotionGlobalConfig.skipAnimations = true;

// The page lists the newest first: u1, then u2.
const USERS: Record<string, DocumentData> = {
  "users/u1": { display_name: "", email: "", created_time: Timestamp.fromMillis(Date.UTC(2026, 2, 7, 9, 7)) },
  "users/u2": {
    display_name: "Болат",
    email: "bolat@mail.kz",
    phone_number: "87010000062",
    quiz_sany: 4,
    created_time: Timestamp.fromMillis(Date.UTC(2026, 2, 6, 12)),
  },
};

/**
 * Opens the page as a signed-in administrator at the given window width and returns the rows once
 * both they and the count have arrived. The width is set before rendering so that the first layout
 * already uses it, and `configurable` lets the next test define the property again.
 */
async function open(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  await world.put(USERS);
  await world.signIn("admin", "admin1");
  renderPage(<MainTeamUsersWidget />);
  await waitFor(() => expect(screen.getAllByTestId("team-user-row")).toHaveLength(2));
  // The count takes in the signed-in administrator, who has no registration time and is not listed.
  await waitFor(() => expect(screen.getByTestId("users-count").textContent).toBe("3"));
  return screen.getAllByTestId("team-user-row");
}

describe("MainTeamUsersWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("shows wide rows with their stand-in texts from 991 px, and no photo box", async () => {
    const rows = await open(991);
    expect(rows[0]!.textContent).toContain("Аты жоқ");
    expect(rows[0]!.textContent).toContain("email");
    expect(screen.getByText("Тіркелген уақыты")).toBeTruthy();
    // The default normalizer folds repeated blanks into one, which would miss the title's two; the
    // identity function compares it as written.
    expect(screen.getByText(USERS_TITLE, { normalizer: (t) => t }).textContent).toBe("Қолданушылар  cаны");
    expect(screen.queryByTestId("header-photo")).toBeNull();
    // The last "Іздеу" is the band's (the side navigation has one too): it opens the user search.
    fireEvent.click(screen.getAllByRole("button", { name: "Іздеу" }).at(-1)!);
    const search = await screen.findByTestId("modal-add-users");
    await waitFor(() => expect(within(search).getAllByTestId("user-search-row")).toHaveLength(2));
  });

  it("shows name, phone and title below 991 px, with the signed-in user's photo box", async () => {
    const rows = await open(990);
    expect(rows[0]!.textContent).toBe("+1 (123) 456-7890 My Title");
    expect(rows[1]!.textContent).toContain("87010000062");
    expect(screen.queryByText("Email")).toBeNull();
    expect(screen.getByTestId("header-photo")).toBeTruthy();
  });

  it("opens a user's card from the info button and closes it with Жабу", async () => {
    const rows = await open(1440);
    // The second row is u2, the older of the two users and the one with data to show.
    fireEvent.click(within(rows[1]!).getByLabelText("Қолданушы туралы"));
    const card = await screen.findByTestId("comp-user");
    // The card opens before its user has been read, so the e-mail is waited for before the rows
    // are compared.
    await waitFor(() => expect(card.textContent).toContain("bolat@mail.kz"));
    // JavaScript months count from 0, so month 2 in u2's time is March and the day reads 6/3/2026.
    // The clock time is only required to be a string, and the 4 is u2's `quiz_sany`.
    expect(
      within(card)
        .getAllByTestId("comp-user-row")
        .map((r) => r.textContent),
    ).toEqual(["87010000062", "6/3/2026", expect.any(String), "4", "0", "0"]);
    fireEvent.click(within(card).getByText("Жабу"));
    await waitFor(() => expect(screen.queryByTestId("comp-user")).toBeNull());
  });
});
