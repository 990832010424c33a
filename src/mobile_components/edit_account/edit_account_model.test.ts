/*
 * Drives the account sheet's model without rendering it: a signed-in user is set up, the model is
 * initialised from that user, and edits and saving are called directly. The results are read from
 * the recorded writes and from a spy on the overlay's close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import { doc } from "../../backend/cloud";
import { fakeContext, userRecord } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { EditAccountModel } from "./edit_account_model";

const me = doc("users", "pupil1");
const world = testWorld();
beforeEach(() => world.pupil("pupil1"));
afterEach(() => setActiveUserRecord(null));

/**
 * The active user must be set before _init, because the model copies the name and phone number
 * from it at that point.
 */
function sheet(displayName: string, phoneNumber: string) {
  setActiveUserRecord(userRecord({ displayName, phoneNumber }));
  const close = vi.fn();
  const context = fakeContext({ overlay: { close } });
  const model = new EditAccountModel();
  model._init(context);
  return { model, close, context };
}

describe("EditAccountModel", () => {
  it("starts with the stored texts as they are", async () => {
    const { model } = sheet("Айгерім", "87011234567");
    expect([model.nameText, model.phoneText]).toEqual(["Айгерім", "87011234567"]);
  });

  it("writes the two texts exactly as they stand, nothing else, then closes", async () => {
    const { model, close, context } = sheet("Айгерім", "87011234567");
    // An emptied name is written as an empty text, not left out. The phone is cleared first, so
    // the eleven typed digits fill the mask from its start: 87771112233 becomes +8 (777)
    // 111-22-33.
    model.onNameInput("");
    model.onPhoneInput("");
    model.onPhoneInput("87771112233");
    await model.save(context, me);
    expect(world.driver.writes).toEqual([
      {
        kind: "update",
        path: "users/pupil1",
        data: { display_name: "", phone_number: "+8 (777) 111-22-33" },
      },
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ["nobody is signed in", null, null],
    ["the write is refused", me, "permission-denied" as const],
  ])("keeps the sheet open when %s", async (_name, ref, failure) => {
    // Set up for the refused write alone; without a user, save throws before it reaches the
    // server.
    if (failure) world.driver.failNext("commit", failure);
    const { model, close, context } = sheet("A", "");
    await expect(model.save(context, ref)).rejects.toThrow();
    expect(world.driver.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
