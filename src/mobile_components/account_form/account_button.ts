import { VantoroTheme } from "../../vantoro/vantoro_theme";
import type { VTButtonOptions } from "../../vantoro/vt_button_widget";

/** The main action button of the account pages: full width, 50 high, violet. */
export function accountButtonOptions(): VTButtonOptions {
  const theme = VantoroTheme.of();
  return {
    width: "100%",
    height: 50,
    padding: { start: 24, end: 24 },
    color: theme.violet,
    textStyle: theme.titleSmall.override({ color: "#ffffff" }),
    elevation: 2,
    borderRadius: 14,
  };
}
