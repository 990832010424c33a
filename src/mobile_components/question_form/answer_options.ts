// The answer options of a question being written or edited, and which of them is the right one.
import { OptionsStruct } from "../../backend/schema/structs/options_struct";

export const OPTION_NAME_REQUIRED = "Please add an option name...";

/** The option-name check of the option row: a message for the empty text, else nothing. */
export function optionNameError(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === "" ? OPTION_NAME_REQUIRED : null;
}

/** A new option holding only its name, stored as {"optionName": name}. */
export function newOption(name: string): OptionsStruct {
  return new OptionsStruct({ optionName: name });
}

export interface AnswerOptions {
  readonly options: readonly OptionsStruct[];
  /** The name of the right option; undefined while none is marked. */
  readonly correct: string | undefined;
}

/**
 * Removes the first option equal to `option`. When that takes away the last option named as the right
 * answer, the right answer is cleared, so a question is never stored with an answer none of its options has.
 */
export function removeOption(state: AnswerOptions, option: OptionsStruct): AnswerOptions {
  const at = state.options.findIndex((o) => o.equals(option));
  if (at < 0) return state;
  const options = [...state.options.slice(0, at), ...state.options.slice(at + 1)];
  const stillOffered = options.some((o) => o.optionName === state.correct);
  return { options, correct: stillOffered ? state.correct : undefined };
}

/** Whether `correct` is the name of one of the options (the empty name never counts). */
export function isOfferedAnswer(state: AnswerOptions): boolean {
  const { correct } = state;
  return correct !== undefined && correct !== "" && state.options.some((o) => o.optionName === correct);
}
