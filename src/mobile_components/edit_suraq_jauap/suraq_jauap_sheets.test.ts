/*
 * Runs the models of the two question-and-answer sheets, the creating one and the editing one,
 * against the test world's stored documents. Each test starts with one stored pair and a signed-in
 * administrator, so the counts of pairs in the assertions include that seed. Results are read back
 * from storage, and closing is seen through the fake context's pop. Reads through a watch arrive
 * later, so the editing tests poll the model before they assert.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { DocumentReference, Timestamp } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { serverTimeSince } from "../../test_support/matchers";
import { testWorld } from "../../test_support/test_world";
import { NewSuraqJauapModel } from "../new_suraq_jauap/new_suraq_jauap_model";
import { EditSuraqJauapModel } from "./edit_suraq_jauap_model";

const world = testWorld();
/**
 * Reads the collection anew at each call, so it reflects the writes made up to then.
 */
const pairs = async () => [...(await world.docs("suraq_jauap")).values()];
const pairRef = new DocumentReference("suraq_jauap/p1");
/**
 * Months count from zero in Date.UTC, so this is 2 January 2024. A fixed past time makes an
 * accidental rewrite of created_time visible.
 */
const created = Timestamp.fromMillis(Date.UTC(2024, 0, 2));

let started: number;
beforeEach(async () => {
  await world.put({
    "suraq_jauap/p1": { suraq: "Қашан?", jauap: "Ертең", created_time: created },
  });
  await world.admin("admin1");
  // Taken before the test saves anything, as the lower bound for the server time expected on a new
  // pair.
  started = Date.now();
});
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

describe("NewSuraqJauapModel", () => {
  it.each([
    { name: "empty texts", suraq: "", jauap: "" },
    { name: "the texts as typed", suraq: " Неге? ", jauap: "Себебі\nсолай" },
  ])("stores $name with the server's time, then closes the sheet", async ({ suraq, jauap }) => {
    const model = new NewSuraqJauapModel();
    model.setText("suraq", suraq);
    model.setText("jauap", jauap);
    const context = fakeContext();
    await model.saveNewSuraqJauap(context);
    expect(await pairs()).toContainEqual({ suraq, jauap, created_time: serverTimeSince(started) });
    // Two is the seeded pair plus the new one, so the save added a document and replaced none.
    expect(await pairs()).toHaveLength(2);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it("keeps the sheet open and stores nothing when the write fails", async () => {
    // Only administrators write the pairs: the server refuses a pupil.
    await world.pupil();
    const model = new NewSuraqJauapModel();
    const context = fakeContext();
    await expect(model.saveNewSuraqJauap(context)).rejects.toMatchObject({ code: "permission-denied" });
    // One is the seeded pair alone.
    expect(await pairs()).toHaveLength(1);
    expect(context.pop).not.toHaveBeenCalled();
  });
});

describe("EditSuraqJauapModel", () => {
  // Returns the model once its texts are filled. Without that wait, setText or a save could run
  // before the stored pair has arrived.
  async function watched(): Promise<EditSuraqJauapModel> {
    const model = new EditSuraqJauapModel();
    model.watch(pairRef);
    await expect.poll(() => model.texts).toBeDefined();
    return model;
  }

  it("fills the fields once: a later change of the pair leaves the typed texts", async () => {
    const model = await watched();
    expect(model.texts).toEqual({ suraq: "Қашан?", jauap: "Ертең" });
    model.setText("jauap", "Бүгін");
    await world.put({ "suraq_jauap/p1": { suraq: "Басқа", jauap: "Басқа", created_time: created } });
    // Waiting for the record proves that the change has arrived; without it the next assertion
    // could pass merely because nothing had been delivered yet.
    await expect.poll(() => model.record?.suraq).toBe("Басқа");
    expect(model.texts).toEqual({ suraq: "Қашан?", jauap: "Бүгін" });
  });

  it("writes both texts, an emptied one included, keeps the time, then closes the sheet", async () => {
    const model = await watched();
    model.setText("suraq", "");
    const context = fakeContext();
    await model.saveSuraqJauapEdit(context, pairRef);
    // Compares the whole document: the untouched answer is written back unchanged, the emptied
    // question is stored as an empty string, and created_time survives because the update does not
    // name it.
    expect(await world.read("suraq_jauap/p1")).toEqual({ suraq: "", jauap: "Ертең", created_time: created });
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it("loses the record while the pair cannot be read", async () => {
    const model = await watched();
    // Putting null takes the pair away, after which the watch has no record to offer.
    await world.put({ "suraq_jauap/p1": null });
    await expect.poll(() => model.record).toBeUndefined();
  });
});
