/*
 * Drives the task editing model with its outside effects replaced, so no database or picker is
 * involved. One helper builds the model, starts the watch and hands back the means to deliver
 * tasks and inspect what was written or asked. The tests cover three paths: filling the fields
 * from the first delivery, saving the five fields and closing, and choosing a date, which writes
 * at once and leaves the sheet open.
 */
import { describe, expect, it, vi } from "vitest";
import { type DocumentData, DocumentReference, type Timestamp } from "../../backend/cloud";
import { createTapsyrmaRecordData, TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import { Stream } from "../../backend/stream";
import { fakeContext } from "../../test_support/fake_context";
import type { TimeOfDay } from "../../vantoro/date_time_pickers";
import { EditTapsyrmaModel, type EditTaskTextField } from "./edit_tapsyrma_model";

const REF = new DocumentReference("tapsyrma/t1");

/**
 * Builds a record through the same conversion that writes use, so a test can name just the fields
 * it cares about and leave the others absent.
 */
const task = (fields: Parameters<typeof createTapsyrmaRecordData>[0]) =>
  TapsyrmaRecord.getDocumentFromData(createTapsyrmaRecordData(fields), REF);

/**
 * An omitted answer and an explicit null both mean that the picker was cancelled. The lists
 * updates and asked record calls in order, and each call of the helper has its own.
 */
function sheet(answers: { date?: Date | null; time?: TimeOfDay | null } = {}) {
  const model = new EditTapsyrmaModel();
  const updates: DocumentData[] = [];
  // Does nothing until the model subscribes, when the stream below replaces it with its own next
  // function.
  let deliver: (t: TapsyrmaRecord) => void = () => {};
  const asked: string[] = [];
  model.effects = {
    task: () =>
      new Stream((next) => {
        deliver = next;
        return () => {};
      }),
    update: async (_ref, data) => {
      updates.push(data);
    },
    pickDate: async () => {
      asked.push("date");
      return answers.date ?? null;
    },
    pickTime: async () => {
      asked.push("time");
      return answers.time ?? null;
    },
  };
  // Has to follow the assignment of effects, because the watch takes its stream from there. The
  // tests deliver a task right after this helper returns, so they rely on the subscription being
  // made during this call.
  const stop = model.watchTask(REF);
  const context = fakeContext({ overlay: { close: vi.fn() } });
  // The arrow function looks up deliver at call time, so it uses the function set by the
  // subscription and not the initial empty one.
  return { model, updates, asked, context, stop, deliver: (t: TapsyrmaRecord) => deliver(t) };
}

describe("EditTapsyrmaModel", () => {
  it("fills its fields once from the first task delivered", () => {
    const s = sheet();
    s.deliver(task({ title: "Өлең", synyp: 3, index: 2 }));
    // Every field is text, numbers included. The missing description becomes an empty string and
    // the missing week becomes 0.
    expect(s.model.fields).toEqual({ title: "Өлең", desc: "", week: "0", synyp: "3", index: "2" });
    s.model.setText("title", "Жаңа атау");
    s.deliver(task({ title: "Басқа жерде өзгерді", synyp: 4 }));
    expect(s.model.fields?.title).toBe("Жаңа атау");
    expect(s.model.fields?.synyp).toBe("3");
    // The record does follow the second delivery, which shows that it arrived and that the fields
    // ignored it.
    expect(s.model.task?.synyp).toBe(4);
  });

  it("shows 0 in the index field of a task without an index", () => {
    const s = sheet();
    s.deliver(task({ title: "Өлең", week: 2, synyp: 3 }));
    expect(s.model.fields?.index).toBe("0");
  });

  it("saves the five fields, the numbers read as whole numbers, and closes", async () => {
    const s = sheet();
    s.deliver(task({ title: "Өлең", desc: "Оқы", week: 1, synyp: 3, index: 1 }));
    // Three spellings that are accepted as whole numbers: spaces around 12, a plus sign before 7,
    // and hexadecimal 0x2, which is saved as 2.
    s.model.setText("week", " 12 ");
    s.model.setText("synyp", "+7");
    s.model.setText("index", "0x2");
    // An empty title is a valid text and is written as such, unlike an empty number, which is left
    // out.
    s.model.setText("title", "");
    await s.model.saveTaskEdit(s.context, REF);
    expect(s.updates).toEqual([{ title: "", desc: "Оқы", week: 12, synyp: 7, index: 2 }]);
    expect(s.context.overlay?.close).toHaveBeenCalledTimes(1);
  });

  // Any whole number is written as typed; a text that is none leaves its key out and the rest is written.
  it.each([
    ["week", "abc", undefined],
    ["week", "-3", -3],
    ["week", "0", 0],
    ["week", "", undefined],
    ["index", "0", 0],
    ["index", "1.5", undefined],
    ["synyp", "8", 8],
    ["synyp", "бес", undefined],
  ] as [EditTaskTextField, string, number | undefined][])(
    "saves %s %j as %j beside the other fields and closes",
    async (field, text, written) => {
      const s = sheet();
      s.deliver(task({ title: "Өлең", desc: "Оқы", week: 1, synyp: 3, index: 1 }));
      s.model.setText("title", "Жаңа");
      // Typed after the title, so each case pairs one number text with a changed title and shows
      // that an unreadable number does not hold back the rest.
      s.model.setText(field, text);
      await s.model.saveTaskEdit(s.context, REF);
      const expected: DocumentData = { title: "Жаңа", desc: "Оқы", week: 1, synyp: 3, index: 1 };
      // An unreadable number must leave its key out altogether, so the stored value stays as it
      // was. For week "abc" the expected update has title, desc, synyp and index.
      if (written === undefined) delete expected[field];
      else expected[field] = written;
      // The strict comparison matters: toEqual would also accept a key that is present with the
      // value undefined.
      expect(s.updates).toStrictEqual([expected]);
      expect(s.context.overlay?.close).toHaveBeenCalledTimes(1);
    },
  );

  it("a refused update leaves the sheet open", async () => {
    const s = sheet();
    s.deliver(task({ title: "Өлең", week: 1, synyp: 3, index: 1 }));
    // Replaced after the task was delivered, so the fields are filled and the rejection comes from
    // the save itself.
    s.model.effects.update = async () => {
      throw new Error("permission-denied");
    };
    await expect(s.model.saveTaskEdit(s.context, REF)).rejects.toThrow();
    expect(s.context.overlay?.close).not.toHaveBeenCalled();
  });

  it("writes the chosen date and time as created_time at once and stays open", async () => {
    // Months count from zero, so 2 is March. The date picker gives a day at midnight, and the time
    // comes separately.
    const s = sheet({ date: new Date(2025, 2, 14), time: { hour: 9, minute: 30 } });
    s.deliver(task({ title: "Өлең" }));
    await s.model.pickTaskDate(s.context, REF);
    expect(s.asked).toEqual(["date", "time"]);
    // The hour and minute are placed into the chosen day: 14 March 2025 at 09:30 local time.
    const chosen = new Date(2025, 2, 14, 9, 30);
    expect(s.model.pickedDate).toEqual(chosen);
    expect(s.updates).toHaveLength(1);
    expect((s.updates[0].created_time as Timestamp).toMillis()).toBe(chosen.getTime());
    // The date goes out alone, so text typed but not yet saved is not written along with it.
    expect(Object.keys(s.updates[0])).toEqual(["created_time"]);
    expect(s.context.overlay?.close).not.toHaveBeenCalled();
  });

  it.each([
    ["the date picker", { date: null }, ["date"]],
    ["the time picker", { date: new Date(2025, 2, 14), time: null }, ["date", "time"]],
  ] as const)("cancelling %s writes nothing when nothing was chosen before", async (_n, answers, asked) => {
    const s = sheet(answers);
    s.deliver(task({ title: "Өлең" }));
    await s.model.pickTaskDate(s.context, REF);
    // After a cancelled date the time picker is not opened at all; after a cancelled time the date
    // already picked is dropped.
    expect(s.asked).toEqual(asked);
    expect(s.updates).toEqual([]);
    expect(s.model.pickedDate).toBeUndefined();
  });

  it("cancelling after an earlier choice writes that choice again", async () => {
    const s = sheet({ date: new Date(2025, 2, 14), time: { hour: 9, minute: 30 } });
    s.deliver(task({ title: "Өлең" }));
    await s.model.pickTaskDate(s.context, REF);
    // The second round is cancelled at the date picker, but pickedDate still holds the first
    // choice and is what gets written.
    s.model.effects.pickDate = async () => null;
    await s.model.pickTaskDate(s.context, REF);
    // Two equal times mean two separate updates, one for each call of pickTaskDate.
    expect(s.updates.map((u) => (u.created_time as Timestamp).toMillis())).toEqual([
      new Date(2025, 2, 14, 9, 30).getTime(),
      new Date(2025, 2, 14, 9, 30).getTime(),
    ]);
  });
});
