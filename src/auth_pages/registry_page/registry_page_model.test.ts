/*
 * Drives register() on a bare model, with no page rendered, and checks the traces it leaves:
 * accounts and documents in the test world, texts in the recording messenger, and notices and
 * navigations in the fake context. A successful run makes two commits, first the auth layer's new
 * document and then the registration's update, and the failure tests stop the run at different
 * points along that path. The model and messenger are new for each test, while overlays sit in a
 * shared store that has to be emptied by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../backend/cloud";
import { signInEmailSuffix } from "../../config";
import { fakePageContext, recordingMessenger } from "../../test_support/fake_page_context";
import { testWorld } from "../../test_support/test_world";
import { overlays } from "../../vantoro/feedback/overlays";
import { RegistryPageModel } from "./registry_page_model";

/**
 * 604,800,000 ms, the distance expected between the moment of registering and end_dostup.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

const world = testWorld();

describe("RegistryPageModel.register", () => {
  let model: RegistryPageModel;
  let messenger: ReturnType<typeof recordingMessenger>;

  beforeEach(() => {
    model = new RegistryPageModel();
    // Called by hand because no component mounts the model. Without it checkboxValue stays null,
    // and register would open the dialog instead of creating an account.
    model.initState();
    messenger = recordingMessenger();
    model.messenger = messenger;
    // The overlay store outlives the model, so a dialog left open by one test would be counted in
    // another.
    for (const o of overlays.getSnapshot()) overlays.remove(o.id);
  });

  function typed(phone: string, password = "secret1") {
    model.setPhone(phone);
    model.setPassword(password);
  }

  it("creates the account, writes the registration values and goes to profile completion", async () => {
    // A leading space and ten digits make eleven characters. The space is kept in phone_number but
    // is absent from the sign-in address.
    typed(" 8701111223");
    const context = fakePageContext();
    // register reads the clock itself, so the test knows only a range: the end must lie between a
    // week after this moment and a week after the call returned.
    const before = Date.now();
    await model.register(context);
    const after = Date.now();

    expect(world.accounts().map((a) => a.email)).toEqual([`8701111223${signInEmailSuffix}`]);
    const uid = world.accounts()[0].uid;
    const stored = (await world.read(`users/${uid}`))!;
    expect(stored).toMatchObject({
      uid,
      role: "client",
      phone_number: " 8701111223",
      cup_bronze: "no",
      cup_silver: "no",
      cup_gold: "no",
    });
    const end = (stored.end_dostup as Timestamp).toMillis();
    expect(end).toBeGreaterThanOrEqual(before + WEEK_MS);
    expect(end).toBeLessThanOrEqual(after + WEEK_MS);
    expect(stored.start_dostup).toBeInstanceOf(Timestamp);
    // The registration's own write is an update of the document the auth layer made.
    expect(world.driver.batches.at(-1)?.[0].kind).toBe("update");
    expect(context.notices).toEqual(["prepareAuthEvent"]);
    expect(context.navigations).toEqual([{ kind: "go", name: "Create_Bio", options: undefined }]);
  });

  it("with the agreement unticked opens only the dialog", async () => {
    typed("87011112233");
    model.setAgreement(false);
    const context = fakePageContext();
    await model.register(context);
    // register does not wait for the dialog's answer, so it has already returned while the dialog
    // is still open and can be counted.
    expect(overlays.getSnapshot().filter((o) => o.open)).toHaveLength(1);
    expect(world.accounts()).toEqual([]);
    // No notice either: the agreement is checked before prepareAuthEvent.
    expect(context.notices).toEqual([]);
    expect(context.navigations).toEqual([]);

    // The same model goes on with the phone and password typed earlier, as the refusal changed
    // neither.
    model.setAgreement(true);
    await model.register(context);
    expect(world.accounts()).toHaveLength(1);
  });

  it("shows the taken-number text and updates no document", async () => {
    world.addAccount("other", `87011112233${signInEmailSuffix}`, "other1");
    typed("87011112233");
    const context = fakePageContext();
    await model.register(context);
    expect(messenger.shown).toEqual(["Бұл нөмір тіркелген. Басқа нөмірмен қайталап көріңіз.."]);
    // Registration ends before its updateDoc when no account is created, so nothing was committed.
    expect(world.driver.batches).toEqual([]);
    expect(context.navigations).toEqual([]);
    expect(model.phone).toBe("87011112233");
  });

  it("shows the failure of its own write and stays", async () => {
    typed("87011112233");
    const context = fakePageContext();
    // The first commit is the auth layer's new document; the second, the registration's, fails.
    const cloud = world.driver;
    // Taken before the spy is installed; calling cloud.commit inside the replacement would go
    // through the spy again.
    const realCommit = cloud.commit.bind(cloud);
    // The first commit is let through and only then is the failure armed, so it strikes the next
    // one. Armed earlier, it would hit the auth layer's document instead.
    vi.spyOn(cloud, "commit").mockImplementationOnce(async (writes) => {
      await realCommit(writes);
      cloud.failNext("commit", "unavailable", "The service is unreachable");
    });
    await model.register(context);
    expect(messenger.shown).toEqual(["Қате: The service is unreachable"]);
    expect(context.navigations).toEqual([]);
    // The account remains without a role. LoginPageModel.signIn calls completeRegistration before
    // it picks a route, which serves accounts left in this state.
    expect((await world.read(`users/${world.accounts()[0].uid}`))?.role).toBeUndefined();
  });
});
