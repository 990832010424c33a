// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { fakeContext, userRecord } from "../../test_support/fake_context";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { showAccountSheet } from "../sheet_card/show_account_sheet";
import { EditAccountWidget } from "./edit_account_widget";

/**
 * One world serves the whole file: it supplies the stored pupil and the driver whose recorded
 * writes the tests read.
 */
const world = testWorld();
beforeEach(async () => {
  await world.pupil("pupil1");
  setActiveAuthUser({ uid: "pupil1", loggedIn: true } as never);
  // The record holds the texts the sheet should start with. The phone is stored here as bare
  // digits, so the first test can tell stored text from text that has gone through the mask.
  setActiveUserRecord(userRecord({ displayName: "Айгерім", phoneNumber: "87011234567" }));
});
afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveUserRecord(null);
  setActiveAuthUser(null);
});

/**
 * Opens the sheet the way a page does and turns the promise of showAccountSheet into a flag. The
 * result is a function because a plain boolean would be copied as false at return time and never
 * change.
 */
async function open() {
  renderPage(null);
  let closed = false;
  void showAccountSheet(fakeContext(), () => <EditAccountWidget />).then(() => {
    closed = true;
  });
  // Lets pending effects and settled promises run inside act, so the sheet is on screen before the
  // first query.
  await act(async () => {});
  return { isClosed: () => closed };
}

describe("EditAccountWidget", () => {
  it("shows the stored texts, masks what is typed into the phone, and saves both", async () => {
    const sheet = await open();
    const name = screen.getByLabelText("Аты-жөні") as HTMLInputElement;
    const phone = screen.getByLabelText("Телефон нөмірі") as HTMLInputElement;
    expect([name.value, phone.value]).toEqual(["Айгерім", "87011234567"]);

    fireEvent.change(name, { target: { value: "Айгерім Серікқызы" } });
    fireEvent.change(phone, { target: { value: "" } });
    // The eleven digits come out as 8, 777, 111, 22 and 33. The field is emptied first, so they
    // arrive as a fresh entry and not as an edit of the stored number.
    fireEvent.change(phone, { target: { value: "87771112233" } });
    expect(phone.value).toBe("+8 (777) 111-22-33");

    fireEvent.click(screen.getByText("Сақтау"));
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // The phone is written in its masked form, exactly as the field shows it, and both texts
    // travel in one update.
    expect(world.driver.writes).toEqual([
      {
        kind: "update",
        path: "users/pupil1",
        data: { display_name: "Айгерім Серікқызы", phone_number: "+8 (777) 111-22-33" },
      },
    ]);
  });

  it("closes without writing from its close box", async () => {
    const sheet = await open();
    fireEvent.click(screen.getByLabelText("Жабу"));
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(world.driver.writes).toEqual([]);
  });

  it("stays open without a write when the save is refused", async () => {
    world.driver.failNext("commit", "permission-denied");
    const sheet = await open();
    fireEvent.click(screen.getByText("Сақтау"));
    // Staying open gives waitFor no event to wait for, so the refused save is given time to settle
    // before the flag is read.
    await act(async () => {});
    expect(sheet.isClosed()).toBe(false);
    expect(screen.getByText("Сақтау")).toBeTruthy();
  });
});
