/*
 * Runs the profile page's model without rendering it: when company creation is offered, and what
 * signing out does to the session and to navigation. The first table works through the shared
 * active user record, the second through an account in the test world's cloud driver.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import { CloudError, doc } from "../../backend/cloud";
import { userRecord } from "../../test_support/fake_context";
import { fakePageContext } from "../../test_support/fake_page_context";
import { testWorld } from "../../test_support/test_world";
import { MainProfileModel } from "./main_profile_model";

// The active user record is shared module state, so one case's record would otherwise still be set
// in the next test.
afterEach(() => setActiveUserRecord(null));
const world = testWorld();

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
    const cloud = world.driver;
    world.addAccount("u1", "8701@x.test");
    await cloud.signIn("8701@x.test", "secret1");
    if (failure) cloud.failNext("signOut", failure);
    const context = fakePageContext();
    await new MainProfileModel().signOutFromProfile(context);
    expect(context.navigations).toEqual(navigations);
    // Both sides are booleans: success expects no current user, a failed sign-out expects the user
    // to be still there.
    expect(cloud.currentUser() === null).toBe(failure === null);
  });
});
