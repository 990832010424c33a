// @vitest-environment jsdom
// The task detail pages opened by their address while the pupil's access window is closed, against the
// real local services: the page says why the task cannot be shown instead of waiting for it.
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { SnackBarMessenger } from "../../auth/auth_manager";
import { activeUserRecord, setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth/auth_util";
import { doc } from "../../backend/cloud";
import { NO_TASK_ACCESS_TEXT, NO_TASK_ACCESS_TITLE } from "../../mobile_components/task_access/task_access";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { DetailTapsyrmaCopyWidget } from "../detail_tapsyrma_copy/detail_tapsyrma_copy_widget";
import { DetailTapsyrmaWidget } from "./detail_tapsyrma_widget";

// Lets the dialog open and close without waiting for its animation.
MotionGlobalConfig.skipAnimations = true;
// The test DOM has no canvas to draw on, so the player is replaced by an object with just two
// empty methods. vi.mock is hoisted above the imports, so the pages already load the replacement.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, destroy() {} }) },
}));

/**
 * Creating the account requires a messenger; its messages play no part here.
 */
const messenger: SnackBarMessenger = { hideCurrentSnackBar: () => {}, showSnackBar: () => {} };
/**
 * No task is stored under this path, so the dialog has to appear without the task's contents.
 */
const taskRef = doc("tapsyrma", "lit");

let server: LocalServer;
// The account is created once and both pages are opened with it, so neither test may change its
// access.
beforeAll(async () => {
  server = await startLocalServer();
  await authManager.createAccountWithEmail(messenger, "87010000031@zelvanpemrak.kz", "secret1");
});
afterEach(() => {
  cleanup();
  clearOverlays();
});
// The active user is held outside the rendered page, so it is cleared by hand before the server
// stops.
afterAll(async () => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
  await server.stop();
});

describe("task detail page with the access window closed", () => {
  it.each([
    ["Detail_Tapsyrma", DetailTapsyrmaWidget],
    ["Detail_TapsyrmaCopy", DetailTapsyrmaCopyWidget],
  ])("%s shows the task tile's dialog, no spinner, and leaves after Ok", async (_name, Page) => {
    // Checks the precondition: the record exists and has no end of access. With a missing record
    // the optional call gives undefined, which fails here rather than later.
    expect(activeUserRecord?.hasEndDostup()).toBe(false);
    const { router } = renderPage(<Page detailTapsyrma={taskRef} />);
    expect(await screen.findByText(NO_TASK_ACCESS_TITLE)).toBeTruthy();
    expect(screen.getByText(NO_TASK_ACCESS_TEXT)).toBeTruthy();
    // Checked once the dialog is up: a spinner behind it would mean the page is still waiting for
    // the task.
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByText("Ok"));
    // Exactly one pop, so that Ok leaves this page and not the one beneath it as well.
    await waitFor(() => expect(router.safePop).toHaveBeenCalledOnce());
  });
});
