// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DocumentReference } from "../../backend/cloud";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { showModalBottomSheet } from "../../vantoro/feedback";
import { DELETE_TASK_QUESTION } from "./delete_tapsyrma_model";
import { DeleteTapsyrmaWidget } from "./delete_tapsyrma_widget";

/**
 * What put and signIn store does not appear in world.driver.writes, so the tests can compare that
 * whole list with what the sheet itself did.
 */
const world = testWorld();

MotionGlobalConfig.skipAnimations = true;

/**
 * Stores one task, signs in and opens the sheet over an empty page.
 */
async function openSheet(session: "admin" | "pupil" = "admin") {
  await world.put({ "tapsyrma/t1": { title: "Өлең" } });
  await world.signIn(session);
  renderPage(null);
  let closed = false;
  // act applies the state updates before it returns, so callers can query the sheet at once. The
  // promise is not awaited here because it settles when the sheet closes, which is what the tests
  // go on to wait for or rule out.
  act(() => {
    void showModalBottomSheet(
      null,
      () => <DeleteTapsyrmaWidget tapsyrmaRef={new DocumentReference("tapsyrma/t1")} />,
      { isScrollControlled: true, backgroundColor: "transparent" },
    ).then(() => {
      closed = true;
    });
  });
  // A getter rather than the boolean itself: closed changes after this function has returned, and
  // a copied value would stay false.
  return { closed: () => closed };
}

describe("DeleteTapsyrmaWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("deletes the task document alone and closes", async () => {
    const sheet = await openSheet();
    expect(screen.getByText(DELETE_TASK_QUESTION)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ия, жою" }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(world.driver.writes).toEqual([{ kind: "delete", path: "tapsyrma/t1" }]);
  });

  it.each(["Болдырмау", "Жабу"])("closes on %s without deleting", async (button) => {
    const sheet = await openSheet();
    fireEvent.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(world.driver.writes).toEqual([]);
  });

  it("stays open when the deletion is refused", async () => {
    // Only administrators delete tasks: the server refuses a pupil.
    const sheet = await openSheet("pupil");
    // Put in place before the click so that the logged failure can serve as the sign that the
    // action has ended. Checking closed earlier would prove nothing, because it is false until the
    // deletion finishes anyway.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    fireEvent.click(screen.getByRole("button", { name: "Ия, жою" }));
    // The button reports its failed action to the console once it has ended.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    logged.mockRestore();
    expect(sheet.closed()).toBe(false);
    expect(screen.getByText(DELETE_TASK_QUESTION)).toBeTruthy();
  });
});
