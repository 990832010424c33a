// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearOverlays, renderPage } from "../../test_support/render_page";
import { testWorld } from "../../test_support/test_world";
import { ModalCreateCompanyWidget } from "./modal_create_company_widget";

const world = testWorld();
beforeEach(() => world.pupil("u1"));
afterEach(() => {
  cleanup();
  clearOverlays();
});

describe("ModalCreateCompanyWidget", () => {
  it("marks the empty company name under its field and writes nothing", async () => {
    renderPage(<ModalCreateCompanyWidget />);
    await userEvent.click(await screen.findByRole("button", { name: "Save Changes" }));
    expect(await screen.findByText("Company name is required")).toBeTruthy();
    expect(screen.getByLabelText("Company Name").getAttribute("aria-invalid")).toBe("true");
    expect(world.driver.writes).toEqual([]);
  });

  it("lifts the field's label above a typed name", async () => {
    renderPage(<ModalCreateCompanyWidget />);
    const field = await screen.findByRole("textbox", { name: "Company Name" });
    await userEvent.type(field, "Zelvan");
    expect(document.querySelector(`label[for="${field.id}"]`)?.className).toContain("MuiInputLabel-shrink");
  });
});
