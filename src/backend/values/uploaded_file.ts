// A file value held by a screen after it was picked and uploaded.
import { uploadedFileFromString, uploadedFileToString } from "./serialization_util";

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
