// What a file's first bytes say it is. Only the picture and video types uploads may hold.
import type { FileKind } from "../rules";

/** Bytes needed before a verdict can be given. */
export const SNIFF_BYTES = 12;

export interface Sniffed {
  kind: FileKind;
  contentType: string;
}

const startsWith = (b: Buffer, sig: number[], at = 0) => sig.every((x, i) => b[at + i] === x);

/** The type of a file from its first SNIFF_BYTES bytes; null when it is none of the allowed types. */
export function sniff(head: Buffer): Sniffed | null {
  if (head.length < SNIFF_BYTES) return null;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { kind: "picture", contentType: "image/png" };
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { kind: "picture", contentType: "image/jpeg" };
  const ascii = head.toString("latin1", 0, 6);
  if (ascii === "GIF87a" || ascii === "GIF89a") return { kind: "picture", contentType: "image/gif" };
  // ISO media files (mp4 and its relatives) open with a "ftyp" box.
  if (head.toString("latin1", 4, 8) === "ftyp") return { kind: "video", contentType: "video/mp4" };
  return null;
}
