import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DocumentReference, Timestamp } from "../../backend/cloud";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { snackBars } from "../../vantoro/feedback";
import { MODULE_CREATED_MESSAGE, ModalCreateModuleModel } from "./modal_create_module_model";

const world = testWorld();
beforeEach(async () => {
  await world.signIn("admin", "admin1");
});

const now = new Date(Date.UTC(2024, 2, 5, 10, 0));

describe("ModalCreateModuleModel.submitNewModule", () => {
  it("writes empty texts, the time, the owner and the user list, and no status or category when none was chosen", async () => {
    const model = new ModalCreateModuleModel();
    const context = fakeContext({ overlay: { close: vi.fn() } });
    await model.submitNewModule(context, now);
    const [write] = world.driver.writes;
    expect(write.kind).toBe("set");
    expect(write.path).toMatch(/^modules\/[^/]+$/);
    const data = (write as { data: Record<string, unknown> }).data;
    expect(Object.keys(data).sort()).toEqual([
      "coverImage",
      "createdAt",
      "description",
      "name",
      "owner",
      "userList",
    ]);
    expect(data).toMatchObject({ name: "", description: "", coverImage: "" });
    expect((data.createdAt as Timestamp).toMillis()).toBe(now.getTime());
    expect((data.owner as DocumentReference).path).toBe("users/admin1");
    expect((data.userList as DocumentReference[]).map((r) => r.path)).toEqual(["users/admin1"]);
    expect(context.overlay?.close).toHaveBeenCalledOnce();
  });

  it("writes the typed texts, the chosen options and the uploaded cover", async () => {
    const model = new ModalCreateModuleModel();
    model.setName("Алгебра");
    model.setDescription("Бөлшектер");
    model.setCategory("UX Design");
    model.setStatus("Active");
    model.coverImageUrl = "https://files.example/c.png";
    await model.submitNewModule(fakeContext({ overlay: { close: vi.fn() } }), now);
    expect((world.driver.writes[0] as { data: Record<string, unknown> }).data).toMatchObject({
      name: "Алгебра",
      description: "Бөлшектер",
      category: "UX Design",
      status: "Active",
      coverImage: "https://files.example/c.png",
    });
  });

  it("keeps the dialog open and says nothing when the write fails", async () => {
    world.driver.failNext("commit", "permission-denied");
    const show = vi.spyOn(snackBars, "show");
    const context = fakeContext({ overlay: { close: vi.fn() } });
    await expect(new ModalCreateModuleModel().submitNewModule(context, now)).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(context.overlay?.close).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalledWith(MODULE_CREATED_MESSAGE, expect.anything());
  });
});
