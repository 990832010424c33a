/*
 * Checks the contact editor's rules on a bare model, without a page or a database. The helper
 * page() builds the model, swaps its effects for mocks and sets the settings document by hand, so
 * each test decides what the model holds and can look at what it tried to write or show. The tests
 * cover when a field takes its stored value, what a save sends, and what happens when the write is
 * refused or there is no document.
 */
import { describe, expect, it, vi } from "vitest";
import { CloudError, doc } from "../../backend/cloud";
import { createSettingsRecordData, SettingsRecord } from "../../backend/schema/settings_record";
import { AdminSettingsModel, CONTACT_SAVED_TEXT, type ContactField } from "./admin_settings_model";

/**
 * Builds a record the way a snapshot would give it, from plain fields and an id, with nothing
 * stored. The id matters only where a test compares the path of the written document.
 */
const settings = (id: string, fields: Parameters<typeof createSettingsRecordData>[0]) =>
  SettingsRecord.getDocumentFromData(createSettingsRecordData(fields), doc("settings", id));

/**
 * The default update resolves at once, so a save goes on to its snack. Pass a rejecting mock to
 * take the failure path, or null as the shown document to take the early return.
 */
function page(shown: SettingsRecord | null, update = vi.fn(async () => {})) {
  const model = new AdminSettingsModel();
  const snack = vi.fn();
  model.effects = { update, snack };
  // Set directly because initState is never called here, so nothing loads or replaces the document
  // during a test.
  model.settings = shown;
  return { model, update, snack };
}

describe("AdminSettingsModel", () => {
  it("starts each field from the stored value, the empty text when absent, and never refills it", () => {
    const first = settings("s", { insta: "https://insta/a", phone: "+7 700" });
    const { model } = page(first);
    expect(model.contactText("insta", first)).toBe("https://insta/a");
    expect(model.contactText("whatsapp", first)).toBe("");
    // This read is needed for the later check: it fixes the phone text at "+7 700" before the
    // document changes.
    expect(model.contactText("phone", first)).toBe("+7 700");
    model.setContactText("insta", "typed");
    const changedElsewhere = settings("s", { insta: "https://insta/b", phone: "+7 701" });
    expect(model.contactText("insta", changedElsewhere)).toBe("typed");
    // The document now holds "+7 701", but the field was already read once, so it keeps the first
    // value even though nobody typed in it.
    expect(model.contactText("phone", changedElsewhere)).toBe("+7 700");
    // A field first shown after the change takes the newer stored value.
    const fresh = page(changedElsewhere).model;
    expect(fresh.contactText("insta", changedElsewhere)).toBe("https://insta/b");
  });

  it.each([
    { field: "insta", save: (m: AdminSettingsModel) => m.saveInstaLink(), text: "https://i" },
    { field: "whatsapp", save: (m: AdminSettingsModel) => m.saveWhatsappLink(), text: "https://w" },
    { field: "phone", save: (m: AdminSettingsModel) => m.saveContactPhone(), text: "" },
  ] as { field: ContactField; save: (m: AdminSettingsModel) => Promise<void>; text: string }[])(
    "saving $field writes that one field of the shown document, then says so",
    async ({ field, save, text }) => {
      const shown = settings("b", { insta: "x", whatsapp: "y", phone: "z" });
      const { model, update, snack } = page(shown);
      // Reads the stored value first, as the page does on drawing the field, so the typed text has
      // to replace it.
      model.contactText(field, shown);
      model.setContactText(field, text);
      await save(model);
      expect(update).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its recorded calls are typed as empty and need
      // the cast before they can be taken apart.
      const [ref, data] = update.mock.calls[0] as unknown as [{ path: string }, Record<string, unknown>];
      expect(ref.path).toBe("settings/b");
      // An emptied field is stored as the empty text, not removed.
      expect(data).toEqual({ [field]: text });
      expect(snack).toHaveBeenCalledWith(CONTACT_SAVED_TEXT);
    },
  );

  it("writes the empty text for a field never shown", async () => {
    const { model, update } = page(settings("s", {}));
    // No contactText call comes first, so the model has no text for the field and the save falls
    // back to the empty text.
    await model.saveWhatsappLink();
    expect(update.mock.calls[0]).toEqual([expect.anything(), { whatsapp: "" }]);
  });

  it("shows nothing and keeps the typed text when the write is refused", async () => {
    const shown = settings("s", { insta: "old" });
    const refused = vi.fn(async () => {
      throw new CloudError("permission-denied", "no");
    });
    const { model, snack } = page(shown, refused);
    // The model logs a refused write, and the mock keeps that expected message out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    model.setContactText("insta", "new");
    // The model catches the refusal itself, so the promise resolves. A caller can't tell success
    // from failure by it; only the snack marks success.
    await expect(model.saveInstaLink()).resolves.toBeUndefined();
    expect(snack).not.toHaveBeenCalled();
    expect(model.contactText("insta", shown)).toBe("new");
  });

  it("writes nothing without a settings document", async () => {
    const { model, update } = page(null);
    await model.saveContactPhone();
    expect(update).not.toHaveBeenCalled();
  });
});
