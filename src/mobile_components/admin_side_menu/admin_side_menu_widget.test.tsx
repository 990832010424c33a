// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kTransitionInfoKey, TransitionInfo } from "../../vantoro/nav/transition_info";
import { setAppRouter } from "../../vantoro/nav/vt_context";
import type { VTRouter } from "../../vantoro/nav/vt_router";
import { AdminSideMenu } from "./admin_side_menu_widget";

/**
 * Sets the width before sending the event, since a listener reads `innerWidth` when the event
 * arrives. Setting the property alone sends no resize event, so a mounted menu would not hear of
 * the change.
 */
function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

const pushNamed = vi.fn();

/**
 * The button texts in document order, Шығу included. The search stays inside the menu and throws
 * when the menu is not built, as in a narrow window.
 */
function menuEntries(): string[] {
  return within(screen.getByTestId("admin-side-menu"))
    .getAllByRole("button")
    .map((b) => b.textContent ?? "");
}

describe("AdminSideMenu", () => {
  beforeEach(() => {
    pushNamed.mockReset();
    // The stub has only `pushNamed`: a menu that called another router method would fail with a
    // TypeError.
    setAppRouter({ pushNamed } as unknown as VTRouter);
    // Puts back a wide window, because the width test leaves it at 600 and the menu would then be
    // missing from the tests after it.
    setWidth(1440);
  });
  afterEach(() => {
    // Unmounts first, so no menu is still mounted when the router is taken away.
    cleanup();
    setAppRouter(null);
  });

  it("is built from 991 px on and not at 990, following the window's width", () => {
    setWidth(990);
    render(<AdminSideMenu current="panel" onSignOut={() => {}} />);
    expect(screen.queryByTestId("admin-side-menu")).toBeNull();
    // With the menu mounted, a resize changes React state; `act` applies the update before the
    // next assertion. The first width is set before rendering and needs no `act`.
    act(() => setWidth(991));
    expect(screen.getByTestId("admin-side-menu")).toBeTruthy();
    act(() => setWidth(600));
    expect(screen.queryByTestId("admin-side-menu")).toBeNull();
  });

  // The rows cover a plain list, one with an added entry and one with an entry dropped. In the
  // last, the current entry is matched by its id "quiz", which stays the same although its route
  // differs.
  it.each([
    {
      variant: "standard",
      current: "users",
      entries: [
        "Басты бет",
        "Тапсырмалар",
        "Тексеру",
        "Тесттер",
        "Жаңалықтар",
        "Сұрақ - Жауап",
        "Дүкен",
        "Қолданушалар",
        "Баптау",
      ],
      highlighted: "Қолданушалар",
    },
    {
      variant: "podpyska",
      current: "podpyska",
      entries: [
        "Басты бет",
        "Тапсырмалар",
        "Тексеру",
        "Тесттер",
        "Жазылу",
        "Жаңалықтар",
        "Сұрақ - Жауап",
        "Дүкен",
        "Қолданушалар",
        "Баптау",
      ],
      highlighted: "Жазылу",
    },
    {
      variant: "quizCopy",
      current: "quiz",
      entries: [
        "Басты бет",
        "Тапсырмалар",
        "Тексеру",
        "Тесттер",
        "Жаңалықтар",
        "Дүкен",
        "Қолданушалар",
        "Баптау",
      ],
      highlighted: "Тесттер",
    },
  ] as const)(
    "lists the $variant entries, then Шығу, with $highlighted as the current one",
    ({ variant, current, entries, highlighted }) => {
      render(<AdminSideMenu current={current} variant={variant} onSignOut={() => {}} />);
      expect(menuEntries()).toEqual([...entries, "Шығу"]);
      // Collects every marked button, so a second highlighted entry fails the test as well as a
      // missing one.
      const marked = screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page");
      expect(marked.map((b) => b.textContent)).toEqual([highlighted]);
    },
  );

  // The two taps on Қолданушалар, the current page, each push again: three taps give three calls,
  // with nothing skipped or merged.
  it("pushes an entry's route with a fade of zero duration, the current entry too, once per tap", () => {
    render(<AdminSideMenu current="users" onSignOut={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: /Басты бет/ }));
    fireEvent.click(screen.getByRole("button", { name: /Қолданушалар/ }));
    fireEvent.click(screen.getByRole("button", { name: /Қолданушалар/ }));
    expect(pushNamed.mock.calls.map((c) => c[0])).toEqual(["Admin_Panel", "Admin_Users", "Admin_Users"]);
    // The second argument of the first push carries the transition under its key in `extra`. The
    // cast checks nothing at run time, hence the `instanceof` assertion after it.
    const transition = pushNamed.mock.calls[0][1].extra[kTransitionInfoKey] as TransitionInfo;
    expect(transition).toBeInstanceOf(TransitionInfo);
    expect([transition.hasTransition, transition.transitionType, transition.duration]).toEqual([
      true,
      "fade",
      0,
    ]);
  });

  // `current` stays "panel" in all rows, which shows that the route follows from the variant and
  // not from the highlighted entry.
  it.each([
    ["quizCopy", "Тесттер", "Admin_QuizCopy"],
    ["tapsyrmaCopy", "Тапсырмалар", "Admin_TapsyrmaCopy"],
    ["podpyska", "Жазылу", "Admin_Podpyska"],
  ] as const)("on the %s page %s pushes %s", (variant, label, route) => {
    render(<AdminSideMenu current="panel" variant={variant} onSignOut={() => {}} />);
    // The label is matched as part of the button's name; `getByRole` throws if two buttons match.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(label) }));
    expect(pushNamed).toHaveBeenCalledWith(route, expect.anything());
  });

  it("runs the page's own handler for Шығу and navigates nowhere", () => {
    const onSignOut = vi.fn();
    render(<AdminSideMenu current="panel" onSignOut={onSignOut} />);
    fireEvent.click(screen.getByRole("button", { name: /Шығу/ }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // No `userBlock` is passed here, so this covers the default. Only the sample name is checked,
  // not the email line.
  it("shows the fixed sample lines unless the page asks for the current user", () => {
    render(<AdminSideMenu current="tapsyrma" onSignOut={() => {}} />);
    expect(screen.getByTestId("admin-menu-user").textContent).toContain("User");
  });
});
