import { beforeEach, describe, expect, it, vi } from "vitest";
import { CloudError, type DocumentReference, doc, type Write } from "../../backend/cloud";
import { ModulesRecord } from "../../backend/schema/modules_record";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { ModalCreateLessonModel } from "./modal_create_lesson_model";

const now = new Date(Date.UTC(2024, 2, 5, 10, 0));

function module(lessons?: string[]): ModulesRecord {
  const data: Record<string, unknown> = { name: "Алгебра" };
  if (lessons) data.lessons = lessons.map((id) => doc("lessons", id));
  return ModulesRecord.getDocumentFromData(data, doc("modules", "m1"));
}

function dataOf(write: Write): Record<string, unknown> {
  return (write as { data: Record<string, unknown> }).data;
}

const world = testWorld();
beforeEach(async () => {
  await world.put({ "modules/m1": { name: "Алгебра" } });
  await world.signIn("admin", "admin1");
});

describe("ModalCreateLessonModel.submitNewLesson", () => {
  it.each([
    ["no lessons list", undefined, 1],
    ["an empty lessons list", [], 1],
    ["two lessons", ["l1", "l2"], 3],
  ])("numbers the lesson one past the module's count with %s", async (_name, lessons, index) => {
    await new ModalCreateLessonModel().submitNewLesson(
      fakeContext({ overlay: { close: vi.fn() } }),
      module(lessons),
      now,
    );
    expect(dataOf(world.driver.writes[0]).index).toBe(index);
  });

  it("writes the lesson without status or category, then adds its reference to the module, then closes", async () => {
    const model = new ModalCreateLessonModel();
    model.statusController.value = "Active";
    const context = fakeContext({ overlay: { close: vi.fn() } });
    await model.submitNewLesson(context, module(), now);
    const [lesson, moduleUpdate] = world.driver.writes;
    expect(lesson.kind).toBe("set");
    expect(Object.keys(dataOf(lesson)).sort()).toEqual(
      ["admins", "coverImage", "createdTime", "description", "index", "moduleRef", "name", "video"].sort(),
    );
    expect(dataOf(lesson)).toMatchObject({ name: "", description: "", coverImage: "", video: "" });
    expect((dataOf(lesson).moduleRef as DocumentReference).path).toBe("modules/m1");
    expect((dataOf(lesson).admins as DocumentReference[]).map((r) => r.path)).toEqual(["users/admin1"]);
    expect(moduleUpdate).toMatchObject({ kind: "update", path: "modules/m1" });
    const union = dataOf(moduleUpdate).lessons as { __transform: string; values: DocumentReference[] };
    expect(union.__transform).toBe("arrayUnion");
    expect(union.values.map((r) => r.path)).toEqual([lesson.path]);
    expect(model.createdLesson?.reference.path).toBe(lesson.path);
    expect(context.overlay?.close).toHaveBeenCalledOnce();
  });

  it.each([
    ["the lesson write", 0, 0],
    ["the module update", 1, 1],
  ])("keeps the dialog open when %s fails", async (_name, passing, written) => {
    world.driver.failAfter("commit", passing, "permission-denied");
    const context = fakeContext({ overlay: { close: vi.fn() } });
    await expect(new ModalCreateLessonModel().submitNewLesson(context, module(), now)).rejects.toBeInstanceOf(
      CloudError,
    );
    expect(world.driver.writes).toHaveLength(written);
    expect(context.overlay?.close).not.toHaveBeenCalled();
  });
});
