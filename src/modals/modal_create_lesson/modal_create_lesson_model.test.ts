// The lesson dialog's save against the real local services: numbering from the stored lessons, and the
// lesson and its module's list written together or not at all.
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DocumentReference,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  type Write,
  where,
} from "../../backend/cloud";
import { LessonsRecord } from "../../backend/schema/lessons_record";
import { ModulesRecord } from "../../backend/schema/modules_record";
import { testWorld } from "../../test_support/test_world";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { ModalCreateLessonModel, nextLessonIndex } from "./modal_create_lesson_model";

/**
 * Saves lessons through the dialog's model and checks what ends up in the store, then checks the
 * numbering function on its own. The save tests share one test world and a fixed time; they pass a
 * stub context and a module record to submitNewLesson, then query the lessons back by module
 * reference. Separate module ids keep the tests' lessons apart. The two failure cases also check
 * that no lesson was stored and that close was not called.
 */
const world = testWorld();
// The save puts the signed-in user in admins; with no user that list would be empty and the check
// for users/admin1 would fail.
beforeEach(() => world.signIn("admin", "admin1"));

/**
 * Date.UTC counts months from 0, so this is 5 March 2024, 10:00 UTC, in any time zone.
 */
const now = new Date(Date.UTC(2024, 2, 5, 10, 0));

/** The dialog's context: only its close is used. */
function dialogContext(): VTContext {
  return { overlay: { close: vi.fn() } } as unknown as VTContext;
}

/** A stored module, and the record of it the module page holds (read once, never again). */
async function storedModule(id: string): Promise<ModulesRecord> {
  const ref = doc("modules", id);
  await setDoc(ref, { name: "Алгебра" });
  // Built from the literal, not read back, so it does not learn of lessons saved later; a number
  // taken from this record would repeat.
  return ModulesRecord.getDocumentFromData({ name: "Алгебра" }, ref);
}

async function lessonsOf(module: ModulesRecord) {
  const snap = await getDocs(query(LessonsRecord.collection, where("moduleRef", "==", module.reference)));
  // The path comes from the reference, not from the stored fields, which is why the key list below
  // includes it.
  return snap.docs.map((d) => ({ path: d.ref.path, ...d.data() }) as Record<string, unknown>);
}

describe("ModalCreateLessonModel.submitNewLesson", () => {
  it("numbers two lessons made in a row from the same module record 1 and 2, and lists both", async () => {
    const module = await storedModule("m-row");
    // The saves run one after the other because the second must find the first lesson in its
    // query; side by side, both could find none and take 1.
    for (const name of ["Бөлшектер", "Теңдеулер"]) {
      const model = new ModalCreateLessonModel();
      model.setName(name);
      await model.submitNewLesson(dialogContext(), module, now);
    }
    const lessons = await lessonsOf(module);
    expect(lessons.map((l) => [l.name, l.index]).sort()).toEqual([
      ["Бөлшектер", 1],
      ["Теңдеулер", 2],
    ]);
    const stored = (await getDoc(module.reference)).data() ?? {};
    const listed = (stored.lessons as DocumentReference[]).map((r) => r.path);
    expect(listed.sort()).toEqual(lessons.map((l) => l.path).sort());
  });

  it("writes the lesson without status or category, adds it to the module and closes", async () => {
    const module = await storedModule("m-fields");
    const model = new ModalCreateLessonModel();
    model.statusController.value = "Active";
    const context = dialogContext();
    await model.submitNewLesson(context, module, now);
    const [lesson] = await lessonsOf(module);
    // An exact key list: the null category is left out, while the empty texts are kept as fields.
    expect(Object.keys(lesson).sort()).toEqual(
      [
        "path",
        "admins",
        "coverImage",
        "createdTime",
        "description",
        "index",
        "moduleRef",
        "name",
        "video",
      ].sort(),
    );
    expect(lesson).toMatchObject({ name: "", description: "", coverImage: "", video: "", index: 1 });
    expect((lesson.moduleRef as DocumentReference).path).toBe("modules/m-fields");
    expect((lesson.admins as DocumentReference[]).map((r) => r.path)).toEqual(["users/admin1"]);
    expect(model.createdLesson?.reference.path).toBe(lesson.path);
    expect(context.overlay?.close).toHaveBeenCalledOnce();

    // The lesson and its reference in the module's list went in one batch.
    const [batch] = world.driver.batches.filter((b) => b.some((w) => w.path === lesson.path));
    const [lessonSet, moduleUpdate] = batch;
    expect(lessonSet).toMatchObject({ kind: "set", path: lesson.path });
    expect(moduleUpdate).toMatchObject({ kind: "update", path: "modules/m-fields" });
    // A union adds the reference to the stored list, so the page's old copy of the module cannot
    // overwrite lessons added meanwhile.
    const union = (moduleUpdate as Write & { data: Record<string, unknown> }).data.lessons as {
      __transform: string;
      values: DocumentReference[];
    };
    expect(union.__transform).toBe("arrayUnion");
    expect(union.values.map((r) => r.path)).toEqual([lesson.path]);
  });

  it("writes no lesson and keeps the dialog open when the module cannot be updated", async () => {
    // No such document is stored. An update needs an existing one, so the whole batch fails,
    // including the lesson's set before it.
    const gone = ModulesRecord.getDocumentFromData({ name: "Жоқ" }, doc("modules", "m-gone"));
    const context = dialogContext();
    await expect(new ModalCreateLessonModel().submitNewLesson(context, gone, now)).rejects.toMatchObject({
      code: "not-found",
    });
    expect(await lessonsOf(gone)).toEqual([]);
    expect(context.overlay?.close).not.toHaveBeenCalled();
  });

  it("writes nothing and keeps the dialog open when the batch is refused", async () => {
    const module = await storedModule("m-refused");
    // Armed after storedModule, whose own write would otherwise take the failure.
    world.driver.failNext("commit", "permission-denied");
    const context = dialogContext();
    await expect(new ModalCreateLessonModel().submitNewLesson(context, module, now)).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(await lessonsOf(module)).toEqual([]);
    expect((await world.read("modules/m-refused"))?.lessons).toBeUndefined();
    expect(context.overlay?.close).not.toHaveBeenCalled();
  });
});

describe("nextLessonIndex", () => {
  // Without an index the data is empty, so such a lesson counts only through the list's length.
  const lesson = (index?: number) =>
    LessonsRecord.getDocumentFromData(index === undefined ? {} : { index }, doc("lessons", `l${index}`));
  // Lessons 1 and 4 give max(4, 2) + 1 = 5; two without a number give max(0, 2) + 1 = 3.
  it.each([
    { name: "no stored lesson", stored: [], next: 1 },
    { name: "lessons 1 and 2", stored: [lesson(1), lesson(2)], next: 3 },
    { name: "a gap after 1 and 4", stored: [lesson(1), lesson(4)], next: 5 },
    { name: "two lessons without a number", stored: [lesson(), lesson()], next: 3 },
  ])("gives $next after $name", ({ stored, next }) => {
    expect(nextLessonIndex(stored)).toBe(next);
  });
});
