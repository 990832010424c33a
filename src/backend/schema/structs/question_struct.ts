// A question value nested in an option: name, description, correct option and its own options.

import type { DocumentData } from "../../cloud";
import { castToType } from "../../values/cast";
import { ParamType, serializeParam } from "../../values/serialization_util";
import { getStructList, mapToFirestore, mergeNestedFields, setEntry } from "../util/firestore_util";
import { FirestoreUtilData, VTFirebaseStruct } from "./base_struct";
// biome-ignore lint/suspicious/noImportCycles: a question's options hold questions in turn; each struct's class is only used once both modules have loaded
import { OptionsStruct } from "./options_struct";
import { combineHashes, describeMap, stringOrUndefined } from "./struct_util";

export class QuestionStruct extends VTFirebaseStruct {
  private _name: string | undefined;
  private _shortDescription: string | undefined;
  private _correctOption: number | undefined;
  private _options: OptionsStruct[] | undefined;

  constructor(
    fields: {
      name?: string;
      shortDescription?: string;
      correctOption?: number;
      options?: OptionsStruct[];
    } = {},
    firestoreUtilData: FirestoreUtilData = new FirestoreUtilData(),
  ) {
    super(firestoreUtilData);
    this._name = fields.name;
    this._shortDescription = fields.shortDescription;
    this._correctOption = fields.correctOption;
    this._options = fields.options;
  }

  get name(): string {
    return this._name ?? "";
  }
  set name(value: string | undefined) {
    this._name = value;
  }
  hasName(): boolean {
    return this._name !== undefined;
  }

  get shortDescription(): string {
    return this._shortDescription ?? "";
  }
  set shortDescription(value: string | undefined) {
    this._shortDescription = value;
  }
  hasShortDescription(): boolean {
    return this._shortDescription !== undefined;
  }

  get correctOption(): number {
    return this._correctOption ?? 0;
  }
  set correctOption(value: number | undefined) {
    this._correctOption = value;
  }
  hasCorrectOption(): boolean {
    return this._correctOption !== undefined;
  }

  get options(): OptionsStruct[] {
    return this._options ?? [];
  }
  set options(value: OptionsStruct[] | undefined) {
    this._options = value;
  }
  hasOptions(): boolean {
    return this._options !== undefined;
  }

  /** Throws a TypeError on a field of another kind; "options" keeps only its map elements. */
  static fromMap(map: DocumentData): QuestionStruct {
    return new QuestionStruct({
      name: stringOrUndefined(map.name, "name"),
      shortDescription: stringOrUndefined(map.shortDescription, "shortDescription"),
      correctOption: castToType(map.correctOption, "int") as number | undefined,
      options: getStructList(OptionsStruct.fromMap, map.options),
    });
  }

  static maybeFromMap(value: unknown): QuestionStruct | undefined {
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? QuestionStruct.fromMap(value as DocumentData)
      : undefined;
  }

  /** The plain map of the present fields, in the order name, shortDescription, correctOption, options. */
  toMap(): DocumentData {
    const map: DocumentData = {};
    if (this._name !== undefined) map.name = this._name;
    if (this._shortDescription !== undefined) map.shortDescription = this._shortDescription;
    if (this._correctOption !== undefined) map.correctOption = this._correctOption;
    if (this._options !== undefined) map.options = this._options.map((o) => o.toMap());
    return map;
  }

  toSerializableMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    const entries: [string, string | null][] = [
      ["name", serializeParam(this._name, ParamType.String)],
      ["shortDescription", serializeParam(this._shortDescription, ParamType.String)],
      ["correctOption", serializeParam(this._correctOption, ParamType.int)],
      ["options", serializeParam(this._options, ParamType.DataStruct, true)],
    ];
    for (const [k, v] of entries) if (v !== null) map[k] = v;
    return map;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof QuestionStruct)) return false;
    const a = this.options;
    const b = other.options;
    return (
      other.name === this.name &&
      other.shortDescription === this.shortDescription &&
      other.correctOption === this.correctOption &&
      a.length === b.length &&
      a.every((o, i) => o.equals(b[i]))
    );
  }

  get hashCode(): number {
    return combineHashes([
      this.name,
      this.shortDescription,
      this.correctOption,
      combineHashes(this.options.map((o) => o.hashCode)),
    ]);
  }

  toString(): string {
    return `QuestionStruct(${describeMap(this.toMap())})`;
  }
}

/** The database map of a question, its nested maps merged when `merge` is set. */
export function getQuestionFirestoreData(question: QuestionStruct | undefined, merge = false): DocumentData {
  if (question === undefined) return {};
  const data = mapToFirestore(question.toMap());
  for (const [k, v] of Object.entries(question.firestoreUtilData.fieldValues)) setEntry(data, k, v);
  return merge ? mergeNestedFields(data) : data;
}

/**
 * Replaces "questionRef" in `map` by the question's database entries as "questionRef.<key>" (merged
 * back into one map by the caller's `mergeNestedFields`); without a question the key is only removed.
 */
export function addQuestionStructData(map: DocumentData, question: QuestionStruct | undefined): DocumentData {
  delete map.questionRef;
  if (question === undefined) return map;
  for (const [k, v] of Object.entries(getQuestionFirestoreData(question, true))) {
    setEntry(map, `questionRef.${k}`, v);
  }
  return map;
}
