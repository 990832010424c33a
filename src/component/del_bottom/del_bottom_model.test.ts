/*
 * Checks what a confirmed account deletion leaves behind: a write in the test world's driver and a
 * call to the overlay's close. The signed-in user and the user record are module-wide state that
 * the tests set by hand, so both are cleared after each test to keep one from leaking into the
 * next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BaseAuthUser } from "../../auth/base_auth_user_provider";
import { setActiveAuthUser, setActiveUserRecord } from "../../auth/current_user";
import { fakeContext, userRecord } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { DelBottomModel } from "./del_bottom_model";

const world = testWorld();
afterEach(() => {
  setActiveAuthUser(null);
  setActiveUserRecord(null);
});

describe("DelBottomModel.requestAccountDeletion", () => {
  it("names the signed-in user by reference and display name, once per confirmation", async () => {
    await world.pupil("pupil1");
    setActiveAuthUser({ loggedIn: true, uid: "pupil1" } as BaseAuthUser);
    setActiveUserRecord(userRecord({ displayName: "Айгерім", email: "8701@x.kz" }));
    const close = vi.fn();
    const model = new DelBottomModel();
    const context = fakeContext({ overlay: { close } });
    await model.requestAccountDeletion(context);
    await model.requestAccountDeletion(context);
    expect(world.driver.writes).toHaveLength(2);
    for (const write of world.driver.writes) {
      // The expected email is the display name, because the default caller passes
      // currentUserDisplayName() in that field. A write of another kind turns the left side into
      // false, which fails the matcher.
      expect(write.kind === "set" && write.data).toMatchObject({ email: "Айгерім" });
      expect(write.kind === "set" && (write.data.userRef as { path: string }).path).toBe("users/pupil1");
    }
    expect(close).toHaveBeenCalledTimes(2);
  });

  it("files nothing and stays open when nobody is signed in", async () => {
    const close = vi.fn();
    await expect(
      new DelBottomModel().requestAccountDeletion(fakeContext({ overlay: { close } })),
    ).rejects.toThrow();
    expect(world.driver.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
