// The upload's snack bars: the progress message with its spinner, the result messages and the format
// refusal.
import CircularProgress from "@mui/material/CircularProgress";
import { hideCurrentSnackBar, showSnackBar } from "../../vantoro/feedback";
import { isAllowedFileFormat } from "../../vantoro/storage_path";

export const WRONG_FORMAT_TEXT = "Формат дұрыс емес...";
const STAYS_UNTIL_HIDDEN_MS = 86_400_000;

/** Shows `text` in place of the current snack bar; with the spinner it stays until it is hidden. */
export function showUploadMessage(text: string, showLoading = false): void {
  hideCurrentSnackBar();
  showSnackBar(
    <span style={{ display: "flex", alignItems: "center" }}>
      {showLoading && <CircularProgress size={20} sx={{ color: "inherit", marginRight: "10px" }} />}
      {text}
    </span>,
    { duration: showLoading ? STAYS_UNTIL_HIDDEN_MS : 4000 },
  );
}

/** True for an allowed picture or video; otherwise shows the format message and answers false. */
export function validateFileFormat(path: string): boolean {
  if (isAllowedFileFormat(path)) return true;
  hideCurrentSnackBar();
  showSnackBar(WRONG_FORMAT_TEXT, { duration: 4000 });
  return false;
}
