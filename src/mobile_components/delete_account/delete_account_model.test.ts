import { beforeEach, describe, expect, it, vi } from "vitest";
import { doc } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { DeleteAccountModel } from "./delete_account_model";

const world = testWorld();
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
    expect(write.path).toMatch(/^deleteList\/[A-Za-z0-9]{20}$/);
    expect(write.kind === "set" && write.data).toEqual({
      userRef: doc("users", "pupil1"),
      email: "87011234567@x.kz",
      created_time: { __transform: "serverTimestamp" },
    });
    expect(close).toHaveBeenCalledOnce();
  });

  it("files a second request when confirmed again", async () => {
    const model = new DeleteAccountModel();
    const caller = { userRef: doc("users", "pupil1"), email: "e" };
    await model.confirm(fakeContext(), caller);
    await model.confirm(fakeContext(), caller);
    expect(new Set(world.driver.writes.map((w) => w.path)).size).toBe(2);
  });

  it.each([
    ["nobody is signed in", null, null],
    ["the write is refused", doc("users", "pupil1"), "permission-denied" as const],
  ])("writes nothing and stays open when %s", async (_name, userRef, failure) => {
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
});
