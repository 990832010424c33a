// Snack bars, sheets and dialogs: the one way screens give feedback.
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
