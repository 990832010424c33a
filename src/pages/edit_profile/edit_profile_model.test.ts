/*
 * Checks what saving a profile writes and when the page closes. Each test signs in a fake user,
 * starts the model against a fake context, calls the model directly, then reads the writes
 * recorded by the test world or the calls to `safePop`. The last test reads the shared notice
 * queue instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveUserRecord } from "../../auth/current_user";
import { doc } from "../../backend/cloud";
import { fakeContext, userRecord } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { EditProfileModel } from "./edit_profile_model";

const me = doc("users", "pupil1");
const world = testWorld();
beforeEach(() => world.pupil("pupil1"));
// The active user and the notices live outside the model, so they would carry over into the next
// test and upset its queue count.
afterEach(() => {
  setActiveUserRecord(null);
  snackBars.clear();
});

/**
 * The user record must be set before `_init`, because the model copies the display name when it
 * starts.
 */
function page(displayName: string) {
  setActiveUserRecord(userRecord({ displayName }));
  const context = fakeContext();
  const model = new EditProfileModel();
  model._init(context);
  return { model, context };
}

describe("EditProfileModel", () => {
  // Undefined means nothing is typed, so the stored value is the one copied at the start. An empty
  // string is a real edit and must be written as such.
  it.each([
    ["an edited name", "Бекзат", "Бекзат"],
    ["an emptied name", "", ""],
    ["the unchanged name", undefined, "Айгерім"],
  ])("writes only display_name for %s, then goes back", async (_name, typed, stored) => {
    const { model, context } = page("Айгерім");
    if (typed !== undefined) model.onNameInput(typed);
    await model.saveDisplayName(context, me);
    // Compares the whole list of writes, so an extra field or a second write fails the test.
    expect(world.driver.writes).toEqual([
      { kind: "update", path: "users/pupil1", data: { display_name: stored } },
    ]);
    expect(context.safePop).toHaveBeenCalledOnce();
  });

  // Null is passed explicitly; leaving the argument out, or passing undefined, would make the
  // method look up the current user.
  it("writes nothing and stays when nobody is signed in", async () => {
    const { model, context } = page("A");
    await model.saveDisplayName(context, null);
    expect(world.driver.writes).toEqual([]);
    expect(context.safePop).not.toHaveBeenCalled();
  });

  // The method does not catch the error, so the rejection reaches the caller and the line that
  // goes back is never run.
  it("stays when the write is refused", async () => {
    world.driver.failNext("commit", "permission-denied");
    const { model, context } = page("A");
    await expect(model.saveDisplayName(context, me)).rejects.toThrow();
    expect(context.safePop).not.toHaveBeenCalled();
  });

  // The first notice is shown at once and the second waits, hence one current and one queued.
  it("queues one notice for each focus change instead of replacing the one shown", async () => {
    const { model } = page("A");
    model.onNameFocusChange();
    model.onNameFocusChange();
    const shown = snackBars.getSnapshot();
    expect(shown.current).not.toBeNull();
    expect(shown.queued).toBe(1);
  });
});
