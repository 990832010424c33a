// Stored files on the local services: uploads with progress and deletes by download address.

import { CloudError } from "../../../common/values";
import type { UploadProgress } from "./driver";
import type { LocalAuth } from "./local_auth";
import { toCloudError } from "./local_driver_socket";

export interface LocalFilesOptions {
  baseUrl: string;
  auth: LocalAuth;
}

interface Answer {
  status: number;
  text: string;
}

/**
 * Both upload routes and the delete pass their raw answer through here, so one rule decides what
 * counts as a refusal: a status of 400 or above, or an `error` field under any status. A 200 with
 * `{"error":{"code":"x"}}` therefore throws. An empty text fails `JSON.parse`, so even a
 * successful delete must answer with JSON.
 */
function parse<T>(answer: Answer): T {
  let json: { error?: { code?: unknown; message?: unknown } } & T;
  try {
    json = JSON.parse(answer.text);
  } catch {
    throw new CloudError("unavailable", `The server answered ${answer.status} without a readable body`);
  }
  if (answer.status >= 400 || json.error) throw toCloudError(json.error?.code, json.error?.message);
  return json;
}

type XhrClass = new () => XMLHttpRequest;

/** Sends the bytes with XMLHttpRequest, which reports upload progress. */
function sendWithProgress(
  Xhr: XhrClass,
  url: string,
  headers: Record<string, string>,
  bytes: Blob,
  onProgress?: UploadProgress,
): Promise<Answer> {
  // `onload` fires for every HTTP status, so a 403 resolves here and becomes an error later in
  // `parse`; only a broken or aborted transfer rejects. Headers can be set only between `open` and
  // `send`.
  return new Promise((resolve, reject) => {
    const xhr = new Xhr();
    xhr.open("POST", url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    // When the length is not computable the event's total is 0, so the blob's own size stands in
    // and a listener can still work out a share.
    xhr.upload.onprogress = (e) => onProgress?.(e.loaded, e.lengthComputable ? e.total : bytes.size);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new CloudError("unavailable", "The upload could not reach the server"));
    xhr.onabort = () => reject(new CloudError("unavailable", "The upload was interrupted"));
    xhr.send(bytes);
  });
}

export class LocalFiles {
  constructor(readonly options: LocalFilesOptions) {}

  /**
   * The token is asked for on each request rather than kept here. Without one the Authorization
   * header is left out, and the request goes out unsigned.
   */
  private async headers(contentType?: string): Promise<Record<string, string>> {
    const token = await this.options.auth.getIdToken();
    const h: Record<string, string> = {};
    if (contentType) h["Content-Type"] = contentType;
    if (token) h.Authorization = `Bearer ${token}`;
    return h;
  }

  /** Uploads to a storage path; resolves to the file's download address (a path on the server's origin). */
  async uploadFile(
    path: string,
    bytes: Blob,
    contentType: string,
    onProgress?: UploadProgress,
  ): Promise<string> {
    // Encoding keeps the whole path in one query value: `users/u1/a.png` travels as
    // `users%2Fu1%2Fa.png`.
    const url = `${this.options.baseUrl}/api/files/upload?path=${encodeURIComponent(path)}`;
    // `headers` skips an empty content type, so the fallback makes sure that an upload always
    // names one.
    const headers = await this.headers(contentType || "application/octet-stream");
    const Xhr = (globalThis as { XMLHttpRequest?: XhrClass }).XMLHttpRequest;
    let answer: Answer;
    if (Xhr) answer = await sendWithProgress(Xhr, url, headers, bytes, onProgress);
    else {
      // `fetch` gives no upload progress, so on this route the listener hears just the start and
      // the end.
      onProgress?.(0, bytes.size);
      try {
        const res = await fetch(url, { method: "POST", headers, body: bytes });
        answer = { status: res.status, text: await res.text() };
      } catch (e) {
        throw new CloudError("unavailable", `The server cannot be reached: ${(e as Error).message}`);
      }
    }
    const { downloadUrl } = parse<{ downloadUrl: string }>(answer);
    // Reported after `parse`, so a refused upload does not get this closing call.
    onProgress?.(bytes.size, bytes.size);
    return downloadUrl;
  }

  async deleteFile(downloadUrl: string): Promise<void> {
    let res: Response;
    try {
      res = await fetch(`${this.options.baseUrl}/api/files/delete`, {
        method: "POST",
        headers: await this.headers("application/json"),
        body: JSON.stringify({ url: downloadUrl }),
      });
    } catch (e) {
      throw new CloudError("unavailable", `The server cannot be reached: ${(e as Error).message}`);
    }
    // The value is dropped; the call is here because `parse` throws on a refusal.
    parse<unknown>({ status: res.status, text: await res.text() });
  }

  /** Asks for the address's headers only: the server answers 404 for an address without a stored file. */
  async fileStored(downloadUrl: string): Promise<boolean> {
    // A path such as `/files/abc` gets the base address in front, while a full http or https
    // address is used as it stands.
    const url = /^https?:\/\//i.test(downloadUrl) ? downloadUrl : `${this.options.baseUrl}${downloadUrl}`;
    let res: Response;
    try {
      res = await fetch(url, { method: "HEAD" });
    } catch (e) {
      throw new CloudError("unavailable", `The server cannot be reached: ${(e as Error).message}`);
    }
    // Statuses other than 400 and 404 that are not a success throw, so a 500 is not mistaken for a
    // missing file.
    if (res.status === 404 || res.status === 400) return false;
    if (!res.ok) throw new CloudError("unavailable", `The server answered ${res.status}`);
    return true;
  }
}
