// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { signInEmailSuffix } from "../../config";
import { type RenderedRoute, renderRoute } from "../../test_support/render_route";
import { testWorld } from "../../test_support/test_world";

const world = testWorld();

/**
 * Shared with afterEach, which unmounts the React tree before disposing of the page and then
 * clears the variable for the next test.
 */
let page: RenderedRoute | null = null;
afterEach(() => {
  cleanup();
  page?.dispose();
  page = null;
});

const phoneField = () => screen.getByTestId("phone-field") as HTMLInputElement;
/**
 * The box and the text button beside it carry the same accessible name, so only the role tells
 * them apart.
 */
const agreement = () => screen.getByRole("checkbox", { name: "Қолданушы келісімшартымен келісемін" });

/**
 * Needs a rendered page, and types at the end of whatever the fields already hold instead of
 * replacing it.
 */
async function fill(phone: string, password = "secret1") {
  await userEvent.type(phoneField(), phone);
  await userEvent.type(screen.getByTestId("password-field"), password);
}

describe("RegistryPageWidget", () => {
  it("holds at most eleven characters in the phone field, as the sign-in page does", async () => {
    page = renderRoute("/registryPage");
    await userEvent.type(phoneField(), "870111122334");
    expect(phoneField().value).toBe("87011112233");
  });

  it("asks for the agreement when its box is unticked, and registers once it is ticked again", async () => {
    page = renderRoute("/registryPage");
    // Ticked without a click, because initState turns the initial null into true.
    expect((agreement() as HTMLInputElement).checked).toBe(true);
    await fill("87011112233");
    // This click unticks the box, so the press on the next line must end in the dialog.
    await userEvent.click(agreement());
    await userEvent.click(screen.getByRole("button", { name: "Тіркелу" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("Маңызды!");
    expect(dialog.textContent).toContain("Қолданушы келісімшартымен келісу міндетті");
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    // Waits until the dialog is gone, so that the clicks below meet the page and not an overlay
    // that is still closing.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // "Ok" only closes the dialog; it neither gives the agreement nor resumes the registration.
    expect(world.accounts()).toEqual([]);

    // Ticks the box again. The fields are not filled a second time, so reaching Create_Bio also
    // shows that they kept their input.
    await userEvent.click(agreement());
    await userEvent.click(screen.getByRole("button", { name: "Тіркелу" }));
    await waitFor(() => expect(page?.topRoute()).toBe("Create_Bio"));
    // Going replaced the stack: there is no way back to the registration page.
    expect(page.stack()).toEqual(["Create_Bio"]);
  });

  it("shows the taken-number text and stays with its input", async () => {
    page = renderRoute("/registryPage");
    // The address is built from the same digits that are typed below, which is what makes the
    // number count as taken.
    world.addAccount("other", `87011112233${signInEmailSuffix}`, "other1");
    await fill("87011112233");
    await userEvent.click(screen.getByRole("button", { name: "Тіркелу" }));
    expect((await screen.findByTestId("snack-bar")).textContent).toBe(
      "Бұл нөмір тіркелген. Басқа нөмірмен қайталап көріңіз..",
    );
    expect(page.topRoute()).toBe("Registry_Page");
    expect(phoneField().value).toBe("87011112233");
    // Checked after the snack bar has appeared, so the attempt has already been answered and an
    // empty list means that no document was written.
    expect(world.driver.batches).toEqual([]);
  });

  it("opens the user agreement from its text", async () => {
    page = renderRoute("/registryPage");
    // Asks for the button role, since the checkbox has the same name; a click on this text opens
    // the agreement instead of changing the tick.
    await userEvent.click(screen.getByRole("button", { name: "Қолданушы келісімшартымен келісемін" }));
    await waitFor(() => expect(page?.topRoute()).toBe("Qoldanushy_kelisim"));
  });
});
