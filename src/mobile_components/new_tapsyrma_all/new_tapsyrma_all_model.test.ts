/*
 * Drives the weekly set's save through a model whose effects are replaced by recorders, so that
 * writes, alerts and failure messages land in plain arrays. A test builds a `sheet()`, usually
 * completes it with `fill()`, changes one thing and runs the save. The pauses between writes hang
 * on the fake clock installed before each test, so a save ends only when a test moves that clock.
 * The cases cover refused input, numbers that cannot be read, order and timing, and repeating a
 * save after a failed write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DocumentData, DocumentReference, isFieldTransform } from "../../backend/cloud";
import { Stream } from "../../backend/stream";
import { fakeContext } from "../../test_support/fake_context";
import {
  MISSING_INPUT_TEXT,
  NewTapsyrmaAllModel,
  type NewTaskTextField,
  SAVE_FAILED_TEXT,
  WRITE_PAUSE_MS,
} from "./new_tapsyrma_all_model";

/**
 * A complete input, whose keys also supply the missing-text cases below. The four golds differ
 * (10, 12, 15, 0), so a gold landing in the wrong task is noticed, and the "0" proves that zero
 * counts as filled in.
 */
const FILLED: Record<NewTaskTextField, string> = {
  adebietTitle: "Өлең оқы",
  adebietDesc: "Абайдың өлеңі",
  adebietAltyn: "10",
  shygarmashylyqTitle: "Сурет сал",
  shygarmashylyqDesc: "Күз",
  shygarmashylyqAltyn: "12",
  matematikaTitle: "Есептер",
  matematikaAltyn: "15",
  logikaTitle: "Жұмбақтар",
  logikaAltyn: "0",
  week: "3",
};

/**
 * The arrays are the very ones the effects push into, so they go on growing while a save runs and
 * can be read between two steps of the clock.
 */
interface Sheet {
  model: NewTapsyrmaAllModel;
  context: ReturnType<typeof fakeContext>;
  writes: { path: string; data: DocumentData }[];
  alerts: string[];
  /**
   * Messages of a save that broke off, kept apart from `alerts`, which holds refusals of
   * incomplete input.
   */
  failures: string[];
  /** When set, the write of the document at this position fails (once). */
  failAt: { index: number | null };
}

function sheet(): Sheet {
  const model = new NewTapsyrmaAllModel();
  const writes: Sheet["writes"] = [];
  const alerts: string[] = [];
  const failures: string[] = [];
  const failAt: Sheet["failAt"] = { index: null };
  let ids = 0;
  model.effects = {
    // Emits nothing: the save works from the chosen quiz ids and does not look at the lists.
    quizzes: () => new Stream(() => () => {}),
    // Numbered by call, so a path tells when its document was reserved; a second reservation of
    // four would start at new5.
    newTaskRef: () => new DocumentReference(`tapsyrma/new${++ids}`),
    set: async (ref, data) => {
      // The position is compared with the number of writes that succeeded. The failing one is not
      // recorded, so a retry begins at the same count, and without the reset its first write would
      // fail too.
      if (failAt.index === writes.length) {
        failAt.index = null;
        throw new Error("unavailable");
      }
      writes.push({ path: ref.path, data });
    },
    pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    alert: async (_context, text) => {
      alerts.push(text);
    },
    failed: (text) => failures.push(text),
  };
  return { model, context: fakeContext({ overlay: { close: vi.fn() } }), writes, alerts, failures, failAt };
}

/**
 * The controllers come first, as when the sheet is shown: each sets its quiz to "", which still
 * counts as missing until `chooseQuiz` replaces it. Entries of `texts` win over those of `FILLED`.
 */
function fill(model: NewTapsyrmaAllModel, texts: Partial<Record<NewTaskTextField, string>> = {}): void {
  for (const [field, text] of Object.entries({ ...FILLED, ...texts })) {
    model.setText(field as NewTaskTextField, text);
  }
  model.quizController("Математика");
  model.quizController("Логика");
  model.chooseQuiz("Математика", "quizMath");
  model.chooseQuiz("Логика", "quizLogic");
  model.chooseSynyp(5);
}

/** Runs the save to its end, moving the fake clock through its pauses. */
async function save(s: Sheet): Promise<void> {
  // Awaiting the save straight away would hang, since its pauses end only when the fake clock
  // moves. The async runner also reaches the later pauses, which are not scheduled until the write
  // before them is done.
  const done = s.model.saveWeeklyTaskSet(s.context);
  await vi.runAllTimersAsync();
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("NewTapsyrmaAllModel.saveWeeklyTaskSet", () => {
  // One case for each of the eleven texts, then both forms of an unchosen quiz (null becomes
  // undefined, "" stays "") and the class.
  const missing: [string, (m: NewTapsyrmaAllModel) => void][] = [
    ...(Object.keys(FILLED) as NewTaskTextField[]).map(
      (field) =>
        [field, (m: NewTapsyrmaAllModel) => m.setText(field, "")] as [
          string,
          (m: NewTapsyrmaAllModel) => void,
        ],
    ),
    ["the Математика quiz", (m) => m.chooseQuiz("Математика", null)],
    ["the Логика quiz (still empty)", (m) => m.chooseQuiz("Логика", "")],
    ["the class", (m) => m.chooseSynyp(null)],
  ];

  it.each(missing)("refuses a set without %s and writes nothing", async (_name, clear) => {
    const s = sheet();
    fill(s.model);
    clear(s.model);
    await save(s);
    expect(s.alerts).toEqual([MISSING_INPUT_TEXT]);
    expect(s.writes).toEqual([]);
    expect(s.context.overlay?.close).not.toHaveBeenCalled();
  });

  it("refuses before the quiz drop-downs have been shown", async () => {
    const s = sheet();
    // `fill` is avoided here because it calls `quizController`, which would turn the undefined
    // quiz values into "".
    for (const [field, text] of Object.entries(FILLED)) s.model.setText(field as NewTaskTextField, text);
    s.model.chooseSynyp(5);
    expect(s.model.matematikaQuizValue).toBeUndefined();
    await save(s);
    expect(s.alerts).toEqual([MISSING_INPUT_TEXT]);
  });

  // A gold or week that is no whole number is not reported: that key is left out and the set is written.
  it.each([
    ["week", "бір", "week", undefined],
    ["week", "  ", "week", undefined],
    ["week", "1.5", "week", undefined],
    ["week", "0", "week", 0],
    ["week", "-1", "week", -1],
    ["adebietAltyn", "-3", "altyn", -3],
    ["shygarmashylyqAltyn", "он", "altyn", undefined],
    ["logikaAltyn", "2,5", "altyn", undefined],
  ] as [NewTaskTextField, string, string, number | undefined][])(
    "writes %s %j as %s %j and the rest of the set",
    async (field, text, key, written) => {
      const s = sheet();
      fill(s.model, { [field]: text });
      await save(s);
      expect(s.alerts).toEqual([]);
      expect(s.writes).toHaveLength(4);
      // A gold belongs to one document, given by its place in the set; the week is in all four, so
      // it has no position. Place 0 is valid, hence the comparison with undefined below.
      const position = { adebietAltyn: 0, shygarmashylyqAltyn: 1, logikaAltyn: 3 }[field as string];
      s.writes.forEach(({ data }, i) => {
        const touched = position === undefined || position === i;
        // For logikaAltyn "2,5" only the document at place 3 lacks `altyn`, while the others keep
        // 10, 12 and 15. For week "0" all four must hold the number 0, not lose the key.
        if (touched && written === undefined) expect(data).not.toHaveProperty(key);
        else if (touched) expect(data[key]).toBe(written);
        else expect(data[key]).toBe(key === "week" ? 3 : [10, 12, 15, 0][i]);
        expect(data).toMatchObject({ synyp: 5, checkBoolean: false, index: i + 1 });
      });
      expect(s.context.overlay?.close).toHaveBeenCalledTimes(1);
    },
  );

  it("writes the four tasks in category order, a second apart, then closes", async () => {
    const s = sheet();
    // Surrounding spaces and hexadecimal are accepted as whole numbers: " 3 " is written as 3 and
    // "0x10" as 16.
    fill(s.model, { week: " 3 ", matematikaAltyn: "0x10" });
    const done = s.model.saveWeeklyTaskSet(s.context);
    // No pause precedes the first write, so letting pending promises run is enough.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.writes).toHaveLength(1);
    // At 999 ms the second write must still be waiting; the next millisecond releases it.
    await vi.advanceTimersByTimeAsync(WRITE_PAUSE_MS - 1);
    expect(s.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.writes).toHaveLength(2);
    // Two more pauses cover writes three and four. None follows the last, so the save can then
    // finish.
    await vi.advanceTimersByTimeAsync(2 * WRITE_PAUSE_MS);
    await done;
    expect(s.writes.map((w) => w.path)).toEqual([
      "tapsyrma/new1",
      "tapsyrma/new2",
      "tapsyrma/new3",
      "tapsyrma/new4",
    ]);
    const data = s.writes.map((w) => w.data);
    expect(data.map((d) => d.tury)).toEqual(["Қазақ әдебиеті", "Шығармашылық", "Математика", "Логика"]);
    expect(data.map((d) => d.altyn)).toEqual([10, 12, 16, 0]);
    for (const d of data) {
      expect(d).toMatchObject({ synyp: 5, week: 3, checkBoolean: false });
      // The time is filled in by the server, so the data holds a placeholder transform and no
      // value to compare.
      expect(isFieldTransform(d.created_time)).toBe(true);
    }
    expect(data.map((d) => d.index)).toEqual([1, 2, 3, 4]);
    expect(data[0]).toMatchObject({ title: "Өлең оқы", desc: "Абайдың өлеңі" });
    expect(data[0]).not.toHaveProperty("quiz");
    expect(data[2]).not.toHaveProperty("desc");
    expect((data[2].quiz as DocumentReference).path).toBe("quizzes/quizMath");
    expect((data[3].quiz as DocumentReference).path).toBe("quizzes/quizLogic");
    expect(s.alerts).toEqual([]);
    expect(s.context.overlay?.close).toHaveBeenCalledTimes(1);
  });

  it("after a failed write says so, stays open, and a second save completes the same four documents", async () => {
    const s = sheet();
    fill(s.model);
    // Position 2 is the third write, so two documents are already stored when the save breaks off.
    s.failAt.index = 2;
    await save(s);
    expect(s.failures).toEqual([SAVE_FAILED_TEXT]);
    expect(s.writes.map((w) => w.path)).toEqual(["tapsyrma/new1", "tapsyrma/new2"]);
    expect(s.context.overlay?.close).not.toHaveBeenCalled();
    expect(s.model.adebietTitle).toBe(FILLED.adebietTitle);

    await save(s);
    const paths = s.writes.map((w) => w.path);
    expect(new Set(paths)).toEqual(
      new Set(["tapsyrma/new1", "tapsyrma/new2", "tapsyrma/new3", "tapsyrma/new4"]),
    );
    // The retry starts again at the first document, not at the one that failed. This is harmless
    // because the reserved references are reused: new1 and new2 are overwritten, and no new5
    // appears.
    expect(paths.slice(2)).toEqual(["tapsyrma/new1", "tapsyrma/new2", "tapsyrma/new3", "tapsyrma/new4"]);
    expect(s.context.overlay?.close).toHaveBeenCalledTimes(1);
  });
});
