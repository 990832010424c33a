// The frame of the administrators' sheets: centred in the space above the keyboard, a spinner until the
// sheet's document has arrived, then one white card of at most 700 px that rises into place.
import Close from "@mui/icons-material/Close";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactElement, type ReactNode, useState } from "react";
import { animateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { sheetSlideUpAnimation } from "../sheet_slide_up_effects";
import { unfocusOnOuterTap } from "./outer_tap";

export interface AdminSheetProps {
  title: string;
  /** True until the first snapshot of the sheet's document has arrived. */
  loading: boolean;
  /** Shown in place of the spinner: why the sheet's data could not be read. */
  loadError?: unknown;
  /** The card's content scrolls when it does not fit. */
  scrolls?: boolean;
  children: ReactNode;
}

export function AdminSheet(props: AdminSheetProps): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const [animation] = useState(sheetSlideUpAnimation);
  return (
    <div
      onClick={unfocusOnOuterTap}
      style={{
        height: "100dvh",
        width: "100vw",
        boxSizing: "border-box",
        paddingBottom: "env(keyboard-inset-height, 0px)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.loading ? (
        <LoadingOrFailure error={props.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      ) : (
        animateOnPageLoad(
          <div
            role="dialog"
            aria-label={props.title}
            style={{
              width: "min(700px, calc(100vw - 24px))",
              maxHeight: "calc(100dvh - 24px)",
              overflowY: props.scrolls ? "auto" : "hidden",
              boxSizing: "border-box",
              background: theme.secondaryBackground,
              borderRadius: 16,
              boxShadow: "0 2px 12px rgba(0, 0, 0, 0.25)",
              padding: 16,
            }}
          >
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
              <span style={theme.headlineSmall.override().css()}>{props.title}</span>
              <IconButton aria-label="Жабу" onClick={() => closeDialog(context)}>
                <Close sx={{ color: theme.secondaryText, fontSize: 24 }} />
              </IconButton>
            </div>
            {props.children}
          </div>,
          animation,
        )
      )}
    </div>
  );
}

/** A labelled value of a sheet: its label, a thin divider, the value (and anything after it). */
export function FieldCard(props: { label: string; value: string; trailing?: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      style={{
        border: `1px solid ${theme.alternate}`,
        borderRadius: 12,
        padding: "8px 12px",
        marginTop: 10,
        background: theme.secondaryBackground,
      }}
    >
      <div style={theme.labelMedium.override().css()}>{props.label}</div>
      <hr style={{ border: 0, borderTop: `1px solid ${theme.alternate}`, margin: "6px 0" }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 8,
          minHeight: 24,
        }}
      >
        <span style={theme.bodyLarge.override().css()}>{props.value}</span>
        {props.trailing}
      </div>
    </div>
  );
}

/** The small round access mark: green while the window is open, else red. */
export function AccessDot(props: { open: boolean; size?: number }): ReactElement {
  const theme = VantoroTheme.of();
  const size = props.size ?? 12;
  return (
    <span
      data-testid="access-dot"
      data-open={props.open ? "true" : "false"}
      role="img"
      aria-label={props.open ? "Доступ ашық" : "Доступ жабық"}
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        borderRadius: "50%",
        background: props.open ? theme.success : theme.error,
      }}
    />
  );
}
