// Snack bars, sheets and dialogs: the one way screens give feedback.
import { OverlayView } from "./overlays";
import { SnackBarView } from "./snack_bars";

export {
  type AlertAction,
  type DialogOptions,
  OverlayHost,
  type SheetOptions,
  showAlertDialog,
  showDialog,
  showModalBottomSheet,
  usePopUpPlacement,
} from "./overlays";
export {
  DEFAULT_SNACK_BAR_MS,
  hideCurrentSnackBar,
  type SnackBarHandle,
  SnackBarHost,
  type SnackBarOptions,
  showSnackBar,
  snackBarInset,
  snackBars,
  useSnackBarInset,
} from "./snack_bars";

/** Loads the views of sheets, dialogs and snack bars ahead of the first one. */
export function preloadFeedbackViews(): Promise<unknown> {
  return Promise.all([OverlayView.preload(), SnackBarView.preload()]);
}
