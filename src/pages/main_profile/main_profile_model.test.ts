import { afterEach, describe, expect, it } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import { FakeCloudDriver } from "../../auth_pages/fake_cloud_driver";
import { fakePageContext } from "../../auth_pages/fake_page_context";
import { CloudError, doc, setCloudDriver } from "../../backend/cloud";
import { userRecord } from "../../mobile_components/test_support/fake_context";
import { MainProfileModel } from "./main_profile_model";

afterEach(() => setActiveUserRecord(null));

describe("MainProfileModel", () => {
  it.each([
    ["a visitor who is not signed in", null, true],
    ["a user without a company", userRecord({}), true],
    ["a user with a company", userRecord({ companyRef: doc("company", "c1") }), false],
  ])("offers company creation to %s: %s", (_name, record, shown) => {
    setActiveUserRecord(record);
    expect(new MainProfileModel().showsCompanyTile()).toBe(shown);
  });

  it.each([
    [
      "signs out and replaces the stack with the login page",
      null,
      [{ kind: "go", name: "Login_Page", options: undefined }],
    ],
    ["stays without a message when the sign-out fails", new CloudError("unavailable", "down"), []],
  ])("%s", async (_name, failure, navigations) => {
    const cloud = new FakeCloudDriver();
    setCloudDriver(cloud);
    cloud.addAccount("8701@x.test", "secret1");
    await cloud.signIn("8701@x.test", "secret1");
    cloud.failNextSignOut = failure;
    const context = fakePageContext();
    await new MainProfileModel().signOutFromProfile(context);
    expect(context.navigations).toEqual(navigations);
    expect(cloud.currentUser() === null).toBe(failure === null);
  });
});
