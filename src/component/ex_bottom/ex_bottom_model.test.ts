/*
 * Runs the sign-out against the test world's driver, with u1 signed in before each test and a fake
 * context that records notices and navigations. Together the cases pin that navigation waits for
 * the sign-out: on success the sheet closes before the login page is opened, on failure nothing
 * moves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CloudError } from "../../backend/cloud";
import { fakePageContext } from "../../test_support/fake_page_context";
import { testWorld } from "../../test_support/test_world";
import { ExBottomModel } from "./ex_bottom_model";

describe("ExBottomModel.signOut", () => {
  const world = testWorld();
  beforeEach(async () => {
    world.addAccount("u1", "8701@x.test");
    await world.driver.signIn("8701@x.test", "secret1");
  });

  it("signs out, closes the sheet, then replaces the stack with the login page", async () => {
    const context = fakePageContext({ inOverlay: true });
    await new ExBottomModel().signOut(context);
    expect(world.driver.currentUser()).toBeNull();
    expect(context.notices).toEqual(["prepareAuthEvent", "clearRedirectLocation"]);
    expect(context.navigations).toEqual([
      { kind: "close" },
      { kind: "go", name: "Login_Page", options: undefined },
    ]);
  });

  it("leaves the sheet open and goes nowhere when the sign-out fails", async () => {
    // Makes the driver's next signOut fail, so the error has to travel through the model to the
    // caller.
    world.driver.failNext("signOut", new CloudError("unavailable", "down"));
    const context = fakePageContext({ inOverlay: true });
    await expect(new ExBottomModel().signOut(context)).rejects.toThrow();
    expect(world.driver.currentUser()).not.toBeNull();
    expect(context.navigations).toEqual([]);
  });
});
