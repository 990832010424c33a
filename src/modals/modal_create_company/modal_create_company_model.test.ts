// The company dialog's save against the real local services: the company and the caller's link are
// written together or not at all.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type DocumentReference, doc, getDoc, getDocs, setDoc } from "../../backend/cloud";
import { CompanyRecord } from "../../backend/schema/company_record";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { pickAndUploadMedia } from "../../vantoro/upload_data";
import { COMPANY_NAME_REQUIRED, ModalCreateCompanyModel } from "./modal_create_company_model";

// Vitest lifts this call above the imports, so the model also gets the mock and no file picker
// opens. The database calls still go to the local server.
vi.mock("../../vantoro/upload_data", () => ({ pickAndUploadMedia: vi.fn() }));
const picked = vi.mocked(pickAndUploadMedia);
/**
 * The model reads nothing but `downloadUrl` from an upload, so the cast leaves the other fields
 * out.
 */
const outcome = (downloadUrl: string) => ({ downloadUrl }) as Awaited<ReturnType<typeof pickAndUploadMedia>>;

let server: LocalServer;
let userCount = 0;
// One server serves all the cases and is not emptied between them. Companies pile up, which is why
// the cases compare the collection before and after instead of expecting fixed counts.
beforeAll(async () => {
  server = await startLocalServer({ openAccess: true });
});
afterAll(() => server.stop());

/** A stored user of their own, so each case starts without a company. */
async function storedUser(): Promise<DocumentReference> {
  userCount += 1;
  const ref = doc("users", `u${userCount}`);
  await setDoc(ref, { display_name: "Айгүл" });
  return ref;
}

/**
 * Reads the whole collection, so comparing two results shows an added, removed or altered company
 * alike.
 */
async function companies() {
  return (await getDocs(CompanyRecord.collection)).docs.map((d) => ({ path: d.ref.path, data: d.data() }));
}

/**
 * The context has only the overlay's `close`, the one part `closeDialog` needs here; the spy shows
 * whether the dialog was closed.
 */
function dialog() {
  const close = vi.fn();
  return {
    model: new ModalCreateCompanyModel(),
    close,
    context: { overlay: { close } } as unknown as VTContext,
  };
}

describe("ModalCreateCompanyModel.createCompany", () => {
  it("writes the company with the caller as its only member and links it from the caller", async () => {
    const me = await storedUser();
    const before = (await companies()).length;
    const { model, close, context } = dialog();
    model.setName("Zelvan Ltd");
    await model.createCompany(context, me);
    const created = (await companies()).filter((c) => c.path === model.createdCompany?.reference.path);
    expect((await companies()).length).toBe(before + 1);
    expect(created).toHaveLength(1);
    // The member references are taken out and compared by path, which leaves the remaining fields
    // to an exact comparison that would also catch an extra one.
    const { companyUsers, ...fields } = created[0].data as Record<string, unknown>;
    expect(fields).toEqual({ name: "Zelvan Ltd", description: "", website: "", logo: "" });
    expect((companyUsers as DocumentReference[]).map((r) => r.path)).toEqual([me.path]);
    expect(((await getDoc(me)).data()?.companyRef as DocumentReference | undefined)?.path).toBe(
      created[0].path,
    );
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ["an empty company name", "", true, COMPANY_NAME_REQUIRED],
    ["nobody signed in", "Zelvan Ltd", false, null],
  ])("writes nothing and stays open for %s", async (_name, typed, signedIn, error) => {
    // Has to be null for the signed-out case: undefined would bring in the parameter's default,
    // the current user.
    const me = signedIn ? await storedUser() : null;
    const before = await companies();
    const { model, close, context } = dialog();
    model.setName(typed);
    await model.createCompany(context, me);
    expect(await companies()).toEqual(before);
    // The signed-out case has a valid name, so it stops without an error under the field.
    expect(model.nameError).toBe(error);
    expect(close).not.toHaveBeenCalled();
  });

  it("leaves no company behind when the caller's link cannot be written", async () => {
    const before = await companies();
    const { model, close, context } = dialog();
    model.setName("Zelvan Ltd");
    // This user was never stored, and an update of a missing document fails with `not-found`. The
    // batch is atomic, so the company set in it is dropped too, and the rejection comes before the
    // line that closes the dialog.
    await expect(model.createCompany(context, doc("users", "nobody"))).rejects.toMatchObject({
      code: "not-found",
    });
    expect(await companies()).toEqual(before);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("ModalCreateCompanyModel.uploadCompanyLogo", () => {
  it("keeps the last uploaded address and ignores a failed or abandoned upload", async () => {
    const me = await storedUser();
    const { model, context } = dialog();
    picked
      .mockResolvedValueOnce(outcome("https://files/1.png"))
      .mockResolvedValueOnce(outcome("https://files/2.png"));
    await model.uploadCompanyLogo(context);
    await model.uploadCompanyLogo(context);
    // Null stands for an abandoned pick, the rejection for a failed upload. The model catches the
    // rejection, so both awaits below finish normally and the second address stays.
    picked.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error("storage down"));
    await model.uploadCompanyLogo(context);
    await model.uploadCompanyLogo(context);
    expect(model.uploadedLogoUrl).toBe("https://files/2.png");
    model.setName("Z");
    // Saving shows that the kept address also reaches the stored company, not just the model.
    await model.createCompany(context, me);
    expect((await getDoc(model.createdCompany!.reference)).data()?.logo).toBe("https://files/2.png");
  });
});
