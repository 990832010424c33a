/*
 * Runs `signOut` down three paths: success, a failing sign-out, and a sheet that has already gone.
 * Before each test an account is signed in and a new model gets a recording messenger in place of
 * the page's own. The outcome is then read from the driver's current user and from the notices,
 * navigations and messages that the fakes recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CloudError } from "../../backend/cloud";
import { fakePageContext, recordingMessenger } from "../../test_support/fake_page_context";
import { testWorld } from "../../test_support/test_world";
import { ExitConfirmModel } from "./exit_confirm_model";

describe("ExitConfirmModel.signOut", () => {
  const world = testWorld();
  let model: ExitConfirmModel;
  let messenger: ReturnType<typeof recordingMessenger>;

  beforeEach(async () => {
    world.addAccount("u1", "8701@x.test");
    await world.driver.signIn("8701@x.test", "secret1");
    model = new ExitConfirmModel();
    messenger = recordingMessenger();
    model.messenger = messenger;
  });

  it("announces the auth event, signs out, forgets any redirect and goes to the login page", async () => {
    const context = fakePageContext({ inOverlay: true });
    await model.signOut(context);
    expect(world.driver.currentUser()).toBeNull();
    expect(context.notices).toEqual(["prepareAuthEvent", "clearRedirectLocation"]);
    expect(context.navigations).toEqual([{ kind: "go", name: "Login_Page", options: undefined }]);
  });

  it("stays signed in and open, and says so, when the sign-out fails", async () => {
    // The error makes `signOut` return before it clears the redirect or navigates; its message
    // follows the "Қате: " prefix.
    world.driver.failNext("signOut", new CloudError("unavailable", "The service is unreachable"));
    const context = fakePageContext({ inOverlay: true });
    await model.signOut(context);
    expect(world.driver.currentUser()).not.toBeNull();
    expect(context.navigations).toEqual([]);
    expect(messenger.shown).toEqual(["Қате: The service is unreachable"]);
  });

  it("signs out but navigates nowhere once the sheet has gone", async () => {
    const context = fakePageContext({ inOverlay: true });
    // Only the navigation depends on `mounted`, so the user is still signed out.
    context.mounted = false;
    await model.signOut(context);
    expect(world.driver.currentUser()).toBeNull();
    expect(context.navigations).toEqual([]);
  });
});
