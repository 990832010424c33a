// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppStateNotifier } from "../nav/app_state_notifier";
import { RouterView } from "../nav/router_view";
import { useVTContext, type VTContext } from "../nav/vt_context";
import { VTRoute } from "../nav/vt_route";
import { VTRouter } from "../nav/vt_router";
import { closeDialog } from "../page_handlers";
import { OverlayHost, showAlertDialog, showModalBottomSheet } from "./overlays";
import { SnackBarHost, SnackBarView, showSnackBar, snackBars } from "./snack_bars";

// Motion jumps to the end of its animations, so tests need not sit through them. The drawer and
// dialog run their own transitions, which this flag does not touch.
MotionGlobalConfig.skipAnimations = true;

// Unmounting an OverlayHost that has an owner defers dropOwner to a microtask; the await lets it
// run before the next test. The snack bar store outlives the unmounted views, so it is emptied by
// hand.
afterEach(async () => {
  cleanup();
  await Promise.resolve();
  snackBars.clear();
});

/**
 * Gives null instead of throwing while no bar is drawn, so waitFor can poll across the gap between
 * two bars.
 */
const barText = () => screen.queryByTestId("snack-bar")?.textContent ?? null;

describe("snack bars", () => {
  it("hides the current bar before showing a new one", async () => {
    render(<SnackBarHost />);
    act(() => void showSnackBar("Файл жүктелуде"));
    expect(barText()).toBe("Файл жүктелуде");
    act(() => void showSnackBar("Сәтті жүктелді!"));
    await waitFor(() => expect(barText()).toBe("Сәтті жүктелді!"));
  });

  it("hides a bar still waiting for the leaving one, so a quick progress message does not stay", async () => {
    render(<SnackBarHost />);
    act(() => void showSnackBar("Алдыңғы хабар"));
    // All three calls run before React draws again. The long duration outlasts waitFor's timeout,
    // so the progress message cannot make the test pass by expiring on its own.
    act(() => {
      // The previous bar is still leaving when the progress message is shown and hidden again.
      showSnackBar("Файл жүктелуде", { duration: 86_400_000 });
      snackBars.hideCurrent();
      showSnackBar("Сәтті жүктелді!");
    });
    await waitFor(() => expect(barText()).toBe("Сәтті жүктелді!"));
    expect(snackBars.getSnapshot().queued).toBe(0);
  });

  it.each([
    { name: "in the turn it was shown", preload: true },
    { name: "while its view was still loading", preload: false },
  ])("shows the next bar after one hidden $name, before it was drawn", async ({ preload }) => {
    if (preload) await SnackBarView.preload();
    render(<SnackBarHost />);
    // Show and hide share one act, so the bar is already hidden by the time React renders.
    act(() => {
      showSnackBar("Файл жүктелуде", { duration: 86_400_000 });
      snackBars.hideCurrent();
    });
    act(() => void showSnackBar("Сәтті жүктелді!"));
    await waitFor(() => expect(barText()).toBe("Сәтті жүктелді!"));
  });

  it("queues a bar behind the current one when asked, until that one is closed", async () => {
    render(<SnackBarHost />);
    let first!: ReturnType<typeof showSnackBar>;
    act(() => {
      first = showSnackBar("бірінші", { duration: 60_000 });
      // Without the queue option this call would hide "бірінші", as in the first test.
      showSnackBar("екінші", { queue: true });
    });
    expect(barText()).toBe("бірінші");
    act(() => first.close());
    await first.closed;
    await waitFor(() => expect(barText()).toBe("екінші"));
  });
});

/**
 * Written whenever Opener renders and not reset between tests, so a test must push "opener" before
 * it reads this.
 */
let ctx: VTContext | null = null;
function Opener(): ReactElement {
  ctx = useVTContext();
  return <p>page</p>;
}
function SheetBody(props: { value: string }): ReactElement {
  // Read inside the sheet, not taken from ctx, because the handle that closes this overlay is
  // provided only around the sheet's own content.
  const c = useVTContext();
  return (
    <button type="button" onClick={() => closeDialog(c, props.value)}>
      таңдау
    </button>
  );
}

function startWithPages() {
  // The tests share one window history, so the address left by an earlier push is put back to the
  // home path before the router is built.
  window.history.replaceState(null, "", "/");
  const notifier = new AppStateNotifier();
  notifier.update({ uid: null, loggedIn: false });
  notifier.stopShowingSplashImage();
  const routes = [
    new VTRoute({ name: "home", path: "/", builder: () => <p>home</p> }),
    new VTRoute({ name: "opener", path: "/opener", builder: () => <Opener /> }),
  ];
  const router = new VTRouter(routes, { notifier });
  render(
    <>
      <RouterView router={router} />
      <OverlayHost owner={null} />
    </>,
  );
  return router;
}

describe("sheets and dialogs", () => {
  it("resolve with the value the sheet closes with", async () => {
    const router = startWithPages();
    act(() => router.pushNamed("opener"));
    let result!: Promise<unknown>;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // sheet that nothing has closed yet.
    act(() => {
      result = showModalBottomSheet(ctx, () => <SheetBody value="gallery" />);
    });
    fireEvent.click(await screen.findByText("таңдау"));
    await expect(result).resolves.toBe("gallery");
    router.dispose();
  });

  it("resolve with nothing when the page they were opened from leaves the stack", async () => {
    const router = startWithPages();
    act(() => router.pushNamed("opener"));
    let result!: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet(ctx, () => <SheetBody value="x" />);
    });
    // Waits until the sheet is really drawn, so that its absence at the end proves a removal.
    await screen.findByText("таңдау");
    // Popping unmounts the page's host, whose deferred dropOwner resolves the open sheet with
    // undefined and drops it from the list without an exit transition.
    act(() => router.pop());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText("таңдау")).toBeNull());
    router.dispose();
  });

  it("an alert dialog's button closes it with the button's value", async () => {
    render(<OverlayHost owner={null} />);
    let result!: Promise<unknown>;
    act(() => {
      // A null context gives a null owner, so the host above draws the dialog without a router.
      // The default "Ok" button carries no value, so resolving to "ok" shows that the given action
      // was used.
      result = showAlertDialog(null, {
        title: "Қате",
        content: "Барлық өрістерді толтырыңыз",
        actions: [{ label: "Ok", value: "ok" }],
      });
    });
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    await expect(result).resolves.toBe("ok");
  });
});
