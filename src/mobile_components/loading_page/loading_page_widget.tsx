import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/** A page still waiting for its first data: the 50 x 50 spinner, centred, without an app bar. */
export function LoadingPageWidget(): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      style={{
        minHeight: "100dvh",
        background: theme.primaryBackground,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress size={50} sx={{ color: theme.primary }} />
    </div>
  );
}
