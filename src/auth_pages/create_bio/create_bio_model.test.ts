/*
 * Checks when a profile counts as complete and what the page model does on opening and on saving,
 * without rendering the page. Before each model test an account and its user document are put into
 * the test world, the account signs in, and its user is made the active one so that `save` has a
 * document to update. The tests fill the model through its setters, pass a fake page context, and
 * then read the stored document, the write batches, the navigations and the open overlays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setActiveAuthUser } from "../../auth/current_user";
import { ZelvanPemrakFirebaseUser } from "../../auth/firebase_auth/firebase_user_provider";
import { fakePageContext } from "../../test_support/fake_page_context";
import { testWorld } from "../../test_support/test_world";
import { overlays } from "../../vantoro/feedback/overlays";
import { bioIsComplete, CreateBioModel } from "./create_bio_model";

const full = { name: "Айгерім", synyp: 3, parentName: "Әсел", parentPhone: "+8 (701) 234-56-78" };

describe("bioIsComplete", () => {
  it.each([
    { name: "every detail", details: full, complete: true },
    { name: "a name of spaces", details: { ...full, name: "   " }, complete: true },
    { name: "no name", details: { ...full, name: "" }, complete: false },
    { name: "no class", details: { ...full, synyp: null }, complete: false },
    { name: "no parent name", details: { ...full, parentName: "" }, complete: false },
    { name: "no parent phone", details: { ...full, parentPhone: "" }, complete: false },
  ])("$name: $complete", ({ details, complete }) => {
    expect(bioIsComplete(details)).toBe(complete);
  });
});

describe("CreateBioModel", () => {
  const world = testWorld();
  let model: CreateBioModel;

  beforeEach(async () => {
    // The overlay store outlives a single test, so a dialog left open by an earlier one would
    // spoil the count of open dialogs below.
    for (const o of overlays.getSnapshot()) overlays.remove(o.id);
    model = new CreateBioModel();
    const uid = "u1";
    world.addAccount(uid, "87011112233@x.test");
    await world.put({ [`users/${uid}`]: { uid, role: "client" } });
    setActiveAuthUser(
      ZelvanPemrakFirebaseUser.fromFirebaseUser(await world.driver.signIn("87011112233@x.test", "secret1")),
    );
  });

  function fillIn() {
    model.setName(full.name);
    // `save` reads `model.synyp`, which only `chooseClass` sets. With the controller value alone
    // the class would stay null and the profile incomplete.
    model.synypController.value = 6;
    model.chooseClass(6);
    model.setParentName(full.parentName);
    // Bare digits go in and the setter masks them, which is why the stored phone below reads "+8
    // (701) 234-56-78".
    model.setParentPhone("87012345678");
  }

  it("writes the details into the user's document and goes to the second main page", async () => {
    fillIn();
    const context = fakePageContext();
    await model.save(context);
    expect(await world.read("users/u1")).toEqual({
      uid: "u1",
      role: "client",
      display_name: "Айгерім",
      synyp: 6,
      parent_name: "Әсел",
      parent_phone: "+8 (701) 234-56-78",
    });
    expect(context.navigations).toEqual([{ kind: "go", name: "Main_Page02", options: undefined }]);
  });

  it("with a detail missing opens the dialog and writes nothing", async () => {
    fillIn();
    model.setName("");
    const context = fakePageContext();
    await model.save(context);
    expect(overlays.getSnapshot().filter((o) => o.open)).toHaveLength(1);
    expect(world.driver.batches).toEqual([]);
    expect(context.navigations).toEqual([]);
  });

  it("sends a visitor nobody signed in to the login page, on opening and on saving", async () => {
    setActiveAuthUser(null);
    const opening = fakePageContext();
    model.onPageLoad(opening);
    expect(opening.navigations).toEqual([{ kind: "go", name: "Login_Page", options: undefined }]);

    // `save` checks completeness before it looks for a user, so an unfilled model would open the
    // dialog instead of reaching the login redirect.
    fillIn();
    const saving = fakePageContext();
    await model.save(saving);
    expect(saving.navigations).toEqual([{ kind: "go", name: "Login_Page", options: undefined }]);
    expect(world.driver.batches).toEqual([]);
  });

  it("stays where it is for a signed-in pupil on opening", () => {
    const context = fakePageContext();
    model.onPageLoad(context);
    expect(context.navigations).toEqual([]);
  });
});
