// Storage names and the format check of picked files.

/** The types a picked file may have, looked up from its name. */
export const ALLOWED_UPLOAD_TYPES = ["image/png", "image/jpeg", "video/mp4", "image/gif"] as const;

/** The extensions the file service accepts, with their types; no other name is worth looking up. */
const TYPE_OF_EXTENSION: Readonly<Record<string, (typeof ALLOWED_UPLOAD_TYPES)[number]>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  mp4: "video/mp4",
};

/**
 * The type of a path's or name's extension, any case; a bare extension ("png") counts, a final folder
 * part without a "." does not. Null when the extension is not one of the accepted ones.
 */
function uploadTypeOf(pathOrName: string): string | null {
  const last = pathOrName.replace(/^.*[/\\]/s, "").toLowerCase();
  const ext = last.replace(/^.*\./s, "");
  if (ext.length >= last.length - 1 && last.length < pathOrName.length) return null;
  return Object.hasOwn(TYPE_OF_EXTENSION, ext) ? TYPE_OF_EXTENSION[ext] : null;
}

let lastMicros = 0;

/**
 * The current time in microseconds since 1970, taken when a file is picked. Strictly increasing within
 * the page, so two files picked in the same millisecond never share a storage name.
 */
export function pickMoment(now: number = performance.timeOrigin + performance.now()): number {
  const micros = Math.floor(now * 1000);
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/** "users/<uid>/uploads" without a final "/". */
export function uploadsFolder(uid: string): string {
  return `users/${uid}/uploads`.replace(/\/$/, "");
}

/**
 * The storage path of a picked file: the uploads folder, the pick moment and the extension — "mp4" for
 * a video, otherwise the part of the picked name after its last "." kept as written (the whole name
 * when it has no ".").
 */
export function storagePath(uid: string, fileName: string, isVideo: boolean, micros: number): string {
  const dot = fileName.lastIndexOf(".");
  const ext = isVideo ? "mp4" : dot >= 0 ? fileName.slice(dot + 1) : fileName;
  return `${uploadsFolder(uid)}/${micros}.${ext}`;
}

/** True when the name's looked-up type is one that may be uploaded. */
export function isAllowedFileFormat(pathOrName: string): boolean {
  const type = uploadTypeOf(pathOrName);
  return type !== null && (ALLOWED_UPLOAD_TYPES as readonly string[]).includes(type);
}

/**
 * True when the bytes open as an MP4 (ISO media) file does: a "ftyp" box at the start. A video saved
 * under an ".mp4" name in another container (WebM, Matroska, AVI) fails it.
 */
export function looksLikeMp4(bytes: Uint8Array): boolean {
  if (bytes.length < 8) return false;
  return String.fromCharCode(bytes[4], bytes[5], bytes[6], bytes[7]) === "ftyp";
}
