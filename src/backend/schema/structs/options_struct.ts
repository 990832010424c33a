// One answer option of a question: its label, its index and a nested question value.

import type { DocumentData } from "../../cloud";
import { castToType } from "../../values/cast";
import { ParamType, serializeParam } from "../../values/serialization_util";
import { mapToFirestore, mergeNestedFields, setEntry } from "../util/firestore_util";
import { FirestoreUtilData, VTFirebaseStruct } from "./base_struct";
// biome-ignore lint/suspicious/noImportCycles: a question's options hold questions in turn; each struct's class is only used once both modules have loaded
import { addQuestionStructData, QuestionStruct } from "./question_struct";
import { combineHashes, describeMap, stringOrUndefined } from "./struct_util";

export class OptionsStruct extends VTFirebaseStruct {
  private _questionRef: QuestionStruct | undefined;
  private _optionName: string | undefined;
  private _index: number | undefined;

  constructor(
    fields: { questionRef?: QuestionStruct; optionName?: string; index?: number } = {},
    firestoreUtilData: FirestoreUtilData = new FirestoreUtilData(),
  ) {
    super(firestoreUtilData);
    this._questionRef = fields.questionRef;
    this._optionName = fields.optionName;
    this._index = fields.index;
  }

  /** The nested question; an empty one when unset (it is a map in the database, not a reference). */
  get questionRef(): QuestionStruct {
    return this._questionRef ?? new QuestionStruct();
  }
  set questionRef(value: QuestionStruct | undefined) {
    this._questionRef = value;
  }
  hasQuestionRef(): boolean {
    return this._questionRef !== undefined;
  }

  get optionName(): string {
    return this._optionName ?? "";
  }
  set optionName(value: string | undefined) {
    this._optionName = value;
  }
  hasOptionName(): boolean {
    return this._optionName !== undefined;
  }

  get index(): number {
    return this._index ?? 0;
  }
  set index(value: number | undefined) {
    this._index = value;
  }
  hasIndex(): boolean {
    return this._index !== undefined;
  }

  /** Throws a TypeError when "optionName" is not a text or "index" not a whole number. */
  static fromMap(map: DocumentData): OptionsStruct {
    return new OptionsStruct({
      questionRef: QuestionStruct.maybeFromMap(map.questionRef),
      optionName: stringOrUndefined(map.optionName, "optionName"),
      index: castToType(map.index, "int") as number | undefined,
    });
  }

  static maybeFromMap(value: unknown): OptionsStruct | undefined {
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? OptionsStruct.fromMap(value as DocumentData)
      : undefined;
  }

  /** The plain map of the present fields, in the order questionRef, optionName, index. */
  toMap(): DocumentData {
    const map: DocumentData = {};
    if (this._questionRef !== undefined) map.questionRef = this._questionRef.toMap();
    if (this._optionName !== undefined) map.optionName = this._optionName;
    if (this._index !== undefined) map.index = this._index;
    return map;
  }

  toSerializableMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    const entries: [string, string | null][] = [
      ["questionRef", serializeParam(this._questionRef, ParamType.DataStruct)],
      ["optionName", serializeParam(this._optionName, ParamType.String)],
      ["index", serializeParam(this._index, ParamType.int)],
    ];
    for (const [k, v] of entries) if (v !== null) map[k] = v;
    return map;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OptionsStruct &&
      other.questionRef.equals(this.questionRef) &&
      other.optionName === this.optionName &&
      other.index === this.index
    );
  }

  get hashCode(): number {
    return combineHashes([this.questionRef.hashCode, this.optionName, this.index]);
  }

  toString(): string {
    return `OptionsStruct(${describeMap(this.toMap())})`;
  }
}

/** The database map of an option: its present fields, with a nested question as a map under "questionRef". */
export function getOptionsFirestoreData(option: OptionsStruct | undefined): DocumentData {
  if (option === undefined) return {};
  const data = mapToFirestore(option.toMap());
  addQuestionStructData(data, option.hasQuestionRef() ? option.questionRef : undefined);
  for (const [k, v] of Object.entries(option.firestoreUtilData.fieldValues)) setEntry(data, k, v);
  return mergeNestedFields(data);
}

export function getOptionsListFirestoreData(options: readonly OptionsStruct[] | undefined): DocumentData[] {
  return (options ?? []).map((o) => getOptionsFirestoreData(o));
}
