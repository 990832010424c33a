// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { doc, getDocs, setDoc } from "../../backend/cloud";
import { type LocalServer, startLocalServer } from "../../backend/local_server_fixture";
import { CompanyRecord } from "../../backend/schema/company_record";
import { signInForTest } from "../../mobile_components/admin_page_frame/admin_session_fixture";
import { clearOverlays, renderPage } from "../../mobile_components/test_support/render_page";
import { ModalCreateCompanyWidget } from "./modal_create_company_widget";

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
  signInForTest(server.driver, "pupil", "u1");
  await setDoc(doc("users", "u1"), { display_name: "Айгүл" });
});
afterAll(() => server.stop());
afterEach(() => {
  cleanup();
  clearOverlays();
});

const storedCompanies = async () => (await getDocs(CompanyRecord.collection)).docs.map((d) => d.data());

describe("ModalCreateCompanyWidget", () => {
  it("marks the empty company name under its field and writes nothing", async () => {
    renderPage(<ModalCreateCompanyWidget />);
    await userEvent.click(await screen.findByRole("button", { name: "Save Changes" }));
    expect(await screen.findByText("Company name is required")).toBeTruthy();
    expect(screen.getByLabelText("Company Name").getAttribute("aria-invalid")).toBe("true");
    expect(await storedCompanies()).toEqual([]);
  });

  it("saves the name, website and description as typed into their fields", async () => {
    renderPage(<ModalCreateCompanyWidget />);
    await userEvent.type(await screen.findByRole("textbox", { name: "Company Name" }), "Zelvan");
    await userEvent.type(screen.getByRole("textbox", { name: "Website" }), "zelvan.kz");
    await userEvent.type(screen.getByRole("textbox", { name: "Company Description" }), "Мектеп");
    await userEvent.click(screen.getByRole("button", { name: "Save Changes" }));
    await waitFor(async () =>
      expect(await storedCompanies()).toMatchObject([
        { name: "Zelvan", website: "zelvan.kz", description: "Мектеп", logo: "" },
      ]),
    );
  });
});
