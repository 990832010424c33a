// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RenderedRoute, renderRoute } from "../../test_support/render_route";
import { testWorld } from "../../test_support/test_world";

/**
 * Kept outside the tests so that `afterEach` can dispose of the route even when a test fails
 * halfway.
 */
let page: RenderedRoute | null = null;
const world = testWorld();

// The sign-in comes before any render, because the page's `onPageLoad` sends a visitor without a
// user to the login page.
beforeEach(async () => {
  world.addAccount("u1", "87011112233@x.test");
  await world.put({ "users/u1": { uid: "u1", role: "client" } });
  await world.driver.signIn("87011112233@x.test", "secret1");
});
afterEach(() => {
  cleanup();
  page?.dispose();
  page = null;
});

const parentPhone = () => screen.getByTestId("parent-phone-field") as HTMLInputElement;

describe("CreateBioWidget", () => {
  it("masks the parent's phone: digits only, eleven at most", async () => {
    page = renderRoute("/createBio");
    await userEvent.type(parentPhone(), "abc");
    expect(parentPhone().value).toBe("");
    await userEvent.type(parentPhone(), "8");
    expect(parentPhone().value).toBe("+8");
    // The field already holds the 8, so ten of these eleven digits complete the number and the
    // final 9 is dropped. The next keystroke is refused for the same reason.
    await userEvent.type(parentPhone(), "70123456789");
    expect(parentPhone().value).toBe("+8 (701) 234-56-78");
    await userEvent.type(parentPhone(), "9");
    expect(parentPhone().value).toBe("+8 (701) 234-56-78");
  });

  it("asks for the class when it is not chosen, and writes nothing", async () => {
    page = renderRoute("/createBio");
    await userEvent.type(screen.getByTestId("name-field"), "Айгерім");
    await userEvent.type(screen.getByTestId("parent-name-field"), "Әсел");
    await userEvent.type(parentPhone(), "87012345678");
    // Every detail but the class is given, so `synyp` is still null and `save` stops at the dialog
    // before any write.
    await userEvent.click(screen.getByRole("button", { name: "Келесі" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("Маңызды!");
    expect(dialog.textContent).toContain("Атыңыз және сынып бос болмау керек!");
    await userEvent.click(within(dialog).getByRole("button", { name: "Иә" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(world.driver.batches).toEqual([]);
    expect((screen.getByTestId("name-field") as HTMLInputElement).value).toBe("Айгерім");
  });

  it("stores the chosen class as a number and the phone masked, then shows the second main page alone", async () => {
    page = renderRoute("/createBio");
    await userEvent.type(screen.getByTestId("name-field"), "Айгерім");
    await userEvent.click(screen.getByRole("combobox"));
    // The options exist only once the list is open, hence the waiting `findByRole`. The option is
    // found by its label, while the model receives the number at the same position: the sixth
    // label gives 6.
    await userEvent.click(await screen.findByRole("option", { name: "6 - шы сынып" }));
    await userEvent.type(screen.getByTestId("parent-name-field"), "Әсел");
    await userEvent.type(parentPhone(), "87012345678");
    await userEvent.click(screen.getByRole("button", { name: "Келесі" }));
    await waitFor(() => expect(page?.topRoute()).toBe("Main_Page02"));
    // The page is left with a "go" navigation, so the form does not remain beneath the main page.
    expect(page.stack()).toEqual(["Main_Page02"]);
    expect(await world.read("users/u1")).toMatchObject({ synyp: 6, parent_phone: "+8 (701) 234-56-78" });
  });

  // The class is chosen once; the server refuses another, and the pupil is told which class they have.
  it("tells a pupil who completes the profile again with another class why it is refused", async () => {
    // With class 3 stored, the write of class 6 is refused as "permission-denied". The model then
    // reads the document again, finds 3 where it holds 6, and takes the label at index 2, "3 - ші
    // сынып", for the dialog.
    await world.put({ "users/u1": { uid: "u1", role: "client", synyp: 3 } });
    page = renderRoute("/createBio");
    await userEvent.type(screen.getByTestId("name-field"), "Айгерім");
    await userEvent.click(screen.getByRole("combobox"));
    await userEvent.click(await screen.findByRole("option", { name: "6 - шы сынып" }));
    await userEvent.type(screen.getByTestId("parent-name-field"), "Әсел");
    await userEvent.type(parentPhone(), "87012345678");
    await userEvent.click(screen.getByRole("button", { name: "Келесі" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(
      "Сынып бір рет қана таңдалады: сіздің сыныбыңыз — 3 - ші сынып. Оны тек әкімші өзгерте алады.",
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Иә" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(page.topRoute()).toBe("Create_Bio");
    expect(await world.read("users/u1")).toMatchObject({ synyp: 3 });
    // The name travelled in the same update as the class, so the refusal must leave it unstored
    // too.
    expect(await world.read("users/u1")).not.toHaveProperty("display_name");
  });

  it("sends a visitor nobody signed in to the login page", async () => {
    // Undoes the sign-in from `beforeEach`; the redirect then comes from opening the page, with no
    // button pressed.
    await world.driver.signOut();
    page = renderRoute("/createBio");
    await waitFor(() => expect(page?.topRoute()).toBe("Login_Page"));
  });
});
