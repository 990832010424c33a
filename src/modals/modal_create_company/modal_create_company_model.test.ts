import { beforeEach, describe, expect, it, vi } from "vitest";
import { doc } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { pickAndUploadMedia } from "../../vantoro/upload_data";
import { COMPANY_NAME_REQUIRED, ModalCreateCompanyModel } from "./modal_create_company_model";

vi.mock("../../vantoro/upload_data", () => ({ pickAndUploadMedia: vi.fn() }));
const picked = vi.mocked(pickAndUploadMedia);
const outcome = (downloadUrl: string) => ({ downloadUrl }) as Awaited<ReturnType<typeof pickAndUploadMedia>>;

const me = doc("users", "u1");
const world = testWorld();
beforeEach(() => world.pupil("u1"));

function dialog() {
  const close = vi.fn();
  return { model: new ModalCreateCompanyModel(), close, context: fakeContext({ overlay: { close } }) };
}

describe("ModalCreateCompanyModel.createCompany", () => {
  it("writes the company with the caller as its only member, then links it from the caller", async () => {
    const { model, close, context } = dialog();
    model.setName("Zelvan Ltd");
    await model.createCompany(context, me);
    const [company, link] = world.driver.writes;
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
    expect(world.driver.writes).toEqual([]);
    expect(model.nameError).toBe(error);
    expect(close).not.toHaveBeenCalled();
  });

  it("stops after a refused company write without linking it", async () => {
    world.driver.failNext("commit", "permission-denied");
    const { model, close, context } = dialog();
    model.setName("Zelvan Ltd");
    await expect(model.createCompany(context, me)).rejects.toThrow();
    expect(world.driver.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("ModalCreateCompanyModel.uploadCompanyLogo", () => {
  it("keeps the last uploaded address and ignores a failed or abandoned upload", async () => {
    const { model, context } = dialog();
    picked
      .mockResolvedValueOnce(outcome("https://files/1.png"))
      .mockResolvedValueOnce(outcome("https://files/2.png"));
    await model.uploadCompanyLogo(context);
    await model.uploadCompanyLogo(context);
    picked.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error("storage down"));
    await model.uploadCompanyLogo(context);
    await model.uploadCompanyLogo(context);
    expect(model.uploadedLogoUrl).toBe("https://files/2.png");
    model.setName("Z");
    await model.createCompany(context, me);
    expect(world.driver.writes[0].kind === "set" && world.driver.writes[0].data.logo).toBe(
      "https://files/2.png",
    );
  });
});
