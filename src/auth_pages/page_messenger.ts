// The snack bars that the auth layer shows on a page's behalf. The auth layer hides the current bar itself
// where a message must replace it; anything else it shows waits behind the bar already shown.
import type { SnackBarMessenger } from "../auth/auth_manager";
import { hideCurrentSnackBar, showSnackBar } from "../vantoro/feedback";

export const pageMessenger: SnackBarMessenger = {
  hideCurrentSnackBar,
  showSnackBar: (message, options) => {
    showSnackBar(message, { duration: options?.durationMs, queue: true });
  },
};
