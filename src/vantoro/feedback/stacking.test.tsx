// @vitest-environment jsdom
// How overlays stack and close: newest on top whatever its kind, pop-ups inside their page, and back, Escape,
// the barrier and a downward drag closing the topmost sheet or dialog first.
import Popover from "@mui/material/Popover";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { type ReactElement, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { closePages, showPages } from "../../test_support/page_fixture";
import type { RouteName } from "../nav/route_name";
import { useVTContext, type VTContext } from "../nav/vt_context";
import type { VTRouter } from "../nav/vt_router";
import { closeDialog } from "../page_handlers";
import {
  type DialogOptions,
  type SheetOptions,
  showDialog,
  showModalBottomSheet,
  usePopUpPlacement,
} from "./index";
import { dragDismisses } from "./sheet_drag";

// Motion animations jump straight to their end state here, so the tests need not wait for an
// entrance or an exit to play.
MotionGlobalConfig.skipAnimations = true;

let router: VTRouter | null = null;
// The React trees are unmounted before the router is closed, and the variable is emptied so that
// no test starts with the router of the one before. Tests that open no pages pass null to
// `closePages`.
afterEach(async () => {
  cleanup();
  closePages(router);
  router = null;
  // Callbacks already queued as microtasks run before the next test starts.
  await Promise.resolve();
});

/**
 * Written each time `Page` renders and read by `openSheet` and `openDialog`, so `openOnPage` has
 * to run before either of them.
 */
let pageContext: VTContext;
function Page(): ReactElement {
  pageContext = useVTContext();
  return <p>бет</p>;
}
/**
 * Stands inside a sheet or dialog and hands its label to `closeDialog` when tapped. A result of
 * undefined therefore shows that the overlay closed without this choice being made.
 */
function Choice(props: { label: string }): ReactElement {
  const context = useVTContext();
  return (
    <button type="button" onClick={() => closeDialog(context, props.label)}>
      {props.label}
    </button>
  );
}

function MenuPage(): ReactElement {
  const context = useVTContext();
  const placement = usePopUpPlacement();
  // The anchor is state rather than a plain ref: the first render has no button yet and keeps the
  // pop-up closed, then storing the element renders again with the pop-up open against it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button type="button" ref={setAnchor}>
        Мәзір
      </button>
      <Popover {...placement} open={anchor !== null} anchorEl={anchor}>
        {/* A stand-in page of the test's own router, not one of the app's routes. */}
        <button type="button" onClick={() => context.pushNamed("details" as RouteName)}>
          Өзгерту
        </button>
      </Popover>
    </>
  );
}

function openOnPage() {
  router = showPages({ home: () => <p>басты</p>, page: () => <Page /> });
  // `act` flushes the push, so `Page` has rendered and set `pageContext` by the time the caller
  // opens an overlay.
  act(() => router?.pushNamed("page"));
  return router;
}

function openSheet(options: SheetOptions = {}, label = "Галерея"): Promise<unknown> {
  // The callback given to `act` runs synchronously, so `result` is assigned before it is returned.
  // The promise settles only when the sheet closes, which is why it is handed back and not awaited
  // here.
  let result!: Promise<unknown>;
  act(() => {
    result = showModalBottomSheet(pageContext, () => <Choice label={label} />, options);
  });
  return result;
}
function openDialog(label = "Жабу", options: DialogOptions = {}): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    // The caller's options are spread last, so a test can override the full-screen default.
    result = showDialog(pageContext, () => <Choice label={label} />, { fullScreen: true, ...options });
  });
  return result;
}

/** The stacking level of the overlay that holds `text`. */
function levelOf(text: string): number {
  // Climbs from the text to the direct child of the page element, which is the overlay's own root.
  // A level of "auto" becomes NaN, and a comparison with NaN fails, so an overlay without a level
  // cannot pass.
  const root = screen.getByText(text).closest("[data-page-key] > *") as HTMLElement;
  return Number(getComputedStyle(root).zIndex);
}

const sameRouteOnTop = () => router?.stack.at(-1)?.route?.name;
const back = async () => {
  // History navigation finishes in a later task, so a short wait inside `act` lets the event
  // arrive and its state updates flush before the test goes on.
  await act(async () => {
    window.history.back();
    await new Promise((r) => setTimeout(r, 20));
  });
};

describe("the stacking order", () => {
  it("puts a sheet opened from a full-screen dialog above the dialog, and a dialog above an older sheet", async () => {
    openOnPage();
    void openDialog("Жабу");
    void openSheet({}, "Галерея");
    await screen.findByText("Галерея");
    // Checking both directions, a sheet over a dialog and then a dialog over that sheet, shows
    // that the order of opening decides and not the kind of overlay.
    expect(levelOf("Галерея")).toBeGreaterThan(levelOf("Жабу"));
    void openDialog("Жаңа диалог");
    await screen.findByText("Жаңа диалог");
    expect(levelOf("Жаңа диалог")).toBeGreaterThan(levelOf("Галерея"));
  });

  it("keeps a page's pop-up inside its page, so a page pushed from it lies above, and shows it again after back", async () => {
    router = showPages({
      home: () => <MenuPage />,
      details: () => <button type="button">Публикация жасау</button>,
    });
    fireEvent.click(await screen.findByText("Өзгерту"));
    await screen.findByText("Публикация жасау");
    const menuPage = screen.getByText("Мәзір").closest("[data-page-key]") as HTMLElement;
    const detailsPage = screen.getByText("Публикация жасау").closest("[data-page-key]") as HTMLElement;
    // The pop-up must be a descendant of the page element: only then does it sink below a newer
    // page together with its own page.
    expect(menuPage.contains(screen.getByText("Өзгерту"))).toBe(true);
    expect(Number(detailsPage.style.zIndex)).toBeGreaterThan(Number(menuPage.style.zIndex));
    // Isolation gives the page its own stacking context, so levels used inside it are not compared
    // with those of other pages.
    expect(detailsPage.style.isolation).toBe("isolate");
    act(() => router?.pop());
    // The menu page counts as back once `aria-hidden` is gone from it; the pop-up's button must
    // still be there without being opened again.
    await waitFor(() => expect(menuPage.getAttribute("aria-hidden")).toBeNull());
    expect(screen.getByText("Өзгерту")).toBeTruthy();
  });
});

describe("closing", () => {
  it("the browser's back closes the newest sheet, then the dialog beneath, and only then leaves the page", async () => {
    openOnPage();
    const dialog = openDialog();
    const sheet = openSheet();
    await screen.findByText("Галерея");
    await back();
    await expect(sheet).resolves.toBeUndefined();
    // The route is checked after each step back, since an overlay must use up that step without
    // the page beneath being left.
    expect(sameRouteOnTop()).toBe("page");
    await back();
    await expect(dialog).resolves.toBeUndefined();
    expect(sameRouteOnTop()).toBe("page");
    await back();
    await waitFor(() => expect(sameRouteOnTop()).toBe("home"));
  });

  // The rows hold functions because `pageContext` is set only once the test has opened its page.
  // The dialog takes the sheet's label so that one lookup serves both rows.
  it.each([
    { name: "sheet", open: () => openSheet({ isDismissible: false }) },
    { name: "dialog", open: () => openDialog("Галерея", { barrierDismissible: false }) },
  ])(
    "the browser's back closes a $name that a tap outside may not dismiss, and stays on its page",
    async ({ open }) => {
      openOnPage();
      // A flag is read instead of awaiting the promise, so an overlay that stays open fails the
      // expectation at once rather than running into the timeout.
      let closed = false;
      void open().then(() => {
        closed = true;
      });
      await screen.findByText("Галерея");
      await back();
      expect(closed).toBe(true);
      expect(sameRouteOnTop()).toBe("page");
    },
  );

  it.each([
    { name: "Escape", close: () => fireEvent.keyDown(screen.getByText("Галерея"), { key: "Escape" }) },
    {
      name: "a tap on the barrier",
      close: () => {
        const root = screen.getByText("Галерея").closest("[data-page-key] > *") as HTMLElement;
        // The barrier is found as the first descendant of the overlay's root that is hidden from
        // assistive technology.
        fireEvent.click(root.querySelector("[aria-hidden='true']") as HTMLElement);
      },
    },
    {
      name: "a tap on a transparent sheet's surface around its card",
      transparent: true,
      // The click targets the surface element itself and not the option inside it.
      close: () => fireEvent.click(screen.getByTestId("bottom-sheet")),
    },
  ])("$name closes the sheet with nothing", async ({ close, transparent }) => {
    openOnPage();
    const sheet = openSheet(transparent ? { backgroundColor: "transparent" } : {});
    await screen.findByText("Галерея");
    close();
    await expect(sheet).resolves.toBeUndefined();
  });

  it.each([
    { name: "a drag far down", to: 300, closes: true },
    { name: "a short drag", to: 30, closes: false },
  ])("$name on the sheet closes it: $closes", async ({ to, closes }) => {
    openOnPage();
    // A short drag leaves the promise pending, so awaiting it would hang; the flag lets that row
    // check that nothing has settled.
    let settled = false;
    const sheet = openSheet().then((r) => {
      settled = true;
      return r;
    });
    const option = await screen.findByText("Галерея");
    const paper = screen.getByTestId("bottom-sheet");
    fireEvent.pointerDown(option, { clientY: 500, pointerId: 1, button: 0 });
    // Moves go in steps of 10 px with the primary button held: 30 moves from 500 to 800 for the
    // far drag, 3 moves from 500 to 530 for the short one.
    for (let y = 510; y <= 500 + to; y += 10)
      fireEvent.pointerMove(option, { clientY: y, pointerId: 1, buttons: 1 });
    fireEvent.pointerUp(option, { clientY: 500 + to, pointerId: 1 });
    // The release after a drag is no tap on the option beneath.
    fireEvent.click(option);
    await Promise.resolve();
    if (closes) await expect(sheet).resolves.toBeUndefined();
    else {
      expect(settled).toBe(false);
      // An empty transform means the sheet is back in its resting place, with no offset left from
      // the drag.
      expect(paper.style.transform).toBe("");
    }
  });

  // A dropdown in the sheet opens its menu on the press, so the release lands on the menu, not the sheet.
  it("takes a move after a press released outside the sheet for no drag", async () => {
    openOnPage();
    let settled = false;
    void openSheet().then(() => (settled = true));
    const option = await screen.findByText("Галерея");
    const paper = screen.getByTestId("bottom-sheet");
    fireEvent.pointerDown(option, { clientY: 500, pointerId: 1, button: 0 });
    // The path is the same 300 px that closes the sheet in the far drag, but `buttons: 0` says
    // nothing is held, so the moves must not count as dragging.
    for (let y = 510; y <= 800; y += 10)
      fireEvent.pointerMove(option, { clientY: y, pointerId: 1, buttons: 0 });
    fireEvent.pointerUp(option, { clientY: 800, pointerId: 1 });
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(paper.style.transform).toBe("");
  });
});

describe("a press on a sheet", () => {
  it("released outside it (over a menu it opened) does not drag the sheet on the next move", async () => {
    openOnPage();
    void openSheet();
    const option = await screen.findByText("Галерея");
    const paper = screen.getByTestId("bottom-sheet");
    fireEvent.pointerDown(option, { clientY: 500, pointerId: 1, button: 0 });
    // The release goes to the body, so the option never receives it; the later moves carry
    // `buttons: 0` as the sign that the press has ended.
    fireEvent.pointerUp(document.body, { clientY: 500, pointerId: 1 });
    for (let y = 510; y <= 800; y += 10)
      fireEvent.pointerMove(option, { clientY: y, pointerId: 1, buttons: 0 });
    expect(paper.style.transform).toBe("");
    expect(screen.getByText("Галерея")).toBeTruthy();
  });
});

// Distance and speed both count. A fast 5 px stays, while 40 px closes at 1.2 px/ms but not at
// 0.1. Slow drags close at 100 of 300 px and at 130 of 900 px. With a height of 0, a slow 40 px
// must stay, although it exceeds any share of nothing.
describe("dragDismisses", () => {
  it.each([
    { dy: 5, velocity: 3, height: 300, expected: false },
    { dy: 40, velocity: 0.1, height: 300, expected: false },
    { dy: 100, velocity: 0.1, height: 300, expected: true },
    { dy: 130, velocity: 0.1, height: 900, expected: true },
    { dy: 40, velocity: 1.2, height: 900, expected: true },
    { dy: 40, velocity: 0.1, height: 0, expected: false },
  ])(
    "a release $dy px down at $velocity px/ms on a $height px sheet: $expected",
    ({ dy, velocity, height, expected }) => {
      expect(dragDismisses(dy, velocity, height)).toBe(expected);
    },
  );
});
