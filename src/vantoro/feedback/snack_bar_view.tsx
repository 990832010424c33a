// The current snack bar, drawn by the component library's snack bar.
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { ReactElement } from "react";
import { fontStack, THEME_FONT } from "../vantoro_theme";
import { type Bar, snackBars } from "./snack_bars";

export function SnackBarView({
  bar: current,
  reportInset,
}: {
  bar: Bar;
  reportInset: (el: HTMLElement | null) => void;
}): ReactElement {
  return (
    <Snackbar
      open={current.open}
      autoHideDuration={current.duration}
      onClose={(_e, reason) => {
        if (reason !== "clickaway") snackBars.hideCurrent();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{ transition: { onExited: () => snackBars.exited(current.id) } }}
      sx={{
        left: 0,
        right: 0,
        bottom: 0,
        "@media (min-width: 0px)": { left: 0, right: 0, bottom: 0, transform: "none" },
      }}
    >
      <SnackbarContent
        ref={reportInset}
        data-testid="snack-bar"
        message={current.content}
        sx={{
          width: "100%",
          borderRadius: 0,
          backgroundColor: current.backgroundColor ?? "#323232",
          fontFamily: fontStack(THEME_FONT),
          fontSize: 14,
        }}
      />
    </Snackbar>
  );
}
