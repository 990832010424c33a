import { beforeEach, describe, expect, it, vi } from "vitest";
import { doc, setCloudDriver } from "../../backend/cloud";
import { fakeContext } from "../../mobile_components/test_support/fake_context";
import { RecordingDriver } from "../../mobile_components/test_support/recording_driver";
import { COMPANY_NAME_REQUIRED, ModalCreateCompanyModel } from "./modal_create_company_model";

const me = doc("users", "u1");
let driver: RecordingDriver;
beforeEach(() => {
  driver = new RecordingDriver();
  setCloudDriver(driver);
});

function dialog() {
  const close = vi.fn();
  return { model: new ModalCreateCompanyModel(), close, context: fakeContext({ overlay: { close } }) };
}

describe("ModalCreateCompanyModel.createCompany", () => {
  it("writes the company with the caller as its only member, then links it from the caller", async () => {
    const { model, close, context } = dialog();
    model.setName("Zelvan Ltd");
    await model.createCompany(context, me);
    const [company, link] = driver.writes;
    expect(company.kind === "set" && company.data).toEqual({
      name: "Zelvan Ltd",
      description: "",
      website: "",
      logo: "",
      companyUsers: [me],
    });
    expect(link).toEqual({ kind: "update", path: "users/u1", data: { companyRef: doc(company.path) } });
    expect(model.createdCompany?.reference.path).toBe(company.path);
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ["an empty company name", "", me, COMPANY_NAME_REQUIRED],
    ["nobody signed in", "Zelvan Ltd", null, null],
  ])("writes nothing and stays open for %s", async (_name, typed, caller, error) => {
    const { model, close, context } = dialog();
    model.setName(typed);
    await model.createCompany(context, caller);
    expect(driver.writes).toEqual([]);
    expect(model.nameError).toBe(error);
    expect(close).not.toHaveBeenCalled();
  });

  it("stops after a refused company write without linking it", async () => {
    driver.failWith = "permission-denied";
    const { model, close, context } = dialog();
    model.setName("Zelvan Ltd");
    await expect(model.createCompany(context, me)).rejects.toThrow();
    expect(driver.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
