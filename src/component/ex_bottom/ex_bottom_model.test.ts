import { beforeEach, describe, expect, it } from "vitest";
import { FakeCloudDriver } from "../../auth_pages/fake_cloud_driver";
import { fakePageContext } from "../../auth_pages/fake_page_context";
import { CloudError, setCloudDriver } from "../../backend/cloud";
import { ExBottomModel } from "./ex_bottom_model";

describe("ExBottomModel.signOut", () => {
  let cloud: FakeCloudDriver;
  beforeEach(async () => {
    cloud = new FakeCloudDriver();
    setCloudDriver(cloud);
    cloud.addAccount("8701@x.test", "secret1");
    await cloud.signIn("8701@x.test", "secret1");
  });

  it("signs out, closes the sheet, then replaces the stack with the login page", async () => {
    const context = fakePageContext({ inOverlay: true });
    await new ExBottomModel().signOut(context);
    expect(cloud.currentUser()).toBeNull();
    expect(context.notices).toEqual(["prepareAuthEvent", "clearRedirectLocation"]);
    expect(context.navigations).toEqual([
      { kind: "close" },
      { kind: "go", name: "Login_Page", options: undefined },
    ]);
  });

  it("leaves the sheet open and goes nowhere when the sign-out fails", async () => {
    cloud.failNextSignOut = new CloudError("unavailable", "down");
    const context = fakePageContext({ inOverlay: true });
    await expect(new ExBottomModel().signOut(context)).rejects.toThrow();
    expect(cloud.currentUser()).not.toBeNull();
    expect(context.navigations).toEqual([]);
  });
});
