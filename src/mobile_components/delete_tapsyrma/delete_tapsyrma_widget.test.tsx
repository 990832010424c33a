// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DocumentReference, setCloudDriver } from "../../backend/cloud";
import { showModalBottomSheet } from "../../vantoro/feedback";
import { RecordingDriver } from "../test_support/recording_driver";
import { clearOverlays, renderPage } from "../test_support/render_page";
import { DELETE_TASK_QUESTION } from "./delete_tapsyrma_model";
import { DeleteTapsyrmaWidget } from "./delete_tapsyrma_widget";

MotionGlobalConfig.skipAnimations = true;

function openSheet(driver = new RecordingDriver()) {
  setCloudDriver(driver);
  renderPage(null);
  let closed = false;
  act(() => {
    void showModalBottomSheet(
      null,
      () => <DeleteTapsyrmaWidget tapsyrmaRef={new DocumentReference("tapsyrma/t1")} />,
      { isScrollControlled: true, backgroundColor: "transparent" },
    ).then(() => {
      closed = true;
    });
  });
  return { driver, closed: () => closed };
}

describe("DeleteTapsyrmaWidget", () => {
  afterEach(() => {
    cleanup();
    clearOverlays();
  });

  it("deletes the task document alone and closes", async () => {
    const sheet = openSheet();
    expect(screen.getByText(DELETE_TASK_QUESTION)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ия, жою" }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(sheet.driver.writes).toEqual([{ kind: "delete", path: "tapsyrma/t1" }]);
  });

  it.each(["Болдырмау", "Жабу"])("closes on %s without deleting", async (button) => {
    const sheet = openSheet();
    fireEvent.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(sheet.driver.writes).toEqual([]);
  });

  it("stays open when the deletion is refused", async () => {
    const driver = new RecordingDriver();
    driver.failWith = "permission-denied";
    const sheet = openSheet(driver);
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    fireEvent.click(screen.getByRole("button", { name: "Ия, жою" }));
    // The button reports its failed action to the console once it has ended.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    logged.mockRestore();
    expect(sheet.closed()).toBe(false);
    expect(screen.getByText(DELETE_TASK_QUESTION)).toBeTruthy();
  });
});
