// Text forms of route parameters: `serializeParam` writes them into the query string and
// `deserializeParam` reads them back. Failures reach only the console; the parameter is then absent.
import { DocumentReference, doc } from "../cloud";
import { BaseStruct } from "../schema/structs/base_struct";
import { FirestoreRecord } from "../schema/util/firestore_record";
import { Color } from "./color";
import { jsonObject, optionalText } from "./json_text";
import { LatLng, VTPlace } from "./lat_lng";
import { type UploadedFileFields, uploadedFileToString, VTUploadedFile } from "./uploaded_file";

export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  VTPlace = 8,
  VTUploadedFile = 9,
  JSON = 10,
  Document = 11,
  DocumentReference = 12,
  DataStruct = 13,
}

/** "ParamType." and the member's name. */
export function paramTypeName(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

export interface DateTimeRange {
  start: Date;
  end: Date;
}

// ---- writing

/** The text form of `value` (a JSON array of texts when `isList`), or null for an absent value or a failure. */
export function serializeParam(value: unknown, type: ParamType, isList = false): string | null {
  try {
    if (value === null || value === undefined) return null;
    if (isList) {
      if (!Array.isArray(value)) throw new TypeError("Expected a list");
      const texts = value.map((v) => serializeOne(v, type)).filter((t): t is string => t !== null);
      return JSON.stringify(texts);
    }
    return serializeOne(value, type);
  } catch (e) {
    console.error(`Error serializing parameter: ${e}`);
    return null;
  }
}

function serializeOne(value: unknown, type: ParamType): string | null {
  if (value === null || value === undefined) return null;
  switch (type) {
    case ParamType.int:
    case ParamType.double:
      if (typeof value !== "number") throw new TypeError("Expected a number");
      return String(value);
    case ParamType.String:
      if (typeof value !== "string") throw new TypeError("Expected a text");
      return value;
    case ParamType.bool:
      if (typeof value !== "boolean") throw new TypeError("Expected a truth value");
      return value ? "true" : "false";
    case ParamType.DateTime:
      return String(asDate(value).getTime());
    case ParamType.DateTimeRange:
      return dateTimeRangeToString(value as DateTimeRange);
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw new TypeError("Expected a position");
      return value.serialize();
    case ParamType.Color:
      if (!(value instanceof Color)) throw new TypeError("Expected a colour");
      return value.toCss();
    case ParamType.VTPlace:
      if (!(value instanceof VTPlace)) throw new TypeError("Expected a place");
      return placeToString(value);
    case ParamType.VTUploadedFile:
      return uploadedFileToString(value as UploadedFileFields);
    case ParamType.JSON:
      return JSON.stringify(value) ?? null;
    case ParamType.Document:
      if (!(value instanceof FirestoreRecord)) throw new TypeError("Expected a record");
      return serializeDocumentReference(value.reference);
    case ParamType.DocumentReference:
      if (!(value instanceof DocumentReference)) throw new TypeError("Expected a document reference");
      return serializeDocumentReference(value);
    case ParamType.DataStruct:
      return value instanceof BaseStruct ? value.serialize() : null;
  }
}

function asDate(value: unknown): Date {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new TypeError("Expected a date");
  return value;
}

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${asDate(range.start).getTime()}|${asDate(range.end).getTime()}`;
}

export function placeToString(place: VTPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/** The ids of the document and of every document above it, root first, joined by "|". */
export function serializeDocumentReference(ref: DocumentReference): string {
  const ids: string[] = [];
  let current: DocumentReference | null = ref;
  while (current) {
    ids.unshift(current.id);
    current = current.parent.parent;
  }
  return ids.join("|");
}

// ---- reading

/**
 * The value of a text form, or null when the text is absent or does not convert (a conversion failure
 * is written to the console). `collectionNamePath` (collection names, root first) serves
 * `ParamType.DocumentReference` only.
 */
export function deserializeParam<T = unknown>(
  text: string | null | undefined,
  type: ParamType,
  collectionNamePath?: readonly string[],
): T | null {
  try {
    if (text === null || text === undefined) return null;
    return deserializeOne(text, type, collectionNamePath ?? []) as T | null;
  } catch (e) {
    console.error(`Error deserializing parameter: ${e}`);
    return null;
  }
}

const INT_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseIntStrict(text: string): number {
  if (!INT_TEXT.test(text)) throw new TypeError(`Not an integer: ${text}`);
  return Number(text);
}

function parseNumber(text: string): number {
  const t = text.trim();
  if (!NUMBER_TEXT.test(t)) throw new TypeError(`Not a number: ${text}`);
  return Number(t);
}

function dateFromMillis(ms: number): Date {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) throw new RangeError(`Instant out of range: ${ms}`);
  return d;
}

function deserializeOne(text: string, type: ParamType, collectionNamePath: readonly string[]): unknown {
  switch (type) {
    case ParamType.int:
      return INT_TEXT.test(text) ? Number(text) : null;
    case ParamType.double:
      return parseNumber(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === "true";
    case ParamType.DateTime:
      return INT_TEXT.test(text) ? dateFromMillis(Number(text)) : null;
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return Color.fromCss(text);
    case ParamType.VTPlace:
      return placeFromString(text);
    case ParamType.VTUploadedFile:
      return VTUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Document:
      // The route's loader reads the record; the text alone gives nothing.
      return null;
    case ParamType.DocumentReference:
      return deserializeDocumentReference(text, collectionNamePath);
    case ParamType.DataStruct: {
      const decoded = JSON.parse(text);
      if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
        throw new TypeError("Not a JSON object");
      }
      // No route reads a structure back.
      return null;
    }
  }
}

export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split("|");
  if (parts.length !== 2) return null;
  return { start: dateFromMillis(parseIntStrict(parts[0])), end: dateFromMillis(parseIntStrict(parts[1])) };
}

export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(",");
  if (parts.length !== 2) return null;
  return new LatLng(parseNumber(parts[0]), parseNumber(parts[1]));
}

export function placeFromString(text: string): VTPlace {
  const o = jsonObject(text);
  const latLng = o.latLng === undefined ? null : latLngFromString(optionalText(o.latLng, "latLng"));
  return new VTPlace({
    latLng: latLng ?? new LatLng(0, 0),
    name: optionalText(o.name, "name"),
    address: optionalText(o.address, "address"),
    city: optionalText(o.city, "city"),
    state: optionalText(o.state, "state"),
    country: optionalText(o.country, "country"),
    zipCode: optionalText(o.zipCode, "zipCode"),
  });
}

function checkId(id: string): string {
  if (id === "" || id.includes("/") || id === "." || id === "..") {
    throw new TypeError(`Not a document id: "${id}"`);
  }
  return id;
}

/**
 * The document named by ids joined by "|" under the collection names, root first. Ids beyond the
 * collection path are ignored; fewer ids than collection names, an empty path, or an id that is empty,
 * contains "/" or is "." or ".." throws, so the text can never name another kind of document.
 */
export function deserializeDocumentReference(
  text: string,
  collectionNamePath: readonly string[],
): DocumentReference {
  const ids = text.split("|");
  if (collectionNamePath.length === 0) throw new TypeError("No collection path");
  if (ids.length < collectionNamePath.length) {
    throw new TypeError(`"${text}" does not name a document of ${collectionNamePath.join("/")}`);
  }
  const segments = collectionNamePath.flatMap((name, i) => [name, checkId(ids[i])]);
  return doc(segments.join("/"));
}
