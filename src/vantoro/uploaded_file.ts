// A file value held by a screen after it was picked and uploaded.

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

  /** The route-parameter text form: a JSON object with the bytes as an array of numbers. */
  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: Array.from(this.bytes),
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    });
  }

  /** Reads the text form back; throws on text that is not such an object. */
  static deserialize(text: string): VTUploadedFile {
    const data = JSON.parse(text) as Record<string, unknown>;
    if (typeof data !== "object" || data === null) throw new TypeError("not a file object");
    const dimension = (v: unknown): number | null => {
      if (v === null || v === undefined) return null;
      if (typeof v !== "number") throw new TypeError("a dimension must be a number");
      return v;
    };
    const bytes = data.bytes;
    if (bytes !== undefined && !Array.isArray(bytes)) throw new TypeError("bytes must be a list");
    return new VTUploadedFile({
      name: typeof data.name === "string" ? data.name : "",
      bytes: new Uint8Array((bytes as number[] | undefined) ?? []),
      height: dimension(data.height),
      width: dimension(data.width),
      blurHash: typeof data.blurHash === "string" ? data.blurHash : null,
    });
  }

  toString(): string {
    return `VTUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height}, width: ${this.width}, blurHash: ${this.blurHash})`;
  }
}
