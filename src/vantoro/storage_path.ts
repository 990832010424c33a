// Storage names of picked files, and the check that a video's bytes are an MP4's.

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

/**
 * True when the bytes open as an MP4 (ISO media) file does: a "ftyp" box at the start. A video saved
 * under an ".mp4" name in another container (WebM, Matroska, AVI) fails it.
 */
export function looksLikeMp4(bytes: Uint8Array): boolean {
  if (bytes.length < 8) return false;
  return String.fromCharCode(bytes[4], bytes[5], bytes[6], bytes[7]) === "ftyp";
}
