// Snack bars, sheets and dialogs: the one way screens give feedback.
export {
  type AlertAction,
  type DialogOptions,
  OverlayHost,
  type SheetOptions,
  showAlertDialog,
  showDialog,
  showModalBottomSheet,
} from "./overlays";
export {
  DEFAULT_SNACK_BAR_MS,
  hideCurrentSnackBar,
  type SnackBarHandle,
  SnackBarHost,
  type SnackBarOptions,
  showSnackBar,
  snackBars,
} from "./snack_bars";
