// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DocumentReference, Timestamp } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { CUP_FAILED_TEXT } from "./info_user_model";
import { InfoUserWidget } from "./info_user_widget";

const world = testWorld();

// A global switch of the animation library, set once for all tests here, so that they need not
// wait for transitions.
MotionGlobalConfig.skipAnimations = true;

const ref = new DocumentReference("users/pupil1");

/**
 * The document is stored before the sheet is rendered, so the sheet's first snapshot already holds
 * it.
 */
async function open(data: Record<string, unknown>) {
  await world.put({ [ref.path]: data });
  await world.signIn("admin");
  renderPage(<InfoUserWidget userRef={ref} />);
}

/**
 * Limits the search to one cup, since all three drop-downs have the same role and the same hint.
 */
function cupBox(cup: "bronze" | "silver" | "gold") {
  return within(screen.getByTestId(`cup-${cup}`));
}

/**
 * `fireEvent` sends only the event it names, so the mouse down that opens the list is sent by
 * itself. The list is looked up on the whole screen, not inside the cup's box, and `getByRole`
 * requires exactly one to be open.
 */
function choose(cup: "bronze" | "silver" | "gold", label: string) {
  fireEvent.mouseDown(cupBox(cup).getByRole("combobox"));
  fireEvent.click(within(screen.getByRole("listbox")).getByText(label));
}

describe("InfoUserWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
    vi.restoreAllMocks();
  });

  it("shows the profile, and every cup's hint whatever is stored", async () => {
    // Months count from 0 in `Date`, so (2024, 2, 5) is 5 March and shows as "5/3/2024".
    await open({
      created_time: Timestamp.fromDate(new Date(2024, 2, 5)),
      display_name: "Айгерім",
      phone_number: "87011234567",
      parent_name: "Гүлнар",
      parent_phone: "87017654321",
      cup_gold: "yes",
    });
    const sheet = await screen.findByRole("dialog", { name: "Қолданушы туралы" });
    for (const text of ["5/3/2024", "Айгерім", "87011234567", "Гүлнар", "87017654321"]) {
      expect(within(sheet).getByText(text)).toBeTruthy();
    }
    // Absent class and gold show 0.
    expect(within(sheet).getAllByText("0")).toHaveLength(2);
    for (const cup of ["bronze", "silver", "gold"] as const) {
      expect(cupBox(cup).getByRole("combobox").textContent).toBe("Please select...");
    }
  });

  // The first label of a pair stands for "yes", the second for "no". The silver row chooses the
  // value already stored and still expects a write, because the drop-down starts without a choice.
  it.each([
    ["bronze", "қола бар", { cup_bronze: "yes" }],
    ["silver", "күміс жоқ", { cup_silver: "no" }],
    ["gold", "алтын бар", { cup_gold: "yes" }],
  ] as const)("stores the %s cup chosen as %s and says Ok", async (cup, label, data) => {
    await open({ cup_bronze: "no", cup_silver: "no", cup_gold: "no" });
    await screen.findByRole("dialog", { name: "Қолданушы туралы" });
    choose(cup, label);
    expect(await screen.findByText("Ok")).toBeTruthy();
    // Comparing the whole list proves that there was a single update and that it left the other
    // cups' fields out.
    expect(world.driver.writes).toEqual([{ kind: "update", path: ref.path, data }]);
    expect(cupBox(cup).getByRole("combobox").textContent).toBe(label);
  });

  it("shows the stored cup again and says the write failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await open({ cup_gold: "no" });
    await screen.findByRole("dialog", { name: "Қолданушы туралы" });
    // Set after the sheet has opened, so that the failure meets the cup's write and not the
    // preparation.
    world.driver.failNext("commit", "permission-denied");
    choose("gold", "алтын бар");
    expect(await screen.findByText(CUP_FAILED_TEXT)).toBeTruthy();
    await waitFor(() => expect(cupBox("gold").getByRole("combobox").textContent).toBe("алтын жоқ"));
    expect(screen.queryByText("Ok")).toBeNull();
  });
});
