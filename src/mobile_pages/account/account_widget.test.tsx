// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import { doc } from "../../backend/cloud";
import { UsersRecord, type UsersRecordFields } from "../../backend/schema/users_record";
import { userRecord } from "../../test_support/fake_context";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { AccountWidget } from "./account_widget";

const world = testWorld();

beforeEach(() => world.pupil("pupil1"));
// Unmounts the page before the overlays and the shared record are cleared. The record lives at
// module level and would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveUserRecord(null);
});

/**
 * Keeps the labels that have a button. A string name must match in full, so "Алтын" doesn't find
 * "Алтын саны". The result follows this list's order, so it proves presence and not the order on
 * screen.
 */
const columns = () =>
  ["Алтын саны", "Қола", "Күміс", "Алтын"].filter((label) => screen.queryByRole("button", { name: label }));
// `hidden`: while a sheet is open and until its exit transition ends, the page is aria-hidden; the page
// rebuilds when the sheet closes, before that transition.
const goldCupSrc = () =>
  screen.queryByRole("button", { name: "Алтын", hidden: true })?.querySelector("img")?.getAttribute("src") ??
  null;

/**
 * The record is set before rendering because the page reads the class, the cup and the role while
 * it builds.
 */
function show(fields: UsersRecordFields | null) {
  setActiveUserRecord(fields ? userRecord(fields) : null);
  return renderPage(<AccountWidget />);
}

describe("AccountWidget rewards", () => {
  it.each([
    ["an awarded gold cup", "yes", "/assets/images/cup_gold.png"],
    ["a gold cup not yet won", "no", "/assets/images/cup_black.png"],
  ])("shows %s in the fourth column", async (_name, cupGold, src) => {
    show({ cupGold });
    expect(columns()).toEqual(["Алтын саны", "Қола", "Күміс", "Алтын"]);
    expect(goldCupSrc()).toBe(src);
  });

  it("leaves the gold-cup column out for a record without the field", async () => {
    show({ role: "client" });
    expect(columns()).toEqual(["Алтын саны", "Қола", "Күміс"]);
  });

  it("shows the gold amount, or 0 without it", async () => {
    // Built from stored field names (`user_altyn`), so the mapping into the record is covered
    // along with the display.
    setActiveUserRecord(UsersRecord.getDocumentFromData({ user_altyn: 250 }, doc("users", "pupil1")));
    const { unmount } = renderPage(<AccountWidget />);
    expect(screen.getByTestId("gold").textContent).toBe("250");
    // Without the unmount, two elements would carry the test id `gold` and the lookup would throw.
    unmount();
    show({});
    expect(screen.getByTestId("gold").textContent).toBe("0");
  });

  it("opens the gold sheet from the card as well as from the gold column", async () => {
    show({ cupGold: "no" });
    fireEvent.click(screen.getByTestId("rewards-card"));
    expect(await screen.findByText("Алтын туралы")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("Жабу"));
    // The second click has to wait until the first sheet is gone: an open sheet hides the page
    // from role queries, so the bronze button could not be found.
    await waitFor(() => expect(screen.queryByText("Алтын туралы")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Қола" }));
    expect(
      await screen.findByText("3 ай тапсырмаларын толық орындаған жағдайда оқушы қола кубогына ие болады!"),
    ).toBeTruthy();
  });
});

describe("AccountWidget values", () => {
  it("shows the fallbacks without a record and no admin entry", async () => {
    show(null);
    expect(screen.getByText("Аты жоқ")).toBeTruthy();
    expect(screen.getByText("Телефон нөмірі жоқ")).toBeTruthy();
    expect(screen.getByText("0 - сынып")).toBeTruthy();
    expect(screen.queryByText("Админ панель")).toBeNull();
  });

  // Besides the entry's presence, the admin case follows the tap through to the pushed route.
  it.each([
    ["admin", true],
    ["Admin", false],
    ["client", false],
  ])("offers the admin entry to role %j: %s", async (role, shown) => {
    const { router } = show({ role });
    const entry = screen.queryByText("Админ панель");
    expect(entry !== null).toBe(shown);
    if (entry) {
      fireEvent.click(entry);
      expect(router.pushNamed).toHaveBeenCalledWith("Admin_Panel", undefined);
    }
  });

  // Separates the values read at build from the live ones: the cup goes from "no" to "yes" while
  // the page is up, and the picture is checked at three moments, before a sheet opens, while it is
  // open and after it closes.
  it("reads the gold cup again only when a sheet has closed", async () => {
    // The stored record says the same as the app's copy, so the page's own read agrees with it.
    await world.commit([
      { kind: "update", path: "users/pupil1", data: { cup_gold: "no", display_name: "Айгерім", synyp: 5 } },
    ]);
    show({ cupGold: "no", displayName: "Айгерім", synyp: 5 });
    await act(async () => {}); // the rebuild after the first frame
    expect(screen.getByText("Айгерім")).toBeTruthy();
    expect(screen.getByText("5 - сынып")).toBeTruthy();
    // An administrator awards the cup: the stored record and the app's copy of it change.
    await world.commit([{ kind: "update", path: "users/pupil1", data: { cup_gold: "yes", synyp: 5 } }]);
    setActiveUserRecord(userRecord({ cupGold: "yes", synyp: 5 }));
    // Neither the commit nor the new record makes the page read the cup again, so the black one
    // stays.
    expect(goldCupSrc()).toBe("/assets/images/cup_black.png");
    fireEvent.click(screen.getByText("Ата - ана туралы ақпарат"));
    expect(await screen.findByText("Ата ана туралы")).toBeTruthy();
    // Opening a sheet must not refresh the cup either; the rebuild belongs to the closing.
    expect(goldCupSrc()).toBe("/assets/images/cup_black.png");
    fireEvent.click(screen.getByLabelText("Жабу"));
    // The model rebuilds the page once the sheet's promise settles, some time after the click,
    // hence the wait.
    await waitFor(() => expect(goldCupSrc()).toBe("/assets/images/cup_gold.png"));
  });
});

describe("AccountWidget entries", () => {
  it.each([
    ["Қызмет көрсету бөлімі", "Qoldau"],
    ["Қолданушы келісім шарты", "Qoldanushy_kelisim"],
    ["Сұрақтар мен жауаптар", "Suraq_Jauap"],
  ])("%s opens %s above the page", async (label, route) => {
    const { router } = show({ role: "client" });
    fireEvent.click(screen.getByText(label));
    // The second argument is undefined because these entries push their route by name alone.
    expect(router.pushNamed).toHaveBeenCalledWith(route, undefined);
  });

  // Each expected text belongs to the sheet and differs from the entry's label, so finding it
  // shows that the sheet opened.
  it.each([
    ["Жеке ақпаратты өзгерту", "Сақтау"],
    ["Аккаунтты жоюға өтініш", "Аккаунттағы бүкіл ақпарат жойылады!"],
    ["Аккаунттан шығу", "Аккаунттан шығасыз ба?"],
  ])("%s opens its sheet", async (label, inSheet) => {
    show({ role: "client" });
    fireEvent.click(screen.getByText(label));
    expect(await screen.findByText(inSheet)).toBeTruthy();
  });
});
