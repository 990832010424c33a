// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { ModalCreateCompanyWidget } from "./modal_create_company_widget";

const world = testWorld();
// The form names no user when it saves, so `createCompany` falls back on the current one and would
// write nothing without it.
beforeEach(() => world.pupil("u1", { displayName: "Айгүл" }));
// Removes the page and any overlay left open, so the next case's queries cannot find elements of
// this one.
afterEach(() => {
  cleanup();
  clearOverlays();
});

/** The companies this sheet stored, read back from the server. */
const storedCompanies = async () =>
  Promise.all(
    world.driver.writes.filter((w) => w.path.startsWith("company/")).map((w) => world.read(w.path)),
  );

describe("ModalCreateCompanyWidget", () => {
  it("marks the empty company name under its field and writes nothing", async () => {
    renderPage(<ModalCreateCompanyWidget />);
    await userEvent.click(await screen.findByRole("button", { name: "Save Changes" }));
    expect(await screen.findByText("Company name is required")).toBeTruthy();
    // Looked up by label, so this also checks that the error is tied to the right field.
    expect(screen.getByLabelText("Company Name").getAttribute("aria-invalid")).toBe("true");
    expect(world.driver.writes).toEqual([]);
    expect(await storedCompanies()).toEqual([]);
  });

  it("lifts the field's label above a typed name", async () => {
    renderPage(<ModalCreateCompanyWidget />);
    const field = await screen.findByRole("textbox", { name: "Company Name" });
    await userEvent.type(field, "Zelvan");
    // MUI puts this class on a label raised above its field; the label's `for` holds the field's
    // id.
    expect(document.querySelector(`label[for="${field.id}"]`)?.className).toContain("MuiInputLabel-shrink");
  });

  it("saves the name, website and description as typed into their fields", async () => {
    renderPage(<ModalCreateCompanyWidget />);
    await userEvent.type(await screen.findByRole("textbox", { name: "Company Name" }), "Zelvan");
    await userEvent.type(screen.getByRole("textbox", { name: "Website" }), "zelvan.kz");
    await userEvent.type(screen.getByRole("textbox", { name: "Company Description" }), "Мектеп");
    await userEvent.click(screen.getByRole("button", { name: "Save Changes" }));
    // The click does not wait for the batch, so the check is repeated until the write lands. The
    // list must hold exactly one company, while fields not named here, such as its members, are
    // ignored.
    await waitFor(async () =>
      expect(await storedCompanies()).toMatchObject([
        { name: "Zelvan", website: "zelvan.kz", description: "Мектеп", logo: "" },
      ]),
    );
  });
});
