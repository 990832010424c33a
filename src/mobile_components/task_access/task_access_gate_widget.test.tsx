// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { userRecord } from "../../test_support/fake_context";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { TaskAccessGateWidget } from "./task_access_gate_widget";

// The active user and record live outside the rendered page and would outlast it, so a value left
// set here would decide the next test's gate.
afterEach(() => {
  cleanup();
  clearOverlays();
  setActiveUserRecord(null);
  setActiveAuthUser(null);
});

const page = (
  <TaskAccessGateWidget>
    <p>тапсырмалар тізімі</p>
  </TaskAccessGateWidget>
);

describe("TaskAccessGateWidget", () => {
  it("shows the task list while the window is open", () => {
    // The real clock runs in these tests, hence a margin of a whole minute on either side of now.
    setActiveUserRecord(userRecord({ endDostup: new Date(Date.now() + 60_000) }));
    renderPage(page);
    expect(screen.getByText("тапсырмалар тізімі")).toBeTruthy();
    expect(screen.queryByText("Маңызы!")).toBeNull();
  });

  // No case sets an auth user. The null record relies on that: initState waits for a record only
  // while loggedIn() is true, and otherwise decides at once, which gives "closed".
  it.each([
    ["closed", userRecord({ endDostup: new Date(Date.now() - 60_000) })],
    ["absent", userRecord({})],
    ["unknown while signed out", null],
  ])("shows the tile's dialog for a %s window, hides the list and leaves after Ok", async (_name, record) => {
    setActiveUserRecord(record);
    const { router } = renderPage(page);
    expect(await screen.findByText("Маңызы!")).toBeTruthy();
    expect(screen.queryByText("тапсырмалар тізімі")).toBeNull();
    fireEvent.click(screen.getByText("Ok"));
    // safePop is called only after the dialog's promise has resolved, which is later than the
    // click itself, so the check has to wait for it.
    await waitFor(() => expect(router.safePop).toHaveBeenCalledOnce());
  });
});
