import { beforeEach, describe, expect, it } from "vitest";
import { FakeCloudDriver } from "../../auth_pages/fake_cloud_driver";
import { fakePageContext, recordingMessenger } from "../../auth_pages/fake_page_context";
import { CloudError, setCloudDriver } from "../../backend/cloud";
import { ExitConfirmModel } from "./exit_confirm_model";

describe("ExitConfirmModel.signOut", () => {
  let cloud: FakeCloudDriver;
  let model: ExitConfirmModel;
  let messenger: ReturnType<typeof recordingMessenger>;

  beforeEach(async () => {
    cloud = new FakeCloudDriver();
    setCloudDriver(cloud);
    cloud.addAccount("8701@x.test", "secret1");
    await cloud.signIn("8701@x.test", "secret1");
    model = new ExitConfirmModel();
    messenger = recordingMessenger();
    model.messenger = messenger;
  });

  it("announces the auth event, signs out, forgets any redirect and goes to the login page", async () => {
    const context = fakePageContext({ inOverlay: true });
    await model.signOut(context);
    expect(cloud.currentUser()).toBeNull();
    expect(context.notices).toEqual(["prepareAuthEvent", "clearRedirectLocation"]);
    expect(context.navigations).toEqual([{ kind: "go", name: "Login_Page", options: undefined }]);
  });

  it("stays signed in and open, and says so, when the sign-out fails", async () => {
    cloud.failNextSignOut = new CloudError("unavailable", "The service is unreachable");
    const context = fakePageContext({ inOverlay: true });
    await model.signOut(context);
    expect(cloud.currentUser()).not.toBeNull();
    expect(context.navigations).toEqual([]);
    expect(messenger.shown).toEqual(["Қате: The service is unreachable"]);
  });

  it("signs out but navigates nowhere once the sheet has gone", async () => {
    const context = fakePageContext({ inOverlay: true });
    context.mounted = false;
    await model.signOut(context);
    expect(cloud.currentUser()).toBeNull();
    expect(context.navigations).toEqual([]);
  });
});
