// The account deletion request against the real local services: what the request sends and what is stored.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type DocumentReference, doc, type Timestamp } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { DeleteAccountModel } from "./delete_account_model";

const world = testWorld();
// Returning the promise makes each test wait until the pupil is signed in.
beforeEach(() => world.pupil("pupil1"));

describe("DeleteAccountModel", () => {
  it("files one request naming the caller, with the server's time, and closes", async () => {
    const close = vi.fn();
    await new DeleteAccountModel().confirm(fakeContext({ overlay: { close } }), {
      userRef: doc("users", "pupil1"),
      email: "87011234567@x.kz",
    });
    expect(world.driver.writes).toHaveLength(1);
    const [write] = world.driver.writes;
    expect(write.kind).toBe("set");
    // The identifier is generated for each request, 20 letters or digits, so the write is a set on
    // a new path and cannot replace an earlier request.
    expect(write.path).toMatch(/^deleteList\/[A-Za-z0-9]{20}$/);
    // The kind check narrows the type so that data can be read; for another kind the expression is
    // false and the comparison fails. The time is still the server's placeholder here, since the
    // driver records what was sent.
    expect(write.kind === "set" && write.data).toEqual({
      userRef: doc("users", "pupil1"),
      email: "87011234567@x.kz",
      created_time: { __transform: "serverTimestamp" },
    });
    expect(close).toHaveBeenCalledOnce();
  });

  it("files one request naming the signed-in pupil, their display name under email, and closes", async () => {
    const close = vi.fn();
    const before = Date.now();
    // No caller is passed, so the default one is built from the signed-in user at the moment of
    // the call.
    await new DeleteAccountModel().confirm(fakeContext({ overlay: { close } }));
    expect(world.driver.writes).toHaveLength(1);
    // A missing document becomes an empty object, so the check of the keys fails clearly instead
    // of the read itself.
    const request = (await world.read(world.driver.writes[0].path)) ?? {};
    expect(Object.keys(request).sort()).toEqual(["created_time", "email", "userRef"]);
    expect((request.userRef as DocumentReference).path).toBe("users/pupil1");
    expect(request.email).toBe("Оқушы");
    // Allows the server clock to run up to one second behind: with a start of 5000, any time from
    // 4000 on passes.
    expect((request.created_time as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(close).toHaveBeenCalledOnce();

    // Confirmed again: a second request.
    await new DeleteAccountModel().confirm(fakeContext());
    // Equal paths would collapse in the set, so a size of 2 means two separate documents.
    expect(new Set(world.driver.writes.map((w) => w.path)).size).toBe(2);
    for (const w of world.driver.writes) expect(await world.read(w.path)).toBeDefined();
  });

  it("files a second request when confirmed again", async () => {
    // One model confirms twice here, which shows that it keeps no state that would block a repeat.
    const model = new DeleteAccountModel();
    const caller = { userRef: doc("users", "pupil1"), email: "e" };
    await model.confirm(fakeContext(), caller);
    await model.confirm(fakeContext(), caller);
    expect(new Set(world.driver.writes.map((w) => w.path)).size).toBe(2);
  });

  // The two rows fail at different points: a null reference is rejected before any write is tried,
  // while the refused one fails inside the write.
  it.each([
    ["nobody is signed in", null, null],
    ["the write is refused", doc("users", "pupil1"), "permission-denied" as const],
  ])("writes nothing and stays open when %s", async (_name, userRef, failure) => {
    // Must be armed before confirm is called, because the write starts during that call.
    if (failure) world.driver.failNext("commit", failure);
    const close = vi.fn();
    const confirming = new DeleteAccountModel().confirm(fakeContext({ overlay: { close } }), {
      userRef,
      email: "",
    });
    await expect(confirming).rejects.toThrow();
    expect(world.driver.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it("writes nothing and stays open when the signed-in user has signed out", async () => {
    // Signing out comes before confirm, so the default caller has no reference and the request is
    // rejected without a write.
    await world.signIn("signedOut");
    const close = vi.fn();
    await expect(new DeleteAccountModel().confirm(fakeContext({ overlay: { close } }))).rejects.toThrow();
    expect(world.driver.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it("stays open when the server refuses the write", async () => {
    // The account is known to the app but the driver holds no sign-in, so the server sees no caller.
    await world.driver.inner.signOut();
    const close = vi.fn();
    // The app still has a user reference, so the check for a signed-in user passes; the error code
    // shows that the rejection came from the write.
    await expect(new DeleteAccountModel().confirm(fakeContext({ overlay: { close } }))).rejects.toMatchObject(
      {
        code: "permission-denied",
      },
    );
    expect(world.driver.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
