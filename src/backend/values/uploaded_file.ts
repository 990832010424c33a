// A file value held by a screen after it was picked and uploaded.
import { jsonObject, optionalText } from "./json_text";

export class VTUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(init: {
    name?: string;
    bytes?: Uint8Array;
    height?: number | null;
    width?: number | null;
    blurHash?: string | null;
  }) {
    this.name = init.name ?? "";
    this.bytes = init.bytes ?? new Uint8Array();
    this.height = init.height ?? null;
    this.width = init.width ?? null;
    this.blurHash = init.blurHash ?? null;
  }

  /** Equal when name, the same byte list object, height, width and blur hash agree. */
  equals(other: unknown): boolean {
    return (
      other instanceof VTUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  /** The route-parameter text form (a JSON object with the bytes as an array of numbers). */
  serialize(): string {
    return uploadedFileToString(this);
  }

  /** Reads the text form back; throws on text that is not such an object. */
  static deserialize(text: string): VTUploadedFile {
    return new VTUploadedFile(uploadedFileFromString(text));
  }

  toString(): string {
    return `VTUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height}, width: ${this.width}, blurHash: ${this.blurHash})`;
  }
}

/** The fields of an uploaded file value that travel in its text form. */
export interface UploadedFileFields {
  name: string;
  bytes: Uint8Array;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

export function uploadedFileToString(file: UploadedFileFields): string {
  return JSON.stringify({
    name: file.name,
    bytes: Array.from(file.bytes),
    height: file.height ?? null,
    width: file.width ?? null,
    blurHash: file.blurHash ?? null,
  });
}

export function uploadedFileFromString(text: string): UploadedFileFields {
  const o = jsonObject(text);
  const bytes = o.bytes ?? [];
  if (!Array.isArray(bytes) || bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) {
    throw new TypeError('"bytes" is not a list of byte values');
  }
  const dimension = (v: unknown, field: string): number | null => {
    if (v === undefined || v === null) return null;
    if (typeof v !== "number") throw new TypeError(`"${field}" is not a number`);
    return v;
  };
  const blurHash = o.blurHash;
  if (blurHash !== undefined && blurHash !== null && typeof blurHash !== "string") {
    throw new TypeError('"blurHash" is not a text');
  }
  return {
    name: optionalText(o.name, "name"),
    bytes: Uint8Array.from(bytes as number[]),
    height: dimension(o.height, "height"),
    width: dimension(o.width, "width"),
    blurHash: (blurHash as string | null | undefined) ?? null,
  };
}
