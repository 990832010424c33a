/*
 * Checks the pure option-list functions with no page, model or store around them. Each table lists
 * plain option names, which newOption turns into structs before the call, and the results are
 * compared as names again. The removal cases rest on two options being equal when their names are,
 * since the option to remove is built separately from the list.
 */
import { describe, expect, it } from "vitest";
import { isOfferedAnswer, newOption, optionNameError, removeOption } from "./answer_options";

/**
 * Keeps list order and duplicates, so an expected array also pins which of two equal options was
 * removed.
 */
const names = (state: { options: readonly { optionName: string }[] }) =>
  state.options.map((o) => o.optionName);

describe("removeOption", () => {
  it.each([
    {
      name: "clears the right answer when its only option goes",
      options: ["2", "4", "5"],
      correct: "4",
      remove: "4",
      left: ["2", "5"],
      after: undefined,
    },
    {
      name: "keeps the right answer while another option has its name",
      options: ["4", "2", "4"],
      correct: "4",
      remove: "4",
      left: ["2", "4"],
      after: "4",
    },
    {
      name: "keeps the right answer when another option goes",
      options: ["2", "4"],
      correct: "4",
      remove: "2",
      left: ["4"],
      after: "4",
    },
    {
      name: "removes only the first of two equal options",
      options: ["x", "y", "x"],
      correct: undefined,
      remove: "x",
      left: ["y", "x"],
      after: undefined,
    },
  ])("$name", ({ options, correct, remove, left, after }) => {
    const next = removeOption({ options: options.map(newOption), correct }, newOption(remove));
    expect(names(next)).toEqual(left);
    expect(next.correct).toBe(after);
  });

  it("leaves the list as it is for an option it does not hold", () => {
    const state = { options: [newOption("a")], correct: "a" };
    // toBe demands the very same object, so a miss must return its input and not a copy.
    expect(removeOption(state, newOption("b"))).toBe(state);
  });
});

describe("isOfferedAnswer", () => {
  // In the third row the empty name is both marked and present in the list, and still does not
  // count as offered.
  it.each([
    { options: ["a", "b"], correct: "b", offered: true },
    { options: ["a", "b"], correct: "c", offered: false },
    { options: ["", "b"], correct: "", offered: false },
    { options: [], correct: undefined, offered: false },
  ])("$correct among $options: $offered", ({ options, correct, offered }) => {
    expect(isOfferedAnswer({ options: options.map(newOption), correct })).toBe(offered);
  });
});

describe("optionNameError", () => {
  it("refuses only the empty name", () => {
    expect(optionNameError("")).toBe("Please add an option name...");
    expect(optionNameError(undefined)).toBe("Please add an option name...");
    // A single space passes because the text is not trimmed before the check.
    expect(optionNameError(" ")).toBeNull();
  });
});
