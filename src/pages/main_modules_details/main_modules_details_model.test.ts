/*
 * Tests the details model against a seeded test world and the text helpers on their own. Before
 * each test four lessons are stored and an admin is signed in; the tests then build a fresh model
 * and watch its list, tap a row or complete a lesson. Navigation is observed through a fake
 * context and writes through the world's driver.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { doc } from "../../backend/cloud";
import { LessonsRecord } from "../../backend/schema/lessons_record";
import { ModulesRecord } from "../../backend/schema/modules_record";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { fakeContext } from "../../test_support/fake_context";
import { testWorld } from "../../test_support/test_world";
import { MainModulesDetailsModel } from "./main_modules_details_model";
import { lessonRowTexts, moduleHeaderTexts } from "./module_details_texts";

const world = testWorld();
beforeEach(async () => {
  // Stored in the order 3, 1, 2, so insertion order cannot pass for index order. The lesson of m2
  // would turn up in the list if the module filter were lost.
  await world.put({
    "lessons/c": { name: "Үшінші", index: 3, moduleRef: doc("modules", "m1") },
    "lessons/a": { name: "Бірінші", index: 1, moduleRef: doc("modules", "m1") },
    "lessons/b": { name: "Екінші", index: 2, moduleRef: doc("modules", "m1") },
    "lessons/x": { name: "Бөтен", index: 1, moduleRef: doc("modules", "m2") },
  });
  // This is the user whose path, users/admin1, the completion test expects in the write.
  await world.admin("admin1");
});

function model(): MainModulesDetailsModel {
  const m = new MainModulesDetailsModel();
  // No component mounts the model here, so it is initialised by hand.
  m._init(fakeContext());
  return m;
}

/**
 * An in-memory record with its id as its name, separate from the seeded document at the same path.
 */
const lesson = (id: string) => LessonsRecord.getDocumentFromData({ name: id }, doc("lessons", id));

describe("MainModulesDetailsModel", () => {
  it("lists the module's own lessons by index and follows new ones", async () => {
    const m = model();
    const stop = m.watchLessons(doc("modules", "m1"));
    await vi.waitFor(() => expect(m.lessons?.map((l) => l.name)).toEqual(["Бірінші", "Екінші", "Үшінші"]));
    // Index 0 must put the late arrival first; appending it would fail the check.
    await world.put({ "lessons/d": { name: "Төртінші", index: 0, moduleRef: doc("modules", "m1") } });
    await vi.waitFor(() =>
      expect(m.lessons?.map((l) => l.name)).toEqual(["Төртінші", "Бірінші", "Екінші", "Үшінші"]),
    );
    stop();
  });

  // 991 is the first width that selects in place; at 990 the tap navigates instead.
  it.each([
    [991, true],
    [990, false],
  ])("at width %i a row tap selects the lesson: %s", (width, selects) => {
    const m = model();
    const context = fakeContext();
    m.selectOrOpenLesson(context, lesson("a"), width);
    expect(m.selectedLesson?.reference.path === "lessons/a").toBe(selects);
    if (selects) expect(context.pushNamed).not.toHaveBeenCalled();
    else
      expect(context.pushNamed).toHaveBeenCalledWith("lessonDetails", {
        queryParameters: { lessonRef: serializeParam(lesson("a"), ParamType.Document) },
        extra: { lessonRef: expect.any(LessonsRecord) },
      });
  });

  it("adds the signed-in user to the selected lesson and keeps the selection as it was", async () => {
    const m = model();
    const selected = lesson("a");
    m.selectOrOpenLesson(fakeContext(), selected, 1200);
    await m.completeSelectedLesson();
    const [update] = world.driver.writes;
    expect(update).toMatchObject({ kind: "update", path: "lessons/a" });
    // The update must carry a union of values rather than a plain list, so users already stored
    // are kept.
    const union = (update as { data: Record<string, { values: { path: string }[] }> }).data.usersCompleted;
    expect(union.values.map((r) => r.path)).toEqual(["users/admin1"]);
    // Compares identity: completing must not swap in a new record.
    expect(m.selectedLesson).toBe(selected);
  });
});

describe("module details texts", () => {
  it("falls back when there is no module and counts the module's users", () => {
    expect(moduleHeaderTexts(undefined)).toEqual({
      crumb: "No Name",
      title: "Module Name",
      description: "Description",
      users: "0 users in module",
    });
    const m = ModulesRecord.getDocumentFromData(
      { name: "Алгебра", userList: [doc("users", "u1"), doc("users", "u2")] },
      doc("modules", "m1"),
    );
    expect(moduleHeaderTexts(m).users).toBe("2 users in module");
  });

  // The 40-character name loses 8 characters silently, while the 41-character description loses
  // one and gains the mark.
  it("cuts a row's name to 32 characters without a mark and its description to 40 with one", () => {
    const row = lessonRowTexts(
      LessonsRecord.getDocumentFromData(
        { name: "n".repeat(40), description: "d".repeat(41) },
        doc("lessons", "l"),
      ),
    );
    expect(row.name).toBe("n".repeat(32));
    expect(row.description).toBe(`${"d".repeat(40)}…`);
  });
});
