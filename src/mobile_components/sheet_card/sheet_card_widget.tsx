/*
 * Draws the frame of a modal sheet: a full-height flex box centres a white card that rises 400 px
 * in 0.6 s and holds a title row above the caller's children. The cross closes the sheet through
 * closeDialog, using the context read during render. Clicks inside the card stop at the card, so a
 * tap handler wrapped around the sheet reacts only to taps beside it.
 */
import { motion } from "motion/react";
import type { ReactElement, ReactNode } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { SheetCloseBox } from "../sheet_close_box/sheet_close_box_widget";

/** The card of the account's sheets: 320 wide, centred, sliding up into place, with a title and a close
 * box in its first row. */
export function SheetCardWidget(props: { title?: string; children: ReactNode }): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // A text style, not the title itself. When props.title is absent the span is still drawn, empty,
  // so space-between keeps the cross at the right end of the row.
  const title = theme.bodyMedium.override({ fontSize: 15, fontWeight: 500 });
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: "100dvh",
      }}
    >
      <motion.section
        role="dialog"
        aria-label={props.title}
        initial={{ y: 400 }}
        animate={{ y: 0 }}
        transition={{ duration: 0.6, ease: "easeInOut" }}
        onClick={(e) => e.stopPropagation()}
        style={{
          width: 320,
          maxWidth: "calc(100vw - 20px)",
          boxSizing: "border-box",
          background: "#ffffff",
          border: `2px solid ${theme.alternate}`,
          borderRadius: 20,
          padding: 10,
          display: "flex",
          flexDirection: "column",
          gap: 15,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 10 }}>
          <span style={title.css()}>{props.title ?? ""}</span>
          <SheetCloseBox onClose={() => closeDialog(context)} />
        </div>
        {props.children}
      </motion.section>
    </div>
  );
}
