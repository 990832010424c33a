// The current snack bar, drawn by the component library's snack bar.
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { type ReactElement, useEffect, useState } from "react";
import { fontStack, THEME_FONT } from "../vantoro_theme";
// biome-ignore lint/suspicious/noImportCycles: the view is loaded lazily by the module it draws, so the cycle only closes after both have loaded
import { type Bar, snackBars } from "./snack_bars";

export function SnackBarView({
  bar: current,
  reportInset,
}: {
  bar: Bar;
  reportInset: (el: HTMLElement | null) => void;
}): ReactElement {
  // A bar hidden before its view was drawn (while the view loaded, or in the same turn it was shown) has
  // no exit to play: the component library draws nothing for it and never reports an exit, so move on.
  const [closedBeforeDrawn] = useState(!current.open);
  const id = current.id;
  useEffect(() => {
    if (closedBeforeDrawn) snackBars.exited(id);
  }, [closedBeforeDrawn, id]);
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
