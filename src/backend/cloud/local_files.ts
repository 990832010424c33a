// Stored files on the local services. A first stand-in until files land.
import type { UploadProgress } from "./driver";
import type { LocalAuth } from "./local_auth";
import { CloudError } from "./values";

export interface LocalFilesOptions {
  baseUrl: string;
  auth: LocalAuth;
}

export class LocalFiles {
  constructor(readonly options: LocalFilesOptions) {}

  /** Uploads to a storage path and resolves to the file's download address. */
  uploadFile(
    _path: string,
    _bytes: Blob,
    _contentType: string,
    _onProgress?: UploadProgress,
  ): Promise<string> {
    return Promise.reject(new CloudError("unavailable", "File storage is not available yet"));
  }
  deleteFile(_downloadUrl: string): Promise<void> {
    return Promise.reject(new CloudError("unavailable", "File storage is not available yet"));
  }
}
