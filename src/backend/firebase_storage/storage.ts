// Storing picked files: bytes in, download address out.
import mime from "mime/lite";
import { storage, type UploadProgress } from "../cloud";

/** The content type for a storage path by its extension; "" when the extension is unknown. */
export function contentTypeForPath(path: string): string {
  return mime.getType(path) ?? "";
}

/**
 * Uploads the bytes to `path` with the content type of its extension (none when unknown) and gives the
 * download address, or null when the upload gave none. Errors of the storage service reach the caller.
 * `onProgress` hears the bytes sent so far, where the driver reports them.
 */
export async function uploadData(
  path: string,
  data: Uint8Array | Blob,
  onProgress?: UploadProgress,
): Promise<string | null> {
  const contentType = contentTypeForPath(path);
  const blob =
    data instanceof Blob ? data : new Blob([data as BlobPart], contentType ? { type: contentType } : {});
  const url = await storage.upload(path, blob, contentType, onProgress);
  return url ? url : null;
}
