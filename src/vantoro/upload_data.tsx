// The one way pictures and videos enter the system: pick, check the format, upload under the user's
// folder, and report it with the three upload messages.
import { CircularProgress } from "@mui/material";
import mime from "mime";
import { uploadData } from "../backend/firebase_storage/storage";
import { VTUploadedFile } from "../backend/values/uploaded_file";
import { hideCurrentSnackBar, showSnackBar } from "./feedback";
import type { Listener } from "./form_field_controller";
import { type SelectedFile, type SourceSheetOptions, selectMediaWithSourceBottomSheet } from "./media_picker";
import type { VTContext } from "./nav/vt_context";
import { looksLikeMp4 } from "./storage_path";
import { useListenable } from "./use_listenable";

export {
  MediaSource,
  type SelectedFile,
  type SourceSheetOptions,
  selectMedia,
  selectMediaWithSourceBottomSheet,
} from "./media_picker";

export const UPLOADING_MESSAGE = "Файл жүктелуде";
export const UPLOADED_MESSAGE = "Сәтті жүктелді!";
export const UPLOAD_FAILED_MESSAGE = "Жүктеу кезінде қателік бар!";
export const WRONG_FORMAT_MESSAGE = "Формат дұрыс емес...";

const MESSAGE_MS = 4000;
// Until hidden: a day.
const LOADING_MESSAGE_MS = 86_400_000;

/** How far an upload has got, for the progress message. */
export class UploadProgressState {
  /** 0 to 1, or null while nothing is known. */
  fraction: number | null = null;
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  report(sent: number, total: number): void {
    this.fraction = total > 0 ? Math.min(1, Math.max(0, sent / total)) : null;
    for (const l of [...this.listeners]) l();
  }
}

/** The types a picked file may have, looked up from its name. */
export const ALLOWED_UPLOAD_TYPES = ["image/png", "image/jpeg", "video/mp4", "image/gif"] as const;

/**
 * True when the MIME type looked up from the name's extension (any case, every name the type has:
 * ".jpe" is a JPEG as ".jpg" is) is one that may be uploaded.
 */
export function isAllowedFileFormat(pathOrName: string): boolean {
  const type = mime.getType(pathOrName);
  return type !== null && (ALLOWED_UPLOAD_TYPES as readonly string[]).includes(type);
}

/**
 * True when the file's type, looked up from its name, may be uploaded; otherwise shows "Формат дұрыс
 * емес..." for 4 seconds and gives false.
 */
export function validateFileFormat(pathOrName: string, _context?: VTContext | null): boolean {
  if (isAllowedFileFormat(pathOrName)) return true;
  hideCurrentSnackBar();
  showSnackBar(WRONG_FORMAT_MESSAGE, { duration: MESSAGE_MS });
  return false;
}

/**
 * `validateFileFormat` of a picked file's storage path and, for a video (always stored as ".mp4"), of its
 * bytes: a video in another container is refused with the same message before anything is uploaded.
 */
export function validateSelectedFile(file: SelectedFile, context?: VTContext | null): boolean {
  if (!validateFileFormat(file.storagePath, context)) return false;
  if (mime.getType(file.storagePath) !== "video/mp4" || looksLikeMp4(file.bytes)) return true;
  hideCurrentSnackBar();
  showSnackBar(WRONG_FORMAT_MESSAGE, { duration: MESSAGE_MS });
  return false;
}

/**
 * Hides the current snack bar and shows `message`: with `showLoading`, after a spinner (following
 * `progress` when given) and until it is hidden; otherwise for 4 seconds.
 */
export function showUploadMessage(
  _context: VTContext | null,
  message: string,
  options: { showLoading?: boolean; progress?: UploadProgressState } = {},
): void {
  const showLoading = options.showLoading ?? false;
  hideCurrentSnackBar();
  showSnackBar(<UploadMessage message={message} showLoading={showLoading} progress={options.progress} />, {
    duration: showLoading ? LOADING_MESSAGE_MS : MESSAGE_MS,
  });
}

function UploadMessage(props: { message: string; showLoading: boolean; progress?: UploadProgressState }) {
  useListenable(props.progress);
  const fraction = props.progress?.fraction ?? null;
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      {props.showLoading && (
        <>
          <CircularProgress
            size={24}
            color="inherit"
            variant={fraction === null ? "indeterminate" : "determinate"}
            value={fraction === null ? undefined : Math.round(fraction * 100)}
          />
          <div style={{ width: 10 }} />
        </>
      )}
      <span>{props.message}</span>
      {props.showLoading && fraction !== null && (
        <span data-testid="upload-percent" style={{ marginInlineStart: 10, opacity: 0.8 }}>
          {Math.round(fraction * 100)}%
        </span>
      )}
    </div>
  );
}

export interface UploadOutcome {
  file: VTUploadedFile;
  downloadUrl: string;
}

export interface UploadOptions {
  /** Told true when the upload starts and false when it has ended, however it ended. */
  onUploadingChanged?: (uploading: boolean) => void;
  /** Upload without any snack bar (the panel's lesson and module dialogs). */
  silent?: boolean;
}

/**
 * Uploads every picked file at its storage path, all at once, with the upload messages. Gives the first
 * file and its download address when every file got an address, else null (after "Жүктеу кезінде
 * қателік бар!"). An upload that fails with an error hides the progress message, shows the failure
 * message and passes the error on.
 */
export async function uploadSelectedMedia(
  context: VTContext | null,
  files: readonly SelectedFile[],
  options: UploadOptions = {},
): Promise<UploadOutcome | null> {
  const { silent = false } = options;
  options.onUploadingChanged?.(true);
  const progress = new UploadProgressState();
  if (!silent) showUploadMessage(context, UPLOADING_MESSAGE, { showLoading: true, progress });

  const sent = files.map(() => 0);
  const totals = files.map((f) => f.bytes.length);
  const all = totals.reduce((a, b) => a + b, 0);
  let values: VTUploadedFile[];
  let addresses: string[];
  try {
    values = files.map(
      (f) =>
        new VTUploadedFile({
          name: f.storagePath.split("/").at(-1) ?? "",
          bytes: f.bytes,
          height: f.dimensions?.height ?? null,
          width: f.dimensions?.width ?? null,
        }),
    );
    const urls = await Promise.all(
      files.map((f, i) =>
        uploadData(f.storagePath, f.bytes, (done) => {
          sent[i] = done;
          progress.report(
            sent.reduce((a, b) => a + b, 0),
            all,
          );
        }),
      ),
    );
    addresses = urls.filter((u): u is string => typeof u === "string" && u !== "");
  } catch (e) {
    if (!silent) {
      hideCurrentSnackBar();
      showUploadMessage(context, UPLOAD_FAILED_MESSAGE);
    }
    options.onUploadingChanged?.(false);
    throw e;
  }
  if (!silent) hideCurrentSnackBar();
  options.onUploadingChanged?.(false);

  if (files.length > 0 && values.length === files.length && addresses.length === files.length) {
    if (!silent) showUploadMessage(context, UPLOADED_MESSAGE);
    return { file: values[0], downloadUrl: addresses[0] };
  }
  if (!silent) showUploadMessage(context, UPLOAD_FAILED_MESSAGE);
  return null;
}

/**
 * The whole upload sequence of an uploading screen: pick with the source sheet, check every file's
 * format, upload. Null when nothing was picked, the format was refused or the upload gave no address.
 */
export async function pickAndUploadMedia(
  context: VTContext | null,
  sheet: SourceSheetOptions,
  options: UploadOptions = {},
): Promise<UploadOutcome | null> {
  const files = await selectMediaWithSourceBottomSheet(context, sheet);
  if (!files || files.length === 0) return null;
  if (!files.every((f) => validateSelectedFile(f, context))) return null;
  return uploadSelectedMedia(context, files, options);
}
