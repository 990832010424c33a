/*
 * Checks the menu lists as plain data, without rendering. The standard list is spelled out in
 * full, and the variants are then checked by how they differ from it: an entry inserted, dropped
 * or given another route.
 */
import { describe, expect, it } from "vitest";
import { adminMenuEntries } from "./admin_menu_entries";

/**
 * Taking the parameter type from the function keeps this helper in step when a variant is added.
 */
const labels = (variant: Parameters<typeof adminMenuEntries>[0]) =>
  adminMenuEntries(variant).map((e) => e.label);

describe("adminMenuEntries", () => {
  it("lists the nine standard entries in order, each pushing its own admin route", () => {
    expect(adminMenuEntries("standard").map((e) => [e.label, e.route])).toEqual([
      ["Басты бет", "Admin_Panel"],
      ["Тапсырмалар", "Admin_Tapsyrma"],
      ["Тексеру", "Admin_Tekseru"],
      ["Тесттер", "Admin_Quiz"],
      ["Жаңалықтар", "Admin_News"],
      ["Сұрақ - Жауап", "Admin_Suraq"],
      ["Дүкен", "Admin_Store"],
      ["Қолданушалар", "Admin_Users"],
      ["Баптау", "Admin_Settings"],
    ]);
  });

  it("puts the subscription entry between the quizzes and the news on the subscription page", () => {
    expect(labels("podpyska")).toEqual([
      "Басты бет",
      "Тапсырмалар",
      "Тексеру",
      "Тесттер",
      "Жазылу",
      "Жаңалықтар",
      "Сұрақ - Жауап",
      "Дүкен",
      "Қолданушалар",
      "Баптау",
    ]);
    // The quizzes stand at index 3, so the inserted entry lands at 4.
    expect(adminMenuEntries("podpyska")[4].route).toBe("Admin_Podpyska");
  });

  it("drops the question-and-answer entry and re-points the quizzes on the quiz copy page", () => {
    const entries = adminMenuEntries("quizCopy");
    // Nine standard entries less one; the quizzes keep their id and change only their route.
    expect(entries).toHaveLength(8);
    expect(labels("quizCopy")).not.toContain("Сұрақ - Жауап");
    expect(entries.find((e) => e.id === "quiz")?.route).toBe("Admin_QuizCopy");
  });

  it("re-points only the tasks entry on the task copy page", () => {
    const copy = adminMenuEntries("tapsyrmaCopy");
    const standard = adminMenuEntries("standard");
    // The expected routes are derived from the standard list, so a changed order or a second
    // altered route fails too. Labels are not compared.
    expect(copy.map((e) => e.route)).toEqual(
      standard.map((e) => (e.id === "tapsyrma" ? "Admin_TapsyrmaCopy" : e.route)),
    );
  });
});
