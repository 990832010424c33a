// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test_support/render_page";
import { type Session, testWorld } from "../../test_support/test_world";
import { SideNavWidget } from "./side_nav_widget";

const world = testWorld();

// The deployment's own placeholders, in place of the built-in ones.
vi.mock("../../config", async (original) => ({
  ...(await original<typeof import("../../config")>()),
  panelUserPlaceholderName: "Есімі жоқ оқушы",
  panelUserSampleEmail: "noname@school.example",
}));

async function open(selectedNav: number, width = 1440, session: Session = "admin") {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  await world.signIn(session);
  return renderPage(<SideNavWidget selectedNav={selectedNav} />);
}

describe("SideNavWidget", () => {
  afterEach(() => cleanup());

  it.each([
    { selectedNav: 1, current: ["Тест бөлімі"] },
    { selectedNav: 6, current: ["Жаңалық"] },
    { selectedNav: 7, current: [] },
  ])("marks the entry of number $selectedNav", async ({ selectedNav, current }) => {
    await open(selectedNav);
    const nav = screen.getByTestId("side-nav");
    expect([...nav.querySelectorAll('[aria-current="page"]')].map((e) => e.textContent)).toEqual(current);
  });

  it("pushes an entry's page and replaces the stack with the profile from the user card", async () => {
    const { router } = await open(1);
    fireEvent.click(within(screen.getByTestId("side-nav")).getByText("Оқу"));
    expect(router.pushNamed.mock.calls[0][0]).toBe("main_Modules");
    fireEvent.click(screen.getByTestId("side-nav-user"));
    expect(router.goNamed.mock.calls[0][0]).toBe("main_Profile");
    expect(screen.getByTestId("side-nav-user").textContent).toContain("Әкімші Айгүл");
  });

  it("shows the configured placeholder name and e-mail on the user card without a signed-in user", async () => {
    await open(1, 1440, "signedOut");
    const card = screen.getByTestId("side-nav-user");
    expect(card.textContent).toContain("Есімі жоқ оқушы");
    expect(card.textContent).toContain("noname@school.example");
  });

  it("is absent below 991 px", async () => {
    await open(1, 990);
    expect(screen.queryByTestId("side-nav")).toBeNull();
  });
});
