/*
 * Renders a framed cross as a plain button in the theme's colours and passes its clicks to the
 * caller's onClose; it closes nothing by itself.
 */
import Close from "@mui/icons-material/Close";
import type { ReactElement } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/** The 35 × 35 framed cross at the end of a sheet's title row. */
export function SheetCloseBox(props: { onClose: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  // flex "none" keeps the square 35 px wide when a long title squeezes the row, and border-box
  // counts the 2 px border inside that size.
  return (
    <button
      type="button"
      aria-label="Жабу"
      onClick={props.onClose}
      style={{
        width: 35,
        height: 35,
        flex: "none",
        boxSizing: "border-box",
        background: "#ffffff",
        border: `2px solid ${theme.alternate}`,
        borderRadius: 10,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        padding: 0,
      }}
    >
      <Close sx={{ fontSize: 24, color: theme.secondaryText }} />
    </button>
  );
}
